/*
 * Edits an album's name and pictures, for a new album or an existing one, and saves them in one
 * request. The pictures and the pending removals live in one `Editor` value, which is changed
 * through the functions of `albumEditor`; this screen adds the loading, the choosing and the
 * saving around it. Chosen pictures are resized where needed before they enter the editor. On save
 * the editor is checked, turned into fields and files and sent; success announces the change and
 * closes the screen, while failure leaves it open.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { AppInput, AppText, Icon, RemovablePicture } from '../../../foundation/components';
import { FullScreenLoader, Loader, openImagePicker } from '../../../foundation/dialogs';
import { colors, theme } from '../../../foundation/theme';
import { Toast } from '../../../foundation/utils/toast';
import { useIsMounted } from '../../../foundation/utils/lifetime';
import { kestrinApi } from '../../../services/kestrinApi';
import { noteRecordChanged } from '../../../app/navigation/records';

import {
  albumFields,
  albumFiles,
  CHOOSE_TILE,
  emptyEditor,
  loadedEditor,
  newPictures,
  saveProblem,
  withChosen,
  withoutPicture,
  type Editor,
  type EditorTile,
} from './albumEditor';
import { albumTexts } from './albumTexts';
import { GRID_COLUMNS, tileGaps, tileSide } from './albumGrid';
import { resizeLarge, tooManyBytes, type PhonePicture } from './pictureSizing';

type Props = MainStackScreenProps<'CreateAlbum'>;

/**
 * The number counts new pictures alone: an edit with two reads `อัปเดต(2)`, and with none just
 * `อัปเดต`.
 */
export function headerButtonText(editing: boolean, newCount: number): string {
  const word = editing ? albumTexts.update : albumTexts.create;
  return newCount > 0 ? `${word}(${newCount})` : word;
}

/** Creates an album, or edits one: its name, new pictures and the pictures to take out. */
export function CreateAlbumScreen({ navigation, route }: Props) {
  const albumId = route.params?.id;
  const editing = albumId !== undefined;
  const side = tileSide(useWindowDimensions().width);
  const [title, setTitle] = useState('');
  const [editor, setEditor] = useState<Editor>(emptyEditor);
  // Starts as true for an existing album, so the loader is there from the first render; a new
  // album has nothing to fetch.
  const [loading, setLoading] = useState(albumId !== undefined);
  const [creating, setCreating] = useState(false);
  const [processing, setProcessing] = useState(false);
  const isMounted = useIsMounted();
  const newCount = newPictures(editor).length;

  useEffect(() => {
    if (albumId !== undefined) {
      const stopLoading = () => {
        if (isMounted()) setLoading(false);
      };
      // The title and pictures from the answer replace whatever the editor holds. A failure just
      // takes the loader away.
      kestrinApi.album(
        albumId,
        (album) => {
          if (!isMounted()) return;
          setEditor(loadedEditor(album?.images));
          setTitle(album?.title ?? '');
          setLoading(false);
        },
        stopLoading,
        stopLoading,
      );
    }
  }, [albumId, isMounted]);

  const save = () => {
    // A problem stops the save before any request and before the loader appears.
    const problem = saveProblem(title, editor);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // The change is announced before going back, so the album list can already be reloading when
    // it comes into view.
    const done = () => {
      if (!isMounted()) return;
      setCreating(false);
      noteRecordChanged('photographer');
      navigation.goBack();
    };
    // The title and the chosen pictures stay for another try.
    const failed = () => {
      if (isMounted()) setCreating(false);
    };
    // Brings up the full-screen loader for the length of the request; `done` and `failed` both
    // take it down.
    setCreating(true);
    const fields = albumFields(title, editor, editing);
    if (albumId !== undefined) {
      kestrinApi.updateAlbum(albumId, done, fields, albumFiles(editor), failed, failed);
    } else {
      kestrinApi.createAlbum(done, fields, albumFiles(editor), failed, failed);
    }
  };
  // Has no dependency list on purpose of the button: `save` closes over the title and editor of
  // its own render, so the header must receive the new one each time. With a list that left these
  // out, the button would send old values.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: route.params?.title ?? albumTexts.addAlbumTitle,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={headerButtonText(editing, newCount)}
          onPress={save}
          style={look.headerButton}
        >
          <AppText small color={colors.primary}>
            {headerButtonText(editing, newCount)}
          </AppText>
        </Pressable>
      ),
    });
  });

  // Resizing takes time, so the result is applied to the editor as it is afterwards, through the
  // updater form. The `finally` lifts the loader even if a picture cannot be resized.
  const receiveChosen = async (chosen: PhonePicture[]) => {
    setProcessing(true);
    try {
      const ready = await resizeLarge(chosen, tooManyBytes);
      if (isMounted()) setEditor((held) => withChosen(held, ready));
    } finally {
      if (isMounted()) setProcessing(false);
    }
  };

  const choose = () =>
    openImagePicker(navigation, {
      images: newPictures(editor),
      onSubmit: (chosen) => void receiveChosen(chosen),
    });

  // The choosing tile always takes position 0, which shifts each picture one place along in the
  // grid.
  const tiles: EditorTile[] = [CHOOSE_TILE, ...editor.pictures];
  const renderTile = ({ item, index }: { item: EditorTile; index: number }) => {
    const box = [{ width: side, height: side }, tileGaps(index)];
    if (item === CHOOSE_TILE) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={albumTexts.choosePictures}
          onPress={choose}
          style={[box, look.chooseTile]}
        >
          <Icon name="plus-circle" size={theme.icon.xLarge} color={colors.primary} />
          <AppText small color={colors.primary} style={look.chooseText}>
            {albumTexts.choosePictures}
          </AppText>
        </Pressable>
      );
    }
    // `index - 1` undoes that shift: the tile at 1 is `editor.pictures[0]`. Passing the index
    // unchanged would remove the following picture.
    return (
      <RemovablePicture
        uri={item.uri}
        removeLabel={albumTexts.removePicture}
        onRemove={() => setEditor((held) => withoutPicture(held, index - 1))}
        style={box}
      />
    );
  };

  // The key joins position and address, so the same picture chosen twice still gets two keys. With
  // taps set to `handled`, a tile reacts to the first tap even while the keyboard is open. If both
  // loader flags are set, the saving text wins.
  return (
    <View style={look.screen}>
      <FlatList
        data={tiles}
        numColumns={GRID_COLUMNS}
        keyExtractor={(item, index) => (item === CHOOSE_TILE ? 'choose' : `${index}-${item.uri}`)}
        renderItem={renderTile}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={look.form}>
            <AppText small>{albumTexts.nameLabel}</AppText>
            <AppInput
              value={title}
              onChangeText={setTitle}
              placeholder={albumTexts.namePlaceholder}
              accessibilityLabel={albumTexts.nameLabel}
              containerStyle={look.input}
            />
          </View>
        }
        ListFooterComponent={loading ? <Loader style={look.footer} /> : null}
      />
      <FullScreenLoader
        loading={creating || processing}
        text={creating ? albumTexts.saving : albumTexts.processing}
      />
    </View>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  headerButton: {
    backgroundColor: colors.white,
    borderRadius: theme.spacing.default,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: 2,
    marginRight: theme.spacing.small,
  },
  form: { padding: theme.spacing.default, paddingBottom: theme.spacing.small },
  input: { marginTop: theme.spacing.xSmall, backgroundColor: colors.white },
  chooseTile: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  chooseText: { marginTop: theme.spacing.xSmall },
  footer: { flex: 0 },
});

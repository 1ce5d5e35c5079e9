/*
 * Shows the photo library in a grid, lets the user select pictures and hands them to the route's
 * `onSubmit`. On mounting it asks for access; "none" leads to an explanation, any other answer to
 * the first page, and further pages follow as the list nears its end. The selection is held apart
 * from the loaded pages, so pictures given by the caller count even before their page is read.
 * "Choose" resizes what is too large, submits and closes, while "Cancel" only closes. Each
 * asynchronous step checks that the screen is still mounted before it touches state or navigation.
 */
import { getAssetsAsync } from 'expo-media-library/legacy';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { AppButton, AppText } from '../../../foundation/components';
import { Loader, openAppSettings } from '../../../foundation/dialogs';
import { colors, theme } from '../../../foundation/theme';
import { useIsMounted } from '../../../foundation/utils/lifetime';

import { albumTexts } from './albumTexts';
import { GRID_COLUMNS, tileGaps, tileSide } from './albumGrid';
import type { LibraryAccess } from './libraryAccess';
import { chooseMorePictures, libraryAccess } from './libraryPermission';
import { selectionPosition, toggleSelection } from './librarySelection';
import { resizeLarge, tooManyPixels, type PhonePicture } from './pictureSizing';

type Props = MainStackScreenProps<'ImagePicker'>;

/**
 * Pictures asked for per read: twenty full rows at three columns.
 */
const PAGE = 60;

/**
 * `after` is the cursor where the last page ended; undefined means reading from the newest
 * picture.
 */
type Library = { pictures: PhonePicture[]; after?: string; hasMore: boolean };

/** The phone's photo library as a grid, several pictures at a time, at most fifteen. */
export function ImagePickerScreen({ navigation, route }: Props) {
  const onSubmit = route.params?.onSubmit;
  // Follows the window width, so the tiles are measured again on rotation. A width of 364 gives
  // (364 - 4) / 3 = 120.
  const side = tileSide(useWindowDimensions().width);
  // Null until the permission question is answered, which keeps the loader apart from a refusal.
  const [access, setAccess] = useState<LibraryAccess | null>(null);
  // `hasMore` has to start as true, since `loadMore` returns at once when it is false.
  const [library, setLibrary] = useState<Library>({ pictures: [], hasMore: true });
  // The route's pictures are read on the first render only; later changes to the params don't
  // reset the selection.
  const [selection, setSelection] = useState<PhonePicture[]>(() => route.params?.images ?? []);
  const [resizing, setResizing] = useState(false);
  const isMounted = useIsMounted();
  // A ref and not state, because it must change at once: the list can report its end again before
  // the next render, and the same page would then be appended twice.
  const fetching = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: route.params?.title ?? albumTexts.choosePictures });
  }, [navigation, route.params?.title]);

  // Reads the page after `from` and stores both together. Passing an empty library with `hasMore`
  // true therefore replaces the grid, while passing the current one extends it.
  const loadMore = useCallback(
    async (from: Library) => {
      if (fetching.current || !from.hasMore) return;
      fetching.current = true;
      try {
        // The false in `sortBy` means descending, so the newest pictures come first. The order
        // must be the same for every page, or the cursor would not continue the list.
        const page = await getAssetsAsync({
          first: PAGE,
          after: from.after,
          mediaType: 'photo',
          sortBy: [['creationTime', false]],
        });
        if (!isMounted()) return;
        setLibrary({
          pictures: [
            ...from.pictures,
            ...page.assets.map((asset) => ({
              uri: asset.uri,
              width: asset.width,
              height: asset.height,
              filename: asset.filename,
            })),
          ],
          after: page.endCursor,
          hasMore: page.hasNextPage,
        });
      } catch (error) {
        if (__DEV__) console.warn('The photo library could not be read', error);
        // A failed read keeps the pictures already in `from` but ends the paging, so the list's
        // end doesn't trigger the same failure over and over.
        if (isMounted()) setLibrary({ ...from, hasMore: false });
      } finally {
        // Runs after the early return for an unmounted screen too, and after a failure; otherwise
        // no later read could start.
        fetching.current = false;
      }
    },
    [isMounted],
  );

  // Both dependencies must keep their identity between renders, or the permission would be asked
  // for and the first page read again.
  useEffect(() => {
    void (async () => {
      const answer = await libraryAccess();
      if (!isMounted()) return;
      // Set before the read, so the grid and its bar replace the loader while the first page is
      // still on its way.
      setAccess(answer);
      if (answer !== 'none') await loadMore({ pictures: [], hasMore: true });
    })();
  }, [loadMore, isMounted]);

  // The grid is read again from the start: the shared pictures may have changed either way.
  const chooseMore = async () => {
    // A chooser that fails or is not available is ignored, and the grid is still read again.
    await chooseMorePictures().catch(() => undefined);
    if (isMounted()) await loadMore({ pictures: [], hasMore: true });
  };

  // The selection is the one at the moment of the press; tapping cells during the resizing doesn't
  // alter what is submitted. An empty selection submits an empty list.
  const choose = async () => {
    // Stops a second press from resizing and submitting the same pictures twice.
    if (resizing) return;
    setResizing(true);
    const ready = await resizeLarge(selection, tooManyPixels);
    // "Cancel" stays usable during the resizing. Once the screen has gone, nothing is submitted
    // and navigation doesn't go back a second time.
    if (!isMounted()) return;
    onSubmit?.(ready);
    navigation.goBack();
  };

  // All hooks stand above these two returns, as React needs the same hooks in the same order on
  // every render.
  if (access === null) return <Loader />;
  if (access === 'none') return <NoLibraryAccess />;

  return (
    <View style={look.screen}>
      {access === 'limited' ? (
        <View style={look.limited}>
          <AppText small style={look.limitedText}>
            {albumTexts.limitedAccess}
          </AppText>
          <AppButton title={albumTexts.chooseMore} onPress={() => void chooseMore()} />
        </View>
      ) : null}
      <FlatList
        data={library.pictures}
        numColumns={GRID_COLUMNS}
        keyExtractor={(picture) => picture.uri}
        onEndReached={() => void loadMore(library)}
        onEndReachedThreshold={0.5}
        renderItem={({ item, index }) => {
          // Counted from 1, with 0 for not selected, so one number serves the check state, the
          // frame and the badge. The enclosing function is new on each render, which is what makes
          // the list redraw its cells when only the selection changes; a memoized one would need
          // `extraData`.
          const position = selectionPosition(selection, item.uri);
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={item.filename ?? item.uri}
              accessibilityState={{ checked: position > 0 }}
              aria-checked={position > 0}
              onPress={() => setSelection((held) => toggleSelection(held, item))}
              style={[{ width: side, height: side }, tileGaps(index), look.cell]}
            >
              <Image source={{ uri: item.uri }} style={StyleSheet.absoluteFill} />
              {position > 0 ? (
                <View style={look.chosen}>
                  <View style={look.badge}>
                    <AppText small bold color={colors.white}>
                      {String(position)}
                    </AppText>
                  </View>
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
      <View style={look.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={albumTexts.pickerCancel}
          onPress={() => navigation.goBack()}
          style={look.barButton}
        >
          <AppText color={colors.white}>{albumTexts.pickerCancel}</AppText>
        </Pressable>
        <AppText color={colors.white} testID="picker-count">
          {`${selection.length} ${albumTexts.selected}`}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={resizing ? albumTexts.pickerLoading : albumTexts.pickerChoose}
          accessibilityState={{ busy: resizing }}
          onPress={() => void choose()}
          style={look.barButton}
        >
          <AppText bold color={colors.white}>
            {resizing ? albumTexts.pickerLoading : albumTexts.pickerChoose}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

function NoLibraryAccess() {
  // Can be missing, in which case the explanation is shown without a button.
  const open = openAppSettings;
  return (
    <View style={look.refused}>
      <AppText style={look.refusedText}>{albumTexts.noLibraryAccess}</AppText>
      {open ? (
        <AppButton
          title={albumTexts.openSettings}
          onPress={() => void open().catch(() => undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * `chosen` lies over the whole picture and draws the frame. The badge is a circle of 24 for one
 * digit, and its minimum width lets it grow for longer text.
 */
const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  limited: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.small,
    backgroundColor: colors.lightGrey,
  },
  limitedText: { flex: 1, marginRight: theme.spacing.small },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.large,
    backgroundColor: colors.white,
  },
  refusedText: { textAlign: 'center', marginBottom: theme.spacing.default },
  cell: { backgroundColor: colors.grey, overflow: 'hidden' },
  chosen: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: colors.secondary,
    alignItems: 'flex-end',
    padding: theme.spacing.xSmall,
  },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.small,
    backgroundColor: colors.primary,
  },
  barButton: { paddingVertical: theme.spacing.xSmall },
});

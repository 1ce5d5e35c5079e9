/*
 * Lists a photographer's albums in a paged grid and lets the owner change them. Whether the
 * signed-in user is the owner decides what a tap opens and whether a long press does anything. The
 * list component fetches its own pages and hands this screen a function to request them again;
 * both a removal and a change announced for the photographer go through that function.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { confirmBox } from '../../../foundation/dialogs';
import { KestrinFlatList, type PageRequest } from '../../../foundation/lists';
import { colors } from '../../../foundation/theme';
import type { Album } from '../../../services/apiTypes';
import { kestrinApi } from '../../../services/kestrinApi';
import { useAppSelector } from '../../../store/hooks';
import { useRecordChanges } from '../../../app/navigation/records';

import { AlbumTile } from './AlbumTile';
import { albumTexts } from './albumTexts';
import { GRID_COLUMNS, tileSide } from './albumGrid';

type Props = MainStackScreenProps<'Albums'>;

/** One photographer's albums, three a row; the owner edits an album by tapping it. */
export function AlbumsScreen({ navigation, route }: Props) {
  const { photographerId, title } = route.params;
  // With nobody signed in the selector gives undefined, which matches no photographer id, so the
  // list behaves as someone else's.
  const isSelf = useAppSelector((state) => state.user.current?.userable?.id) === photographerId;
  const side = tileSide(useWindowDimensions().width);
  // A ref, because storing the function should not cause another render.
  const requestPage = useRef<PageRequest | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: title ?? albumTexts.albumsTitle });
  }, [navigation, title]);

  // Asks for page 1 again. Until the list has handed over its function this does nothing. The
  // empty dependency list is sound because the ref is read at the time of the call.
  const reload = useCallback(() => requestPage.current?.(1, false, true), []);
  const keepRefresher = useCallback((request: PageRequest) => {
    requestPage.current = request;
  }, []);
  // Back from the album editor, the list shows what it saved.
  useRecordChanges('photographer', reload);

  const open = (album: Album) => {
    if (isSelf) {
      navigation.navigate('CreateAlbum', {
        id: album.id,
        title: albumTexts.editAlbumTitle,
      });
    } else {
      navigation.navigate('Album', { id: album.id, title: album.title });
    }
  };

  // The request is sent from the confirm handler, so dismissing the box removes nothing. `reload`
  // is the success callback: the album leaves the grid through a fresh page 1, not by being cut
  // out locally.
  const askToRemove = (album: Album) =>
    confirmBox.show(
      {
        title: albumTexts.confirmDelete,
        confirmText: albumTexts.confirmDeleteButton,
        confirmStyle: 'destructive',
      },
      () => kestrinApi.removeAlbum(album.id, reload),
    );

  // A visitor's tile gets `undefined` for the long press, so the gesture has no handler at all.
  return (
    <KestrinFlatList<Album>
      id={photographerId}
      kestrinApi={kestrinApi.photographerAlbum}
      refresher={keepRefresher}
      numColumns={GRID_COLUMNS}
      style={look.list}
      renderItem={({ item, index }) => (
        <AlbumTile
          album={item}
          index={index}
          side={side}
          onPress={() => open(item)}
          onLongPress={isSelf ? () => askToRemove(item) : undefined}
        />
      )}
    />
  );
}

const look = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});

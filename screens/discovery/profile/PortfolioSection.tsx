/*
 * Draws a photographer's albums as a grid of square pictures under a title with one action.
 * Everything shown is derived from `record` on each render; the component keeps no state and
 * answers presses by navigating. Whether albums exist and whose page it is together decide the
 * title's action, the extra tile for adding, and where an album leads.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText, Icon } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import { getTimePassed } from '../../../foundation/utils/date';
import type { AlbumPreview, Photographer } from '../../../services/types';
import { PictureWithThumb } from '../home/PictureWithThumb';

import { GridCell, gridLook } from './GridCell';
import type { ProfileNavigation } from './profileNavigation';
import { profileTexts as t } from './profileModel';
import { SectionTitle } from './SectionTitle';

/**
 * The photographer's albums: the own page edits them and adds new ones, anyone else opens them.
 * `cell` is a column's width, `tile` the picture's side inside it.
 */
export function PortfolioSection({
  record,
  ownPage,
  cell,
  tile,
}: {
  record: Photographer;
  ownPage: boolean;
  cell: number;
  tile: number;
}) {
  const navigation = useNavigation<ProfileNavigation>();
  // A record without an album list is treated like one with an empty list, so the `length` checks
  // below cover both.
  const albums: AlbumPreview[] = record.albums ?? [];
  const fullname = record.user?.fullname ?? '';
  // Navigates without parameters, which sets adding apart from editing: `openAlbum` goes to the
  // same screen with the album's id.
  const addAlbum = () => navigation.navigate('CreateAlbum');
  const seeAll = () =>
    navigation.navigate('Albums', { title: `${t.worksOf}${fullname}`, photographerId: record.id });
  const openAlbum = (album: AlbumPreview) =>
    ownPage
      ? navigation.navigate('CreateAlbum', {
          id: album.id,
          title: t.editAlbum,
        })
      : navigation.navigate('Album', { id: album.id, title: album.title });

  // With albums, everyone gets the link to all of them, and the own page adds through the grid's
  // first tile instead. Without albums, the own page gets the add action in the title, while a
  // visitor's `edit` is `false` and `SectionTitle` draws no action. The date under the title is
  // that of `albums[0]`, in the order the record gives; nothing is sorted here.
  return (
    <>
      <SectionTitle
        title={t.portfolio}
        edit={
          albums.length > 0
            ? { title: t.seeAll, onPress: seeAll }
            : ownPage && { title: t.addAlbum, icon: 'plus', onPress: addAlbum }
        }
      >
        <AppText small color={colors.intensiveGrey}>
          {albums.length > 0 ? `${t.lastUpdated}${getTimePassed(albums[0].updated_at)}` : t.noWork}
        </AppText>
      </SectionTitle>
      <View style={gridLook.grid}>
        {ownPage && albums.length > 0 ? (
          <GridCell label={t.addAlbum} width={cell} onPress={addAlbum} testID="add-album-tile">
            <View style={[look.addTile, { width: tile, height: tile }]}>
              <Icon name="plus-circle" solid size={theme.icon.xLarge} color={colors.primary} />
              <AppText small color={colors.primary} align="center">
                {t.addAlbum}
              </AppText>
            </View>
          </GridCell>
        ) : null}
        {albums.map((album) => (
          <GridCell
            key={album.id}
            label={album.title}
            width={cell}
            onPress={() => openAlbum(album)}
            testID="album-tile"
          >
            <PictureWithThumb
              uri={album.preview_image?.data?.uri}
              style={[look.albumPicture, { width: tile, height: tile }]}
            />
          </GridCell>
        ))}
      </View>
    </>
  );
}

const look = StyleSheet.create({
  addTile: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: theme.size.containerRadius,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xSmall,
  },
  albumPicture: { borderRadius: theme.size.containerRadius },
});

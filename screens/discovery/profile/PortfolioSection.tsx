import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import { getTimePassed } from '../../../foundation/utils/date';
import type { AlbumPreview, Photographer } from '../../../services/types';
import { PictureWithThumb } from '../home/PictureWithThumb';

import type { ProfileNavigation } from './profileNavigation';
import { profileTexts as t } from './profileModel';
import { EditButton, SectionTitle } from './SectionTitle';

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
  const albums: AlbumPreview[] = record.albums ?? [];
  const fullname = record.user?.fullname ?? '';
  const openAlbum = (album: AlbumPreview) =>
    ownPage
      ? navigation.navigate('CreateAlbum', {
          id: album.id,
          title: t.editAlbum,
        })
      : navigation.navigate('Album', { id: album.id, title: album.title });

  return (
    <>
      <SectionTitle
        title={t.portfolio}
        action={
          albums.length > 0 ? (
            <EditButton
              title={t.seeAll}
              onPress={() =>
                navigation.navigate('Albums', {
                  title: `${t.worksOf}${fullname}`,
                  photographerId: record.id,
                })
              }
            />
          ) : ownPage ? (
            <EditButton
              title={t.addAlbum}
              icon="plus"
              onPress={() => navigation.navigate('CreateAlbum')}
            />
          ) : null
        }
      >
        <AppText small color={colors.intensiveGrey}>
          {albums.length > 0 ? `${t.lastUpdated}${getTimePassed(albums[0].updated_at)}` : t.noWork}
        </AppText>
      </SectionTitle>
      <View style={look.grid}>
        {ownPage && albums.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.addAlbum}
            testID="add-album-tile"
            onPress={() => navigation.navigate('CreateAlbum')}
            style={[look.albumCell, { width: cell }]}
          >
            <View style={[look.addTile, { width: tile, height: tile }]}>
              <Icon name="plus-circle" solid size={theme.icon.xLarge} color={colors.primary} />
              <AppText small color={colors.primary} align="center">
                {t.addAlbum}
              </AppText>
            </View>
          </Pressable>
        ) : null}
        {albums.map((album) => (
          <Pressable
            key={album.id}
            accessibilityRole="button"
            accessibilityLabel={album.title}
            testID="album-tile"
            onPress={() => openAlbum(album)}
            style={[look.albumCell, { width: cell }]}
          >
            <PictureWithThumb
              uri={album.preview_image?.data?.uri}
              style={[look.albumPicture, { width: tile, height: tile }]}
            />
          </Pressable>
        ))}
      </View>
    </>
  );
}

const look = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  albumCell: { alignItems: 'center', marginBottom: theme.spacing.small },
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

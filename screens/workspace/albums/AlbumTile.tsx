/*
 * Draws one square of the album grid: the preview picture, with the title and the number of photos
 * on a fade over it. It holds no state; size, position and both press handlers come from the
 * parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components';
import { colors, scrim, theme } from '../../../foundation/theme';
import type { Album } from '../../../services/apiTypes';

import { albumTexts } from './albumTexts';
import { tileGaps } from './albumGrid';

type AlbumTileProps = {
  album: Album;
  /**
   * Position in the whole list, from which `tileGaps` works out the spacing.
   */
  index: number;
  /**
   * Used for both width and height, which makes the tile square.
   */
  side: number;
  onPress: () => void;
  /** Only the owner's own list can delete. */
  onLongPress?: () => void;
};

export function AlbumTile({ album, index, side, onPress, onLongPress }: AlbumTileProps) {
  // Without a preview no image is drawn, and the grey background shows behind the caption.
  const preview = album.preview_image?.data?.uri;
  // An album that arrives without the count reads as 0.
  const count = album.__meta__?.images_count ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={album.title}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[{ width: side, height: side }, tileGaps(index), look.tile]}
    >
      {preview ? <Image source={{ uri: preview }} style={StyleSheet.absoluteFill} /> : null}
      <LinearGradient colors={['transparent', scrim.captionFade]} style={look.caption}>
        <View>
          <AppText small bold color={colors.white} numberOfLines={1}>
            {album.title}
          </AppText>
          <AppText small color={colors.white} numberOfLines={1}>
            {`${count} ${albumTexts.photos}`}
          </AppText>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The image is positioned absolutely and takes no room in the layout, so `flex-end` moves the
 * caption to the bottom edge.
 */
const look = StyleSheet.create({
  tile: { backgroundColor: colors.grey, overflow: 'hidden', justifyContent: 'flex-end' },
  caption: {
    paddingHorizontal: theme.spacing.xSmall,
    paddingTop: theme.spacing.large,
    paddingBottom: theme.spacing.xSmall,
  },
});

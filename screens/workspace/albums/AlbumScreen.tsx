import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { AppText, Icon } from '../../../foundation/components';
import { GalleryViewer } from '../../../foundation/gallery/GalleryViewer';
import { colors, scrim, theme } from '../../../foundation/theme';
import { kestrinApi } from '../../../services/kestrinApi';

import { albumTexts } from './albumTexts';
import {
  entriesFromAlbum,
  entriesFromPictures,
  liked,
  unliked,
  type ViewerEntry,
} from './albumViewer';

type Props = MainStackScreenProps<'Album'>;

/** An album's pictures full screen, with the likes of the picture shown. */
export function AlbumScreen({ navigation, route }: Props) {
  const params = route.params;
  const given = 'images' in params ? params.images : undefined;
  const albumId = 'id' in params ? params.id : undefined;
  const enableLike = params.enableLike ?? true;
  const [entries, setEntries] = useState<ViewerEntry[]>(() =>
    given ? entriesFromPictures(given) : [],
  );
  const [loading, setLoading] = useState(!given);
  const [index, setIndex] = useState(0);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: params.title ?? albumTexts.galleryTitle });
  }, [navigation, params.title]);

  useEffect(() => {
    mounted.current = true;
    if (!given && albumId !== undefined) {
      const stopLoading = () => {
        if (mounted.current) setLoading(false);
      };
      kestrinApi.album(
        albumId,
        (album) => {
          if (!mounted.current) return;
          setEntries(entriesFromAlbum(album?.images));
          setLoading(false);
        },
        stopLoading,
        stopLoading,
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [albumId, given]);

  const current = entries[index];
  const replaceCurrent = (at: number, change: (entry: ViewerEntry) => ViewerEntry) =>
    setEntries((list) => list.map((entry, position) => (position === at ? change(entry) : entry)));

  const toggleLike = () => {
    if (!current || current.id === undefined) return;
    const at = index;
    if (current.isLike && current.likeId !== null) {
      kestrinApi.unlike(current.likeId, () => {
        if (mounted.current) replaceCurrent(at, unliked);
      });
    } else {
      kestrinApi.like(
        (like) => {
          if (mounted.current && like) replaceCurrent(at, (entry) => liked(entry, like.id));
        },
        { likeable_id: current.id, likeable_type: 'images' },
      );
    }
  };

  const showLike = enableLike && entries.length > 0 && current !== undefined;
  return (
    <View style={look.screen}>
      <GalleryViewer pictures={entries} onIndexChange={setIndex} />
      {entries.length > 0 ? (
        <LinearGradient
          colors={['transparent', scrim.captionFade]}
          style={look.overlay}
          pointerEvents="box-none"
        >
          {showLike ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={current.isLike ? albumTexts.unlike : albumTexts.like}
              accessibilityState={{ selected: current.isLike }}
              onPress={toggleLike}
              hitSlop={theme.spacing.small}
              style={look.like}
              testID="album-like"
            >
              <Icon
                name="heart"
                solid={current.isLike}
                size={theme.icon.xLarge}
                color={current.isLike ? colors.red : colors.white}
              />
              <AppText color={colors.white} style={look.likeCount} testID="album-like-count">
                {String(current.likeCount)}
              </AppText>
            </Pressable>
          ) : null}
          <AppText align="center" color={colors.white} testID="album-counter">
            {`${index + 1}/${entries.length}`}
          </AppText>
        </LinearGradient>
      ) : null}
      {loading ? (
        <View style={look.loading}>
          <ActivityIndicator color={colors.white} accessibilityLabel="กำลังโหลด" />
        </View>
      ) : null}
    </View>
  );
}

const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: theme.spacing.xxLarge,
    paddingBottom: theme.spacing.large,
    paddingHorizontal: theme.spacing.default,
  },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginBottom: theme.spacing.small,
  },
  likeCount: { marginLeft: theme.spacing.xSmall },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
  },
});

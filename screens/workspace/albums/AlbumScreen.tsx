/*
 * Shows pictures full screen from one of two sources, chosen by the route parameters: an album
 * fetched by id, or the pictures attached to a quotation. Both sources are turned into the same
 * list of viewer entries and handed to `PicturesViewer`, which draws the gallery, the counter and
 * the spinner. Likes exist on the album path alone, where the entries are held in state so that a
 * confirmed like or unlike can rewrite one of them. The viewer keeps the index of the visible
 * picture, which selects the entry the heart acts on.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '../../../app/navigation/navigationTypes';
import { handedRecord, NotFoundView, useRecordById } from '../../../app/navigation/records';
import { AppText, Icon } from '../../../foundation/components';
import { GalleryViewer } from '../../../foundation/gallery/GalleryViewer';
import { colors, scrim, theme } from '../../../foundation/theme';
import { useIsMounted } from '../../../foundation/utils/lifetime';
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

/** An album's pictures full screen, or the pictures delivered for a quotation. */
export function AlbumScreen({ navigation, route }: Props) {
  const params = route.params;

  // A layout effect sets the title before the screen is painted, so a fallback title is not seen
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: params.title ?? albumTexts.galleryTitle });
  }, [navigation, params.title]);

  // The presence of the key decides, which also lets TypeScript narrow the union: `id` and
  // `enableLike` are readable in the second branch. Likes are on unless the caller passes `false`.
  return 'quotationId' in params ? (
    <DeliveredPictures quotationId={params.quotationId} />
  ) : (
    <AlbumPictures albumId={params.id} enableLike={params.enableLike ?? true} />
  );
}

/** The pictures the photographer delivered for the quotation, read from the quotation itself. */
function DeliveredPictures({ quotationId }: { quotationId: number }) {
  const loaded = useRecordById(
    quotationId,
    kestrinApi.loadQuotation,
    handedRecord('quotation', quotationId),
  );
  // Keeps the same array between renders until the record changes. A record without `images` gives
  // an empty list.
  const entries = useMemo(
    () => (loaded.record ? entriesFromPictures(loaded.record.images ?? []) : []),
    [loaded.record],
  );
  // Must come before the viewer: without a record `loading` is true, so a missing quotation would
  // otherwise show the spinner for good.
  if (loaded.missing) return <NotFoundView />;
  return <PicturesViewer entries={entries} loading={!loaded.record} />;
}

/** An album loaded by its id, with the likes of the picture shown. */
function AlbumPictures({ albumId, enableLike }: { albumId: number; enableLike: boolean }) {
  const [entries, setEntries] = useState<ViewerEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const isMounted = useIsMounted();

  // A failed load ends the spinner and leaves the list empty, so the black screen stays without
  // counter or heart. Each callback checks that the screen is still mounted, because the answer
  // may arrive after the user has left.
  useEffect(() => {
    const stopLoading = () => {
      if (isMounted()) setLoading(false);
    };
    kestrinApi.album(
      albumId,
      (album) => {
        if (!isMounted()) return;
        setEntries(entriesFromAlbum(album?.images));
        setLoading(false);
      },
      stopLoading,
      stopLoading,
    );
  }, [albumId, isMounted]);

  // Rewrites the entry at one position and leaves the others as the same objects. The updater form
  // works on the list as it is when the answer arrives, so answers for two pictures do not
  // overwrite each other.
  const replace = (at: number, change: (entry: ViewerEntry) => ViewerEntry) => {
    if (!isMounted()) return;
    setEntries((list) => list.map((entry, position) => (position === at ? change(entry) : entry)));
  };

  // Nothing changes on the press itself; the entry is replaced when the service has agreed, so a
  // refused request leaves heart and count as they were. An entry without an id cannot be named to
  // the service and is ignored.
  const toggleLike = (entry: ViewerEntry, at: number) => {
    if (entry.id === undefined) return;
    if (entry.isLike && entry.likeId !== null) {
      kestrinApi.unlike(entry.likeId, () => replace(at, unliked));
    } else {
      kestrinApi.like(
        (like) => {
          // The id in the answer is stored in the entry, because the next unlike needs it: after
          // an answer with id 901, unliking sends 901. An empty answer changes nothing.
          if (like) replace(at, (held) => liked(held, like.id));
        },
        { likeable_id: entry.id, likeable_type: 'images' },
      );
    }
  };

  return (
    <PicturesViewer
      entries={entries}
      loading={loading}
      onToggleLike={enableLike ? toggleLike : undefined}
    />
  );
}

/** The pictures full screen with their counter, and the heart when likes are on. */
function PicturesViewer({
  entries,
  loading,
  onToggleLike,
}: {
  entries: ViewerEntry[];
  loading: boolean;
  /**
   * Leaving this out hides the heart. `at` is the entry's position in `entries`.
   */
  onToggleLike?: (entry: ViewerEntry, at: number) => void;
}) {
  const [index, setIndex] = useState(0);
  const current = entries[index];
  // `current` is undefined while the list is empty. Holding the checks in a constant also tells
  // TypeScript, inside the heart's branch, that both the callback and the entry exist.
  const showLike = onToggleLike !== undefined && entries.length > 0 && current !== undefined;
  // The overlay is `box-none`, so touches on the fade reach the gallery beneath while the heart
  // still takes presses. The counter adds one to the zero-based index: the first of two pictures
  // reads 1/2. The loading view comes last and so covers everything else.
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
              onPress={() => onToggleLike(current, index)}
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

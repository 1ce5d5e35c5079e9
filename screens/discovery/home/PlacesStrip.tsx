/*
 * Shows places as a horizontal row of cards, or placeholder cards while `places` is null.
 * Scrolling feeds `useRowReach`, and a card whose index is above the returned `reach` is drawn as
 * a bare frame, which spares mounting its picture. A press hands the whole place back through
 * `onOpen`, so the parent decides where it leads. An empty list is not the loading state: it gives
 * a row without cards.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import type { Place } from '../../../services/types';
import { PlaceholderFade } from '../components/PlaceholderFade';
import { ROW_SCROLL_THROTTLE, useRowReach } from '../components/rowReach';

import { PictureWithThumb } from './PictureWithThumb';

const CARD_WIDTH = 170;
const PICTURE_HEIGHT = 204;
const PLACEHOLDER_COUNT = 3;
/**
 * Serves as the row's left inset and as the margin after each card, so neighbouring cards start
 * `CARD_WIDTH + GAP` apart.
 */
const GAP = theme.spacing.default;

export type PlacesStripProps = {
  /** Null until the service has answered. */
  places: readonly Place[] | null;
  onOpen: (place: Place) => void;
  /** The row starts below the part of the screen shown first. */
  belowWindow?: boolean;
};

type PlaceCardProps = {
  place: Place;
  onOpen: (place: Place) => void;
  /** Not scrolled into view yet: the link without its picture and title. */
  frameOnly: boolean;
};

/**
 * The label sits on the link itself, so a screen reader can name the place even while the title is
 * not drawn.
 */
function PlaceCard({ place, onOpen, frameOnly }: PlaceCardProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={place.title}
      onPress={() => onOpen(place)}
      style={[layout.card, frameOnly ? layout.frame : null]}
    >
      {frameOnly ? null : (
        <>
          <PictureWithThumb uri={place.image?.uri} style={layout.picture} />
          <AppText subHeading color={colors.primary} numberOfLines={2} style={layout.title}>
            {place.title}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * Reuses the `card` and `picture` styles of the real card, so the width and the picture height
 * stay the same when the places arrive. The bar below takes the place of the title, 119 wide (170
 * × 0.7).
 */
function PlaceholderCard() {
  return (
    <PlaceholderFade style={layout.card}>
      <View style={layout.picture} testID="home-place-placeholder" />
      <View style={[layout.titleLine, layout.block]} />
    </PlaceholderFade>
  );
}

export function PlacesStrip({ places, onOpen, belowWindow = false }: PlacesStripProps) {
  // The first argument is the step from one card to the next and has to match `layout.card`. If
  // the width or margin changed only there, the computed reach would drift from the cards in view,
  // further with each card scrolled past.
  const { reach, onScroll } = useRowReach(CARD_WIDTH + GAP, GAP, { belowWindow });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={layout.row}
      onScroll={onScroll}
      scrollEventThrottle={ROW_SCROLL_THROTTLE}
      testID={places ? 'home-places' : 'home-places-loading'}
    >
      {places
        ? places.map((place, at) => (
            <PlaceCard
              key={`${place.id ?? place.link}-${at}`}
              place={place}
              onOpen={onOpen}
              frameOnly={at > reach}
            />
          ))
        : Array.from({ length: PLACEHOLDER_COUNT }, (_, at) => <PlaceholderCard key={at} />)}
    </ScrollView>
  );
}

/**
 * `frame` gives a card without content the height of the picture, so it still takes up room in the
 * row. The width comes from `card` in both states, so the cards after it do not move sideways when
 * the content is filled in.
 */
const layout = StyleSheet.create({
  row: { paddingLeft: GAP, paddingBottom: GAP },
  card: { width: CARD_WIDTH, marginRight: GAP },
  frame: { height: PICTURE_HEIGHT },
  picture: {
    width: CARD_WIDTH,
    height: PICTURE_HEIGHT,
    borderRadius: theme.size.containerRadius,
    backgroundColor: colors.border,
  },
  title: { marginTop: theme.spacing.xSmall },
  block: { backgroundColor: colors.border },
  titleLine: {
    marginTop: theme.spacing.small,
    width: CARD_WIDTH * 0.7,
    height: theme.font.large,
    borderRadius: 4,
  },
});

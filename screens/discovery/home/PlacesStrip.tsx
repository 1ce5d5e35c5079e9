import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import type { Place } from '../../../services/types';
import { PlaceholderFade } from '../components/PlaceholderFade';

import { PictureWithThumb } from './PictureWithThumb';

const CARD_WIDTH = 170;
const PICTURE_HEIGHT = 204;
const PLACEHOLDER_COUNT = 3;

export type PlacesStripProps = {
  /** Null until the service has answered. */
  places: readonly Place[] | null;
  onOpen: (place: Place) => void;
};

function PlaceCard({ place, onOpen }: { place: Place; onOpen: (place: Place) => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={place.title}
      onPress={() => onOpen(place)}
      style={layout.card}
    >
      <PictureWithThumb uri={place.image?.uri} style={layout.picture} />
      <AppText subHeading color={colors.primary} numberOfLines={2} style={layout.title}>
        {place.title}
      </AppText>
    </Pressable>
  );
}

function PlaceholderCard() {
  return (
    <PlaceholderFade style={layout.card}>
      <View style={layout.picture} testID="home-place-placeholder" />
      <View style={[layout.titleLine, layout.block]} />
    </PlaceholderFade>
  );
}

export function PlacesStrip({ places, onOpen }: PlacesStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={layout.row}
      testID={places ? 'home-places' : 'home-places-loading'}
    >
      {places
        ? places.map((place, at) => (
            <PlaceCard key={`${place.id ?? place.link}-${at}`} place={place} onOpen={onOpen} />
          ))
        : Array.from({ length: PLACEHOLDER_COUNT }, (_, at) => <PlaceholderCard key={at} />)}
    </ScrollView>
  );
}

const layout = StyleSheet.create({
  row: { paddingLeft: theme.spacing.default, paddingBottom: theme.spacing.default },
  card: { width: CARD_WIDTH, marginRight: theme.spacing.default },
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

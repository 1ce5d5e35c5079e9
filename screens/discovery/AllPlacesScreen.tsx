/*
 * Draws a scrolling list of square picture cards, where pressing one navigates to the Webview
 * route with the place's title and link. The component keeps no list or loading state of its own:
 * it hands the request kestrinApi.place to KestrinFlatList and supplies the drawing of one item.
 * The window width sets the picture size, so a rotation redraws the cards to fit.
 */
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dynamicTitle } from '../../app/navigation/headers';
import type { TabStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppText } from '../../foundation/components';
import { KestrinFlatList } from '../../foundation/lists';
import { colors, styles as shared, theme } from '../../foundation/theme';
import { kestrinApi } from '../../services/kestrinApi';
import type { Place } from '../../services/types';

import { PictureWithThumb } from './home/PictureWithThumb';

type Props = TabStackScreenProps<'AllPlaces'>;

const GAP = theme.spacing.default;

/** Every recommended photo place, each opening its article. */
export function AllPlacesScreen({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  // The content has GAP of padding on both sides, so this is what remains for a picture. With a
  // GAP of 16, a 390-wide window would give 390 - 32 = 358.
  const side = width - 2 * GAP;

  // A layout effect sets the header before the screen is painted, so the title does not change
  // visibly after the first draw.
  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, 'สถานที่ถ่ายรูป'));
  }, [navigation, route]);

  return (
    <KestrinFlatList<Place>
      testID="places-list"
      style={look.screen}
      contentContainerStyle={look.content}
      kestrinApi={kestrinApi.place}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={item.title}
          onPress={() => navigation.navigate('Webview', { title: item.title, url: item.link })}
          style={[look.card, shared.shadow]}
        >
          <PictureWithThumb
            uri={item.image?.uri}
            style={[look.picture, { width: side, height: side }]}
          />
          <View style={look.panel}>
            <AppText subHeading color={colors.primary} numberOfLines={2}>
              {item.title}
            </AppText>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The card does not clip its children, so the picture rounds its own top corners and the panel its
 * bottom ones. All three use the same radius; changing one alone would make the edges disagree.
 */
const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { padding: GAP },
  card: { marginBottom: GAP, borderRadius: theme.size.containerRadius },
  picture: {
    borderTopLeftRadius: theme.size.containerRadius,
    borderTopRightRadius: theme.size.containerRadius,
  },
  panel: {
    backgroundColor: colors.white,
    padding: theme.spacing.small,
    borderBottomLeftRadius: theme.size.containerRadius,
    borderBottomRightRadius: theme.size.containerRadius,
  },
});

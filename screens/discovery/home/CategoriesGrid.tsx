/*
 * Lays the categories out in wrapping rows of square pictures with names, each tile a button that
 * hands its category to the caller. Until they arrive, six fading squares of the same side stand
 * in. The side is worked out from the width outside this component while the gaps are set in its
 * styles, so the two must agree or a row wraps too early.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';
import type { Category } from '../../../services/types';
import { PlaceholderFade } from '../components/PlaceholderFade';

import { categoryTileSide } from './homeLayout';
import { PictureWithThumb } from './PictureWithThumb';

const PLACEHOLDER_COUNT = 6;
const DIMMED_OPACITY = 0.35;

export type CategoriesGridProps = {
  /** Null until the service has answered. */
  categories: readonly Category[] | null;
  width: number;
  onOpen: (category: Category) => void;
};

/** Categories with a negative priority are shown to tell what exists, not to be chosen yet. */
export function isSelectable(category: Category): boolean {
  // The negation lets a priority that is no number through: undefined becomes NaN, and NaN < 0 is
  // false, so the category can be chosen. Null becomes 0 and can be chosen too, while the text
  // "-1" becomes -1 and cannot.
  return !(Number(category.priority) < 0);
}

function CategoryTile({
  category,
  side,
  onOpen,
}: {
  category: Category;
  side: number;
  onOpen: (category: Category) => void;
}) {
  // Drives three things that have to agree: the press, the state told to screen readers and the
  // dimmed look.
  const selectable = isSelectable(category);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      accessibilityState={{ disabled: !selectable }}
      disabled={!selectable}
      onPress={() => onOpen(category)}
      testID={`home-category-${category.id}`}
      style={[layout.tile, { width: side }, selectable ? null : layout.dimmed]}
    >
      <PictureWithThumb
        uri={category.image?.uri}
        style={[layout.picture, { width: side, height: side }]}
      />
      <AppText align="center" numberOfLines={2} style={layout.name}>
        {category.name}
      </AppText>
    </Pressable>
  );
}

export function CategoriesGrid({ categories, width, onOpen }: CategoriesGridProps) {
  const side = categoryTileSide(width);
  // Only null brings the placeholders; an empty list draws an empty grid.
  return (
    <View
      style={[layout.grid, { width }]}
      testID={categories ? 'home-categories' : 'home-categories-loading'}
    >
      {categories
        ? categories.map((category) => (
            <CategoryTile key={category.id} category={category} side={side} onOpen={onOpen} />
          ))
        : Array.from({ length: PLACEHOLDER_COUNT }, (_, at) => (
            <PlaceholderFade key={at} style={layout.tile}>
              <View
                testID="home-category-placeholder"
                style={[layout.picture, { width: side, height: side }]}
              />
            </PlaceholderFade>
          ))}
    </View>
  );
}

/**
 * Tiles carry their gap on the left and below only, so neighbours never add two gaps. At 414 with
 * four columns, (414 - 15) / 4 - 15 = 84.75, and the 15 left over closes the row on the right.
 */
const layout = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginLeft: theme.spacing.default, marginBottom: theme.spacing.default },
  picture: { borderRadius: theme.size.containerRadius, backgroundColor: colors.border },
  name: { marginTop: theme.spacing.xSmall, fontSize: theme.font.xSmall },
  dimmed: { opacity: DIMMED_OPACITY },
});

import type { ListRenderItem } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../../foundation/theme';
import type { Photographer } from '../../../services/types';

import { CardPhotographer } from './CardPhotographer';

const GAP = theme.spacing.default;

export function gridColumns(windowWidth: number): number {
  return windowWidth <= 350 ? 1 : 2;
}

/** Cards share the window with one gap around and between them. */
export function gridCardWidth(windowWidth: number): number {
  const columns = gridColumns(windowWidth);
  return (windowWidth - GAP * (columns + 1)) / columns;
}

/** Draws photographer cards in the browse grid: the left card of a row keeps a gap to its right. */
export function photographerGridItem(windowWidth: number): ListRenderItem<Photographer> {
  const columns = gridColumns(windowWidth);
  const width = gridCardWidth(windowWidth);
  return function GridItem({ item, index }) {
    const leftOfTwo = columns === 2 && index % 2 === 0;
    return (
      <View style={[grid.cell, leftOfTwo ? grid.leftCell : null]}>
        <CardPhotographer photographer={item} width={width} />
      </View>
    );
  };
}

export const gridContentStyle = StyleSheet.create({
  content: { padding: GAP, paddingBottom: 0 },
}).content;

const grid = StyleSheet.create({
  cell: { marginBottom: GAP },
  leftCell: { marginRight: GAP },
});

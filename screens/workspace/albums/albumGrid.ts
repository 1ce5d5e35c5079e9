import type { ViewStyle } from 'react-native';

export const GRID_COLUMNS = 3;
const GAP = 2;

/** Three square tiles a row, with a gap of 2 above each and right of all but the third. */
export function tileSide(windowWidth: number): number {
  return (windowWidth - 2 * GAP) / GRID_COLUMNS;
}

export function tileGaps(index: number): ViewStyle {
  return { marginTop: GAP, marginRight: index % GRID_COLUMNS === GRID_COLUMNS - 1 ? 0 : GAP };
}

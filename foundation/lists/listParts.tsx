import { ActivityIndicator, Platform, StyleSheet, type FlatListProps } from 'react-native';

import { AppText } from '../components';
import { colors } from '../theme/colors';
import { theme } from '../theme/theme';

export const EMPTY_TEXT = 'ไม่พบข้อมูล';

/** Load the next page once the end is within 0.6 of the visible height. */
export const END_REACHED_THRESHOLD = 0.6;

const CELLS_AT_ONCE = 8;
const CELLS_PER_BATCH = 8;

/**
 * Windowing for long lists (a thousand photographer cards must scroll smoothly): a first screenful
 * at once, then small batches, and few screens kept mounted around the visible one. The list
 * counts rows, and a grid row holds `columns` cells, so the budgets are divided among the columns:
 * a batch of eight two-card rows took a whole 50 ms frame budget in one task.
 */
export function windowingFor(columns: number | null | undefined) {
  const perRow = typeof columns === 'number' && columns > 1 ? Math.floor(columns) : 1;
  const rows = (cells: number) => Math.max(1, Math.ceil(cells / perRow));
  return {
    initialNumToRender: rows(CELLS_AT_ONCE),
    maxToRenderPerBatch: rows(CELLS_PER_BATCH),
    updateCellsBatchingPeriod: 50,
    windowSize: 7,
    // Detaching off-screen rows helps Android; iOS and the web draw them wrongly when detached.
    removeClippedSubviews: Platform.OS === 'android',
  } satisfies Partial<FlatListProps<unknown>>;
}

export const windowing = windowingFor(1);

/** Rows are keyed by their position in the list. */
export function keyByIndex(_item: unknown, index: number): string {
  return String(index);
}

export function EmptyText({ spaced }: { spaced: boolean }) {
  return <AppText style={spaced ? parts.emptySpacing : undefined}>{EMPTY_TEXT}</AppText>;
}

export function BottomIndicator() {
  return (
    <ActivityIndicator
      size="small"
      color={colors.black}
      style={parts.indicator}
      accessibilityLabel="กำลังโหลด"
    />
  );
}

const parts = StyleSheet.create({
  emptySpacing: { margin: theme.spacing.default },
  indicator: { marginVertical: theme.spacing.small },
});

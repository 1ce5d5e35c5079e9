/*
 * Wraps any content in a labelled button of fixed width, and supplies the wrapping row such cells
 * sit in, so the row's width divided by the cell's decides how many share a line.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../../../foundation/theme';

/** One cell of the profile tab's grids (work, albums), `width` wide, opening what it shows. */
export function GridCell({
  label,
  width,
  onPress,
  testID,
  children,
}: {
  label: string;
  width: number;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[look.cell, { width }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Exported apart from the cell because each section draws its own row around its cells.
 */
export const gridLook = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

const look = StyleSheet.create({
  cell: { alignItems: 'center', marginBottom: theme.spacing.small },
});

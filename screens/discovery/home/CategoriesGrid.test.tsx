/*
 * Renders the categories grid at given window widths and checks its column count and the look of a
 * category that cannot be chosen. Widths are read from the styles, as the test renderer does no
 * layout.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import type { Category } from '../../../services/types';

import { CategoriesGrid } from './CategoriesGrid';

/**
 * Only the eighth category has a negative priority; the first serves as its enabled counterpart.
 */
const categories: Category[] = Array.from({ length: 8 }, (_, at) => ({
  id: at + 1,
  name: `ประเภท ${at + 1}`,
  priority: at === 7 ? -1 : 1,
}));

function tileWidth(id: number): number {
  return StyleSheet.flatten(screen.getByTestId(`home-category-${id}`).props.style).width;
}

describe('the categories grid', () => {
  test.each([
    [320, 3],
    [350, 3],
    [351, 4],
    [414, 4],
  ])(
    'on a window %i wide has %i columns with a gap left of and below each tile',
    (width, columns) => {
      renderWithProviders(
        <CategoriesGrid categories={categories} width={width} onOpen={() => {}} />,
      );
      const side = tileWidth(1);
      // At 320 with three columns a side is (320 - 15) / 3 - 15, about 86.67, hence close to and
      // not equal.
      expect(columns * (side + 15) + 15).toBeCloseTo(width);
    },
  );

  test('draws a category with a negative priority at 35 % and disabled', () => {
    renderWithProviders(<CategoriesGrid categories={categories} width={360} onOpen={() => {}} />);
    const dimmed = screen.getByRole('button', { name: 'ประเภท 8' });
    expect(StyleSheet.flatten(dimmed.props.style).opacity).toBe(0.35);
    expect(dimmed).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ประเภท 1' })).toBeEnabled();
  });
});

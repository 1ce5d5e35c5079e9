/*
 * Covers the read-only stars and the pressable ones. The first are judged by the colour of each
 * star, the second by the selected state that a screen reader gets.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { colors } from '../theme/colors';

import { GiveStarRating } from './GiveStarRating';
import { RatingStars } from './RatingStars';

const lit = colors.star;
const unlit = colors.intensiveGrey;

function colourOfStar(n: number) {
  return StyleSheet.flatten(screen.getByTestId(`rating-star-${n}`).props.style).color;
}

describe('RatingStars', () => {
  // A half star is not lit: 4.5 is below 5, so the fifth stays grey.
  test.each([
    [0, [unlit, unlit, unlit, unlit, unlit]],
    [4.5, [lit, lit, lit, lit, unlit]],
    [5, [lit, lit, lit, lit, lit]],
  ])('a rating of %p lights only the whole stars below it', (stars, expected) => {
    renderWithProviders(<RatingStars stars={stars} />);
    expect([1, 2, 3, 4, 5].map(colourOfStar)).toEqual(expected);
  });
});

describe('GiveStarRating', () => {
  test('starts at three stars and reports the star pressed', () => {
    const onRate = jest.fn();
    renderWithProviders(<GiveStarRating onRate={onRate} />);
    // A function rather than a value, because the buttons must be queried afresh after each press.
    const selected = () =>
      [1, 2, 3, 4, 5].map(
        (n) =>
          screen.getByRole('button', { name: `ให้ ${n} ดาว` }).props.accessibilityState.selected,
      );
    expect(selected()).toEqual([true, true, true, false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'ให้ 5 ดาว' }));
    expect(onRate).toHaveBeenCalledWith(5);
    expect(selected()).toEqual([true, true, true, true, true]);
    // Going from five down to one must also turn stars off, not just add them.
    fireEvent.press(screen.getByRole('button', { name: 'ให้ 1 ดาว' }));
    expect(selected()).toEqual([true, false, false, false, false]);
  });
});

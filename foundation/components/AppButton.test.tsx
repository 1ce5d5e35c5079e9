/*
 * Renders `AppButton` with different props and checks what a user meets: whether a press gets
 * through, whether the progress indicator shows, and which colour the title has. The button is
 * found by its role and title, so its accessible name is tested along the way.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { colors } from '../theme/colors';
import { styles } from '../theme/styles';

import { AppButton } from './AppButton';

describe('AppButton', () => {
  test('a normal button reports presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton title="บันทึก" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `queryBy` returns null when nothing matches, where `getBy` would throw, so absence can be
    // asserted.
    expect(screen.queryByLabelText('กำลังดำเนินการ')).toBeNull();
  });

  // Both states block the press, but the last column expects the progress indicator for submitting
  // alone.
  test.each([
    ['submitting', { submitting: true }, true],
    ['disabled', { disabled: true }, false],
  ])('a %s button ignores presses', (_name, state, indicator) => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton title="บันทึก" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'บันทึก' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.queryByLabelText('กำลังดำเนินการ') !== null).toBe(indicator);
  });

  // White on the gold fails the 4.5:1 contrast readers with low vision need; dark text passes.
  test.each([
    ['the default gold', {}, colors.primary],
    ['a colour given as `color`', { color: colors.red }, colors.white],
    ['a background given in `style`', { style: { backgroundColor: '#3b5998' } }, colors.white],
    ['the gold given in `style`', { style: { backgroundColor: colors.secondary } }, colors.primary],
    [
      'the gold of a shared style over a colour',
      { color: colors.primary, style: styles.mediumButton },
      colors.primary,
    ],
    [
      'an explicit text colour',
      { textColor: colors.secondary, color: colors.white },
      colors.secondary,
    ],
  ])('the title on %s is drawn in a readable colour', (_name, props, expected) => {
    // In the last two rows `color` competes with another prop: the background in `style` must win
    // over it, and `textColor` must decide the title by itself.
    renderWithProviders(<AppButton title="บันทึก" {...props} />);
    // The style may be a nested list; `flatten` merges it with later entries winning, which gives
    // the colour actually drawn.
    expect(StyleSheet.flatten(screen.getByText('บันทึก').props.style).color).toBe(expected);
  });
});

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { AppButton } from './AppButton';

describe('AppButton', () => {
  test('a normal button reports presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton title="บันทึก" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('กำลังดำเนินการ')).toBeNull();
  });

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
});

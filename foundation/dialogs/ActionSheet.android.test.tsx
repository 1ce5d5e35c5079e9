import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { ActionSheet } from './ActionSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the sheet drawn on Android reports the index of the button pressed', () => {
  const callback = jest.fn();
  renderWithProviders(<View />);
  act(() => {
    ActionSheet.show({ buttons: ['ถ่ายรูป', 'แกลอรี่', 'ยกเลิก'], cancelButtonIndex: 2, callback });
    jest.advanceTimersByTime(1000);
  });
  fireEvent.press(screen.getByText('แกลอรี่'));
  act(() => jest.advanceTimersByTime(1000));
  expect(callback).toHaveBeenCalledWith(1);
  expect(screen.queryByText('แกลอรี่')).toBeNull();
});

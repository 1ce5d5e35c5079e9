/*
 * Checks that Checkbox reports the opposite of its current value on each press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { Checkbox } from './Checkbox';

/**
 * Checkbox keeps no state of its own, so this parent stores the reported value and passes it back;
 * without it the second press would report true again.
 */
function Terms() {
  const [checked, setChecked] = useState(false);
  return <Checkbox checked={checked} onChange={setChecked} label="ยอมรับเงื่อนไข" />;
}

test('a checkbox turns on and off when pressed', () => {
  renderWithProviders(<Terms />);
  const box = screen.getByRole('checkbox', { name: 'ยอมรับเงื่อนไข' });
  expect(box).not.toBeChecked();
  fireEvent.press(box);
  expect(box).toBeChecked();
  fireEvent.press(box);
  expect(box).not.toBeChecked();
});

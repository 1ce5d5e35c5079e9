/*
 * Checks the iOS dropdown: what opening the sheet does with and without a held value, how the
 * wheel chooses, and how the field follows text set by the owner. The field is found as a button
 * named by its heading, and its text is read from the accessibility value.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { Dropdown } from './Dropdown';

/**
 * Values run one ahead of the indexes, so mixing up the two would fail the checks below.
 */
const provinces = [
  { text: 'กรุงเทพมหานคร', value: 1 },
  { text: 'เชียงใหม่', value: 2 },
  { text: 'ภูเก็ต', value: 3 },
];

function field() {
  return screen.getByRole('button', { name: 'จังหวัด' });
}

describe('Dropdown on iOS', () => {
  test('opening with nothing held takes the first option at once', () => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <Dropdown
        data={provinces}
        heading="จังหวัด"
        defaultShowValue="โปรดเลือก"
        onValueChange={onValueChange}
      />,
    );
    expect(field()).toHaveAccessibilityValue({ text: 'โปรดเลือก' });
    // The press alone makes a choice, because openChooser passes the first entry to choose when
    // nothing is held.
    fireEvent.press(field());
    expect(onValueChange).toHaveBeenCalledWith('กรุงเทพมหานคร', 1, 0);
    expect(field()).toHaveAccessibilityValue({ text: 'กรุงเทพมหานคร' });
    // The heading is drawn as text only in the sheet, so finding it shows that the sheet is open.
    expect(screen.getByText('จังหวัด')).toBeOnTheScreen();
  });

  test('opening with a value held takes nothing; turning the wheel chooses', () => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <Dropdown
        data={provinces}
        heading="จังหวัด"
        defaultValue={2}
        defaultShowValue="เชียงใหม่"
        onValueChange={onValueChange}
      />,
    );
    fireEvent.press(field());
    expect(onValueChange).not.toHaveBeenCalled();
    const wheel = screen.UNSAFE_getByType(Picker);
    expect(wheel.props.selectedValue).toBe(2);
    // The handler goes by the second argument: position 2 is the third option, with value 3.
    act(() => wheel.props.onValueChange(3, 2));
    expect(onValueChange).toHaveBeenCalledWith('ภูเก็ต', 3, 2);
    expect(field()).toHaveAccessibilityValue({ text: 'ภูเก็ต' });
  });

  test('follows a shown text the owner sets later', () => {
    const banks = [{ text: 'กสิกรไทย', value: 'kbank' }];
    const { rerender } = renderWithProviders(
      <Dropdown data={banks} heading="จังหวัด" defaultShowValue="โปรดเลือก" />,
    );
    // Only defaultShowValue changes the shown text here; a new defaultValue changes just what is
    // held, so the owner passes both.
    rerender(
      <Dropdown data={banks} heading="จังหวัด" defaultShowValue="กสิกรไทย" defaultValue="kbank" />,
    );
    expect(field()).toHaveAccessibilityValue({ text: 'กสิกรไทย' });
  });
});

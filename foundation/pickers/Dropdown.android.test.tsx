/*
 * Checks the list that the Android dropdown hands to the native picker and what each entry reports
 * back. Labels are read from the picker's children, and a choice is made by calling its change
 * handler, since no native dialog exists to tap. The cases turn on whether the first option
 * already stands for no choice.
 */
import { Picker } from '@react-native-picker/picker';
import { act, screen } from '@testing-library/react-native';
import { Children, isValidElement, type ReactElement } from 'react';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { Dropdown } from './Dropdown';

function entries() {
  const list = screen.UNSAFE_getByType(Picker);
  return Children.toArray(list.props.children)
    .filter(isValidElement)
    .map((item) => (item as ReactElement<{ label: string; value: unknown }>).props.label);
}

/**
 * The index counts entries as listed, so a leading "-" puts each option one place later than in
 * data.
 */
function chooseEntry(index: number) {
  const list = screen.UNSAFE_getByType(Picker);
  const item = Children.toArray(list.props.children)[index] as ReactElement<{ value: unknown }>;
  act(() => list.props.onValueChange(item.props.value, index));
}

describe('Dropdown on Android', () => {
  test('offers "-" before options whose first value is set; entry k reports option k-1', () => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <Dropdown
        data={[
          { text: 'ออมทรัพย์', value: 1 },
          { text: 'กระแสรายวัน', value: 2 },
          { text: 'ฝากประจำ', value: 3 },
        ]}
        defaultShowValue="โปรดเลือก"
        onValueChange={onValueChange}
      />,
    );
    expect(entries()).toEqual(['-', 'ออมทรัพย์', 'กระแสรายวัน', 'ฝากประจำ']);
    expect(screen.getByText('โปรดเลือก')).toBeOnTheScreen();

    chooseEntry(1);
    // Entry 1 is option 0: the owner hears the index in data, not the place in the list.
    expect(onValueChange).toHaveBeenLastCalledWith('ออมทรัพย์', 1, 0);
    expect(screen.getByText('ออมทรัพย์')).toBeOnTheScreen();

    chooseEntry(0);
    // The "-" entry belongs to no option, so choose reports index 0 for it; its text and value
    // tell it from the first option.
    expect(onValueChange).toHaveBeenLastCalledWith('-', '', 0);
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  test.each([
    ['empty', ''],
    ['zero', 0],
  ])('no extra entry when the first value is %s', (_name, first) => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <Dropdown
        data={[
          { text: 'ทั้งหมด', value: first },
          { text: 'งานแต่ง', value: 5 },
        ]}
        onValueChange={onValueChange}
      />,
    );
    expect(entries()).toEqual(['ทั้งหมด', 'งานแต่ง']);
    chooseEntry(1);
    // With no entry added, list place and option index agree.
    expect(onValueChange).toHaveBeenCalledWith('งานแต่ง', 5, 1);
  });
});

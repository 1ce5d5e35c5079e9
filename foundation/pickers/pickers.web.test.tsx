/*
 * Checks the dropdown and the date field in a browser-like DOM, where real select and input
 * elements lie over the shown text. Each test finds the control by its label, sets its value as a
 * user's choice would, and then checks both what the owner hears and what the field shows.
 */
import { act } from 'react';

import { page, renderWithProviders } from '../../jest/renderWithProviders.web';

import { DateTimePicker } from './DateTimePicker';
import { Dropdown } from './Dropdown';

/**
 * Calls the value setter of the element's prototype, because React puts its own value property on
 * the element to track changes. Assigning element.value would update the tracked value as well,
 * and React would then see no change and skip onChange.
 */
function setNativeValue(element: HTMLInputElement | HTMLSelectElement, value: string) {
  const prototype = Object.getPrototypeOf(element) as object;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(element, value);
  act(() => {
    // React takes change from a select and input from an input element; sending both lets one
    // helper serve either.
    element.dispatchEvent(new Event('input', { bubbles: true }));
    element.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

describe('option and date fields in the browser', () => {
  test('the browser select chooses an option, with "-" for nothing first', () => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <Dropdown
        heading="ธนาคาร"
        defaultShowValue="โปรดเลือก"
        data={[
          { text: 'กสิกรไทย', value: 'kbank' },
          { text: 'ไทยพาณิชย์', value: 'scb' },
        ]}
        onValueChange={onValueChange}
      />,
    );
    const select = page.getByRole('select', 'ธนาคาร') as HTMLSelectElement;
    expect(Array.from(select.options).map((option) => option.text)).toEqual([
      '-',
      'กสิกรไทย',
      'ไทยพาณิชย์',
    ]);
    expect(page.getByText('โปรดเลือก')).toBeTruthy();

    setNativeValue(select, 'scb');
    // This is the third entry in the browser's list, after "-", but index 1 in data.
    expect(onValueChange).toHaveBeenCalledWith('ไทยพาณิชย์', 'scb', 1);
    expect(page.getByText('ไทยพาณิชย์')).toBeTruthy();
  });

  test('the browser date input chooses a day, shown with the Buddhist-era year', () => {
    const onDateChange = jest.fn();
    renderWithProviders(
      <DateTimePicker
        heading="วันเริ่มงาน"
        defaultValue={new Date(2020, 4, 2, 9, 15)}
        minimumDate={new Date(2020, 4, 1)}
        onDateChange={onDateChange}
      />,
    );
    expect(page.getByText('2 พ.ค. 2563')).toBeTruthy();
    const input = page.getByRole('input', 'วันเริ่มงาน') as HTMLInputElement;
    expect(input.type).toBe('date');
    expect(input.min).toBe('2020-05-01');

    setNativeValue(input, '2020-06-15');
    // The input supplies only the day; 09:15 is kept from the default value. Month 5 is June.
    expect(onDateChange).toHaveBeenCalledWith(new Date(2020, 5, 15, 9, 15), '15 มิ.ย. 2563');
    expect(page.getByText('15 มิ.ย. 2563')).toBeTruthy();
  });
});

/*
 * Checks the date field that opens a wheel in a sheet: its text per mode, a given prompt, opening
 * without a value, and a value the owner sets later. Each test renders the field, finds it as a
 * button named by its heading and reads its text from the accessibility value. No wheel is really
 * turned; the test calls the handler that the native picker was given.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { DateTimePicker } from './DateTimePicker';
import type { DateTimeMode } from './dateTimeTypes';

/**
 * Months count from 0 in the Date constructor, so 4 is May. The Thai text adds 543 to the year:
 * 2020 + 543 = 2563.
 */
const may2 = new Date(2020, 4, 2, 10, 30);

function field() {
  return screen.getByRole('button', { name: 'วันที่' });
}

function shownText() {
  return field().props.accessibilityValue.text;
}

describe('DateTimePicker', () => {
  test.each<[DateTimeMode, string]>([
    ['date', '2 พ.ค. 2563'],
    ['time', '10:30'],
    ['datetime', '2 พ.ค. 2563 เวลา 10:30'],
  ])('a %s field given 2 May 2020 10:30 shows %s', (mode, text) => {
    renderWithProviders(<DateTimePicker mode={mode} defaultValue={may2} heading="วันที่" />);
    expect(shownText()).toBe(text);
  });

  test('a given prompt is shown instead of the value', () => {
    renderWithProviders(
      <DateTimePicker defaultValue={may2} defaultShowValue="เลือกวันที่" heading="วันที่" />,
    );
    expect(shownText()).toBe('เลือกวันที่');
  });

  test('on iOS a time field without a value stays empty after opening until the wheel turns', () => {
    const onDateChange = jest.fn();
    const now = new Date();
    renderWithProviders(
      <DateTimePicker mode="time" heading="วันที่" minimumDate={now} onDateChange={onDateChange} />,
    );
    fireEvent.press(field());
    // Opening mounts the wheel on the current time, but the text stays empty until choose runs.
    expect(shownText()).toBe('');
    const wheel = screen.UNSAFE_getByType(RNDateTimePicker);
    expect(wheel.props).toMatchObject({ mode: 'time', display: 'spinner', minimumDate: now });
    expect(onDateChange).not.toHaveBeenCalled();

    const turned = new Date(2024, 0, 1, 14, 5);
    // The component ignores the event and hands the second argument to choose.
    act(() => wheel.props.onValueChange({ nativeEvent: { timestamp: turned.getTime() } }, turned));
    expect(onDateChange).toHaveBeenCalledWith(turned, '14:05');
    expect(shownText()).toBe('14:05');
  });

  test('follows a value the owner sets later', () => {
    const { rerender } = renderWithProviders(<DateTimePicker heading="วันที่" />);
    expect(shownText()).toBe('');
    // Without an offset the string is read as local time; the default date mode leaves 09:00 out
    // of the text.
    rerender(<DateTimePicker heading="วันที่" defaultValue="2021-12-31T09:00:00" />);
    expect(shownText()).toBe('31 ธ.ค. 2564');
  });
});

/*
 * Drives the Android picker field without real dialogs. `open` is replaced by a recorder that
 * keeps the props of each requested dialog in `dialogs`, in order. A test presses the field,
 * answers a dialog through the handlers it was given, and checks what reaches `onDateChange`.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { DateTimePicker } from './DateTimePicker';

/**
 * Months count from zero, so this is 2 May. The 45 seconds show whether a mode keeps or drops
 * them.
 */
const held = new Date(2020, 4, 2, 10, 30, 45);
let dialogs: AndroidNativeProps[];

beforeEach(() => {
  dialogs = [];
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((props) => {
    dialogs.push(props);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Answers a dialog as the platform would. The picker reads only the second argument, so the
 * event's offset has no effect.
 */
function confirm(dialog: AndroidNativeProps, value: Date) {
  act(() =>
    dialog.onValueChange?.({ nativeEvent: { timestamp: value.getTime(), utcOffset: 0 } }, value),
  );
}

describe('DateTimePicker on Android', () => {
  test('a date and time is chosen date first, then time, keeping nothing of the seconds', () => {
    const onDateChange = jest.fn();
    const minimumDate = new Date(2020, 4, 1);
    renderWithProviders(
      <DateTimePicker
        mode="datetime"
        defaultValue={held}
        minimumDate={minimumDate}
        heading="นัดหมาย"
        onDateChange={onDateChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'นัดหมาย' }));
    expect(dialogs[0]).toMatchObject({ mode: 'date', value: held, minimumDate });

    confirm(dialogs[0], new Date(2020, 5, 15));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(dialogs[1]).toMatchObject({ mode: 'time', is24Hour: true });

    // Only the hour and minute of this answer count; its 1970 day is dropped in favour of 15 June
    // from the first dialog.
    confirm(dialogs[1], new Date(1970, 0, 1, 18, 45));
    const chosen = new Date(2020, 5, 15, 18, 45, 0);
    // The text uses the Buddhist year: 2020 + 543 = 2563.
    expect(onDateChange).toHaveBeenCalledWith(chosen, '15 มิ.ย. 2563 เวลา 18:45');
  });

  test('a date keeps the time of day held; dismissing makes no choice', () => {
    const onDateChange = jest.fn();
    renderWithProviders(
      <DateTimePicker defaultValue={held} heading="วันเกิด" onDateChange={onDateChange} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'วันเกิด' }));
    act(() => dialogs[0].onDismiss?.());
    expect(onDateChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'วันเกิด' }));
    // The dismissed dialog still holds index 0, so the second press is recorded at index 1.
    confirm(dialogs[1], new Date(1990, 0, 9));
    expect(onDateChange).toHaveBeenCalledWith(new Date(1990, 0, 9, 10, 30, 45), '9 ม.ค. 2533');
  });

  test('a dialog that cannot open is only reported to the developer', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the recorder for this test, so the error is thrown while the press is being
    // handled.
    jest.mocked(DateTimePickerAndroid.open).mockImplementation(() => {
      throw new Error('no activity');
    });
    renderWithProviders(<DateTimePicker mode="time" heading="เวลา" />);
    fireEvent.press(screen.getByRole('button', { name: 'เวลา' }));
    expect(warn).toHaveBeenCalledWith('Cannot open time picker', expect.any(Error));
  });
});

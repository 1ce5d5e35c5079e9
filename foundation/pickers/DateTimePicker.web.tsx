/*
 * Shows the text of a date or time field with a browser input laid over it. The input's value is
 * written from the held date in the format its type demands. A change is read back by picked,
 * merged with the held date and passed to choose, which updates the field and tells the owner.
 */
import dayjs from 'dayjs';
import type { ChangeEvent, CSSProperties, MouseEvent } from 'react';

import { withDay, withTimeOfDay } from './dateTimeText';
import type { DateTimeMode, DateTimePickerProps } from './dateTimeTypes';
import { overField } from './overField';
import { PickerField } from './PickerField';
import { useDateTimeField } from './useDateTimeField';

/**
 * A browser input takes a value only in the exact shape of its type and goes blank on another one.
 */
const INPUT: Record<DateTimeMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
};

/**
 * Turns the input's text into a full date, or null when it can't be read. What the input doesn't
 * cover is kept from held: with 2 May 2020 09:15 held, the day 2020-06-15 gives 15 June 2020
 * 09:15, and the time 14:05 gives 2 May 2020 14:05.
 */
function picked(mode: DateTimeMode, text: string, held: Date): Date | null {
  if (mode === 'time') {
    const [hours, minutes] = text.split(':').map(Number);
    // A cleared time input has no colon to split at, so minutes is undefined and the change is
    // dropped.
    if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return null;
    // Only the hours and minutes of this date are read; its day is filler.
    return withTimeOfDay(held, new Date(2000, 0, 1, hours, minutes));
  }
  const parsed = dayjs(text);
  if (!parsed.isValid()) return null;
  return mode === 'date' ? withDay(held, parsed.toDate()) : parsed.second(0).toDate();
}

// Web: the browser's own date or time input lies invisibly over the field, which shows the
// Thai text; a click opens the browser's chooser.
export function DateTimePicker(props: DateTimePickerProps) {
  const { minimumDate, style } = props;
  const { shown, held, choose, mode, label } = useDateTimeField(props);
  const input = INPUT[mode];

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = picked(mode, event.target.value, held);
    if (value) choose(value);
  };

  const openChooser = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker?.();
    } catch {
      // Browsers without showPicker (or refusing it here) still open the input on their own.
    }
  };

  return (
    <PickerField text={shown} accessibilityLabel={label} style={style}>
      <input
        type={input.type}
        aria-label={label}
        value={dayjs(held).format(input.format)}
        min={minimumDate && mode !== 'time' ? dayjs(minimumDate).format(input.format) : undefined}
        onChange={onChange}
        onClick={openChooser}
        style={overFieldInput}
      />
    </PickerField>
  );
}

const overFieldInput: CSSProperties = { ...overField, border: 'none', padding: 0, margin: 0 };

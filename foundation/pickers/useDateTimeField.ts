/*
 * Keeps the shown text and the held date from which the native and web date fields draw. Both
 * start from the owner's value, follow it when it changes, and are replaced by choose, which also
 * tells the owner.
 */
import { useState } from 'react';

import { dateTimeText, readDate } from './dateTimeText';
import type { DateTimePickerProps } from './dateTimeTypes';

export function useDateTimeField({
  mode = 'date',
  defaultValue,
  defaultShowValue,
  onDateChange,
  heading,
  accessibilityLabel,
}: DateTimePickerProps) {
  const given = readDate(defaultValue);
  // Compared as a number, since an owner may build a new Date for the same moment on each render,
  // and comparing objects would then undo the user's choice.
  const givenTime = given ? given.getTime() : null;
  const [shown, setShown] = useState(
    () => defaultShowValue ?? (given ? dateTimeText(given, mode) : ''),
  );
  // With nothing given the field still needs a value to start the chooser on.
  const [held, setHeld] = useState<Date>(() => given ?? new Date());
  const [lastGivenTime, setLastGivenTime] = useState(givenTime);

  // React renders again at once when state is set during render; recording the new time is what
  // ends the loop.
  if (givenTime !== lastGivenTime) {
    setLastGivenTime(givenTime);
    setShown(givenTime === null ? '' : dateTimeText(new Date(givenTime), mode));
    setHeld(givenTime === null ? new Date() : new Date(givenTime));
  }

  const choose = (value: Date) => {
    const text = dateTimeText(value, mode);
    setHeld(value);
    setShown(text);
    onDateChange?.(value, text);
  };
  const label = accessibilityLabel ?? heading ?? (shown || 'เลือกวันเวลา');
  return { shown, held, choose, mode, label };
}

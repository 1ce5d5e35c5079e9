/*
 * Opens the platform's dialogs when the field is pressed and hands the result to `choose`. With
 * `datetime`, the picked day becomes the base of a second dialog, and nothing is chosen until that
 * one is answered.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { withDay, withTimeOfDay } from './dateTimeText';
import type { DateTimePickerProps } from './dateTimeTypes';
import { PickerField } from './PickerField';
import { useDateTimeField } from './useDateTimeField';

function openDialog(
  kind: 'date' | 'time',
  value: Date,
  minimumDate: Date | undefined,
  onPicked: (picked: Date) => void,
) {
  // Shared by both ways of failing: an error reported through `onError` and one thrown by `open`
  // itself.
  const warn = (error?: unknown) =>
    console.warn(kind === 'date' ? 'Cannot open date picker' : 'Cannot open time picker', error);
  try {
    DateTimePickerAndroid.open({
      mode: kind,
      value,
      minimumDate: kind === 'date' ? minimumDate : undefined,
      is24Hour: true,
      onValueChange: (_event, picked) => onPicked(picked),
      // Dismissing a dialog makes no choice.
      onDismiss: () => {},
      onError: warn,
    });
  } catch (error) {
    warn(error);
  }
}

// Android: the platform's date and time dialogs; a date and time is chosen date first.
export function DateTimePicker(props: DateTimePickerProps) {
  const { minimumDate, style } = props;
  const { shown, held, choose, mode, label } = useDateTimeField(props);

  // `base` is both the time first shown and the day that is kept.
  const pickTime = (base: Date) =>
    openDialog('time', base, undefined, (picked) => choose(withTimeOfDay(base, picked)));

  const open = () => {
    if (mode === 'time') {
      pickTime(held);
      return;
    }
    openDialog('date', held, minimumDate, (picked) => {
      // Held 10:30:45 with 9 January 1990 picked gives that day at 10:30:45.
      const day = withDay(held, picked);
      if (mode === 'datetime') pickTime(day);
      else choose(day);
    });
  };

  return <PickerField text={shown} accessibilityLabel={label} onPress={open} style={style} />;
}

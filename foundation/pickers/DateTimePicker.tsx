/*
 * Shows a date or time field that, when pressed, opens a sheet carrying the native spinner. The
 * hook owns the shown text and the held date; this component owns only whether the sheet is open.
 * Each wheel change goes through choose, which updates both and tells the owner, so closing the
 * sheet neither confirms nor undoes a choice.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';

import type { DateTimePickerProps } from './dateTimeTypes';
import { PickerField } from './PickerField';
import { PickerSheet } from './PickerSheet';
import { useDateTimeField } from './useDateTimeField';

// iOS: the platform's date wheel in a sheet that slides up; every turn of the wheel is a choice.
export function DateTimePicker(props: DateTimePickerProps) {
  const { minimumDate, heading, style } = props;
  // Take mode from the hook, not from props: the hook has filled in the default, date.
  const { shown, held, choose, mode, label } = useDateTimeField(props);
  const [open, setOpen] = useState(false);

  return (
    <>
      <PickerField
        text={shown}
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={style}
      />
      <PickerSheet visible={open} onClose={() => setOpen(false)} heading={heading}>
        <RNDateTimePicker
          value={held}
          mode={mode}
          display="spinner"
          locale="th-TH"
          themeVariant="light"
          textColor={colors.primary}
          minimumDate={minimumDate}
          onValueChange={(_event, date) => choose(date)}
          style={styles.optionList}
        />
      </PickerSheet>
    </>
  );
}

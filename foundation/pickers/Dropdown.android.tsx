/*
 * Draws the field and lays the native picker over it, so the field itself needs no press handler.
 * The entries built from the options feed both the list items and the change handler, which finds
 * the chosen entry by its position and hands it to choose.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { styles } from '../theme/styles';

import type { DropdownOption, DropdownProps, DropdownValue } from './dropdownTypes';
import { pickerEntries } from './pickerEntries';
import { PickerField } from './PickerField';
import { useDropdownField } from './useDropdownField';

// Android: the platform's option list lies invisibly over the field, so a tap on the field opens
// the platform's option dialog directly.
export function Dropdown<Option extends DropdownOption>(props: DropdownProps<Option>) {
  const { data = [], valueKey = 'value', heading, style } = props;
  const { shown, held, choose, label } = useDropdownField(props);
  // The handler must index this array and not data: a leading "-" shifts the options by one.
  const entries = pickerEntries(data, valueKey);

  return (
    <PickerField text={shown} accessibilityLabel={label} style={style}>
      <Picker<DropdownValue>
        mode="dialog"
        prompt={heading}
        selectedValue={held ?? ''}
        onValueChange={(_value, index) => choose(entries[index])}
        style={[styles.optionList, look.invisible]}
        accessibilityLabel={label}
      >
        {entries.map((entry, index) => (
          <Picker.Item key={`${index}-${entry.label}`} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </PickerField>
  );
}

/**
 * On Android a view with zero opacity still receives touches, which is what lets the hidden picker
 * open.
 */
const look = StyleSheet.create({
  invisible: { opacity: 0 },
});

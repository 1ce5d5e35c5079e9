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
  const {
    data = [],
    valueKey = 'value',
    onValueChange,
    heading,
    accessibilityLabel,
    style,
  } = props;
  const { shown, held, hold } = useDropdownField(props);
  const entries = pickerEntries(data, valueKey);

  const choose = (_value: DropdownValue, entryIndex: number) => {
    const entry = entries[entryIndex];
    if (!entry) return;
    hold(entry.label, entry.value);
    onValueChange?.(entry.label, entry.value, entry.option ?? 0);
  };

  return (
    <PickerField
      text={shown}
      accessibilityLabel={accessibilityLabel ?? heading ?? 'เลือก'}
      style={style}
    >
      <Picker<DropdownValue>
        mode="dialog"
        prompt={heading}
        selectedValue={held ?? ''}
        onValueChange={choose}
        style={[styles.optionList, look.invisible]}
        accessibilityLabel={accessibilityLabel ?? heading ?? (shown || 'เลือก')}
      >
        {entries.map((entry, index) => (
          <Picker.Item key={`${index}-${entry.label}`} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </PickerField>
  );
}

const look = StyleSheet.create({
  invisible: { opacity: 0 },
});

/*
 * Shows a field that opens a sheet with a wheel of the options. The hook keeps the shown text and
 * the held value, while this component keeps only whether the sheet is open. Opening may already
 * choose an option, and each later turn of the wheel chooses at once, so closing the sheet has
 * nothing left to confirm.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';
import { theme } from '../theme/theme';

import type { DropdownOption, DropdownProps, DropdownValue } from './dropdownTypes';
import { optionEntries } from './pickerEntries';
import { PickerField } from './PickerField';
import { PickerSheet } from './PickerSheet';
import { holdsNothing, useDropdownField } from './useDropdownField';

// iOS: a wheel of the options in a sheet that slides up from the bottom.
export function Dropdown<Option extends DropdownOption>(props: DropdownProps<Option>) {
  const { data = [], valueKey = 'value', heading, style } = props;
  const { shown, held, choose, label } = useDropdownField(props);
  const [open, setOpen] = useState(false);
  // No "-" entry is added here, so an entry's position is also its option's index in data.
  const entries = optionEntries(data, valueKey);

  // With empty data there is no first entry; choose ignores undefined, so the sheet opens on an
  // empty wheel and the owner hears nothing. A held 0 counts as a value and isn't replaced.
  const openChooser = () => {
    // A wheel always stands on some option, so opening it takes the first one when none is held.
    if (holdsNothing(held)) choose(entries[0]);
    setOpen(true);
  };

  return (
    <>
      <PickerField text={shown} accessibilityLabel={label} onPress={openChooser} style={style} />
      <PickerSheet visible={open} onClose={() => setOpen(false)} heading={heading}>
        <Picker<DropdownValue>
          selectedValue={held ?? undefined}
          onValueChange={(_value, index) => choose(entries[index])}
          style={styles.optionList}
          itemStyle={look.item}
        >
          {entries.map((entry, index) => (
            <Picker.Item key={`${index}-${entry.label}`} label={entry.label} value={entry.value} />
          ))}
        </Picker>
      </PickerSheet>
    </>
  );
}

const look = StyleSheet.create({
  item: { fontFamily: theme.fontFamily, color: colors.primary },
});

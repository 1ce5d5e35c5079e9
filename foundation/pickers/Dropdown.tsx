import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';
import { theme } from '../theme/theme';

import type { DropdownOption, DropdownProps, DropdownValue } from './dropdownTypes';
import { PickerField } from './PickerField';
import { PickerSheet } from './PickerSheet';
import { holdsNothing, optionValue, useDropdownField } from './useDropdownField';

// iOS: a wheel of the options in a sheet that slides up from the bottom.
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
  const [open, setOpen] = useState(false);

  const choose = (index: number) => {
    const option = data[index];
    if (!option) return;
    const value = optionValue(option, valueKey);
    hold(option.text, value);
    onValueChange?.(option.text, value, index);
  };

  const openChooser = () => {
    // A wheel always stands on some option, so opening it takes the first one when none is held.
    if (holdsNothing(held) && data.length > 0) choose(0);
    setOpen(true);
  };

  return (
    <>
      <PickerField
        text={shown}
        accessibilityLabel={accessibilityLabel ?? heading ?? (shown || 'เลือก')}
        onPress={openChooser}
        style={style}
      />
      <PickerSheet visible={open} onClose={() => setOpen(false)} heading={heading}>
        <Picker<DropdownValue>
          selectedValue={held ?? undefined}
          onValueChange={(_value, index) => choose(index)}
          style={styles.optionList}
          itemStyle={look.item}
        >
          {data.map((option, index) => (
            <Picker.Item
              key={`${index}-${option.text}`}
              label={option.text}
              value={optionValue(option, valueKey)}
            />
          ))}
        </Picker>
      </PickerSheet>
    </>
  );
}

const look = StyleSheet.create({
  item: { fontFamily: theme.fontFamily, color: colors.primary },
});

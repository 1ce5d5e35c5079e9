import type { StyleProp, ViewStyle } from 'react-native';

export type DropdownValue = string | number;

export type DropdownOption = { text: string };

// One entry of a list the field offers; `option` is the index of its option in `data`, null for
// the entry that stands for no choice.
export type PickerEntry = { label: string; value: DropdownValue; option: number | null };

export type DropdownProps<Option extends DropdownOption> = {
  data?: readonly Option[];
  valueKey?: keyof Option & string;
  defaultShowValue?: string;
  defaultValue?: DropdownValue | null;
  onValueChange?: (text: string, value: DropdownValue, index: number) => void;
  heading?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

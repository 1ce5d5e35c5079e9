import type { StyleProp, ViewStyle } from 'react-native';

export type DropdownValue = string | number;

export type DropdownOption = { text: string };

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

/*
 * Declares the modes and props that the native and web date fields share.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { DateInput } from '../utils/date';

export type DateTimeMode = 'date' | 'time' | 'datetime';

export type DateTimePickerProps = {
  mode?: DateTimeMode;
  defaultValue?: DateInput;
  /**
   * Shown instead of the value's own text until a choice or a changed defaultValue replaces it.
   */
  defaultShowValue?: string;
  minimumDate?: Date;
  onDateChange?: (value: Date, text: string) => void;
  heading?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

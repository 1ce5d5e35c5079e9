import type { DropdownOption, PickerEntry } from './dropdownTypes';
import { optionValue } from './useDropdownField';

export type { PickerEntry } from './dropdownTypes';

export const NO_CHOICE_TEXT = '-';

export function optionEntries<Option extends DropdownOption>(
  data: readonly Option[],
  valueKey: string,
): PickerEntry[] {
  return data.map((option, index) => ({
    label: option.text,
    value: optionValue(option, valueKey),
    option: index,
  }));
}

// The platform's own option list (Android dialog, browser select) always shows one entry as
// chosen. Unless the first option already stands for "nothing" (an empty or zero value), an
// extra "-" entry comes first so that nothing is chosen before the user chooses.
export function pickerEntries<Option extends DropdownOption>(
  data: readonly Option[],
  valueKey: string,
): PickerEntry[] {
  const entries = optionEntries(data, valueKey);
  const first = entries[0];
  if (!first || first.value === '' || first.value === 0) return entries;
  return [{ label: NO_CHOICE_TEXT, value: '', option: null }, ...entries];
}

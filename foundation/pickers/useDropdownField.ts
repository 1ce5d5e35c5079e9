import { useState } from 'react';

import type { DropdownOption, DropdownProps, DropdownValue, PickerEntry } from './dropdownTypes';

export function optionValue<Option extends DropdownOption>(
  option: Option,
  valueKey: string,
): DropdownValue {
  const value: unknown = (option as Record<string, unknown>)[valueKey];
  if (typeof value === 'number' || typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

export function holdsNothing(value: DropdownValue | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

// The shown text and the value held; a change of `defaultShowValue` or `defaultValue` by the
// owner (a bank name arriving from the service) replaces what the field shows or holds.
export function useDropdownField<Option extends DropdownOption>({
  defaultShowValue = '',
  defaultValue,
  onValueChange,
  heading,
  accessibilityLabel,
}: DropdownProps<Option>) {
  const [shown, setShown] = useState(defaultShowValue);
  const [held, setHeld] = useState<DropdownValue | null | undefined>(defaultValue);
  const [given, setGiven] = useState({ defaultShowValue, defaultValue });

  if (given.defaultShowValue !== defaultShowValue || given.defaultValue !== defaultValue) {
    if (given.defaultShowValue !== defaultShowValue) setShown(defaultShowValue);
    if (given.defaultValue !== defaultValue) setHeld(defaultValue);
    setGiven({ defaultShowValue, defaultValue });
  }

  // A platform list may report an index past its entries; that chooses nothing.
  const choose = (entry: PickerEntry | undefined) => {
    if (!entry) return;
    setShown(entry.label);
    setHeld(entry.value);
    onValueChange?.(entry.label, entry.value, entry.option ?? 0);
  };
  const label = accessibilityLabel ?? heading ?? (shown || 'เลือก');
  return { shown, held, choose, label };
}

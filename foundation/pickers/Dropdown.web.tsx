import type { CSSProperties } from 'react';

import type { DropdownOption, DropdownProps } from './dropdownTypes';
import { overField } from './overField';
import { pickerEntries } from './pickerEntries';
import { PickerField } from './PickerField';
import { useDropdownField } from './useDropdownField';

// Web: the browser's own select lies invisibly over the field, as the platform list does on
// Android, so the browser opens its option list (and keyboard choosing works) by itself.
export function Dropdown<Option extends DropdownOption>(props: DropdownProps<Option>) {
  const { data = [], valueKey = 'value', style } = props;
  const { shown, held, choose, label } = useDropdownField(props);
  const entries = pickerEntries(data, valueKey);
  const selectedIndex = Math.max(
    0,
    entries.findIndex((entry) => String(entry.value) === String(held ?? '')),
  );

  return (
    <PickerField text={shown} accessibilityLabel={label} style={style}>
      <select
        aria-label={label}
        value={String(entries[selectedIndex]?.value ?? '')}
        onChange={(event) => choose(entries[event.target.selectedIndex])}
        style={overFieldSelect}
      >
        {entries.map((entry, index) => (
          <option key={`${index}-${entry.label}`} value={String(entry.value)}>
            {entry.label}
          </option>
        ))}
      </select>
    </PickerField>
  );
}

const overFieldSelect: CSSProperties = { ...overField, fontSize: 16 };

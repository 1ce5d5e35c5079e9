export { DateTimePicker } from './DateTimePicker';
export type { DateTimeMode, DateTimePickerProps } from './dateTimeTypes';
export { Dropdown } from './Dropdown';
export type { DropdownOption, DropdownProps, DropdownValue } from './dropdownTypes';

/*
 * Gives the filter's fields a common look: a title above, an icon on the left and the control
 * filling the rest. `DateField` is built from the other two parts around the date picker, and the
 * province field in the panel combines the same two around a dropdown. Nothing here holds state.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Icon, type IconName } from '../../../foundation/components';
import { DateTimePicker, type DateTimePickerProps } from '../../../foundation/pickers';
import { colors, styles as shared, theme } from '../../../foundation/theme';

/** A field's title in the filter. */
export function Label({ children }: { children: string }) {
  return (
    <AppText bold color={colors.primary} style={look.label}>
      {children}
    </AppText>
  );
}

export function FieldWithIcon({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={[shared.rowVCenter, look.fieldRow]}>
      <Icon
        name={icon}
        solid
        size={theme.icon.default}
        color={colors.primary}
        style={look.fieldIcon}
      />
      <View style={look.fieldBody}>{children}</View>
    </View>
  );
}

/** A day or a time of the filter, its title also naming the picker. */
export function DateField({
  title,
  mode,
  value,
  onChange,
  style,
}: {
  title: string;
  mode: 'date' | 'time';
  /**
   * Takes its type from the picker, so it follows what the picker accepts; the panel passes null
   * for an unset day or time.
   */
  value: DateTimePickerProps['defaultValue'];
  /**
   * Reports a `Date` and never null, so in the panel a chosen day or time is unset again only by
   * the reset.
   */
  onChange: (value: Date) => void;
  style: StyleProp<ViewStyle>;
}) {
  // The title names the picker both on its sheet and for a screen reader.
  const named = { heading: title, accessibilityLabel: title };
  return (
    <View style={style}>
      <Label>{title}</Label>
      <FieldWithIcon icon={mode === 'date' ? 'calendar-alt' : 'clock'}>
        <DateTimePicker mode={mode} {...named} defaultValue={value} onDateChange={onChange} />
      </FieldWithIcon>
    </View>
  );
}

/**
 * The fixed icon width lines up the controls even when their icons differ in width.
 */
const look = StyleSheet.create({
  label: { marginBottom: theme.spacing.xSmall },
  fieldRow: { gap: theme.spacing.small },
  fieldIcon: { width: theme.icon.large, textAlign: 'center', marginBottom: theme.spacing.small },
  fieldBody: { flex: 1 },
});

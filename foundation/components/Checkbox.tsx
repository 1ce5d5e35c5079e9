import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';
import { theme } from '../theme/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';

export type CheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  // Drawn in place of the plain label, e.g. a label holding a link; `label` still names the box.
  children?: ReactNode;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const BOX = 20;

export function Checkbox({
  checked,
  onChange,
  label,
  children,
  color = colors.primary,
  disabled = false,
  style,
}: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The web reads the ticked state only from this; the phones from the state above.
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.rowVCenter, style]}
    >
      <View style={[look.box, { borderColor: color }, checked ? { backgroundColor: color } : null]}>
        {checked ? <Icon name="check" solid size={theme.icon.xSmall} color={colors.white} /> : null}
      </View>
      <View style={look.label}>{children ?? <AppText small>{label}</AppText>}</View>
    </Pressable>
  );
}

const look = StyleSheet.create({
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 1,
    borderRadius: theme.size.inputRadius,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.spacing.small,
  },
  label: { flexShrink: 1 },
});

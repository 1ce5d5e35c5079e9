/*
 * Draws a text field inside a styled row, with an optional icon before it. The multiline flag
 * picks the row's look, the field's look and what the return key does, so the three stay in step.
 * Other text-input props pass straight through to the field.
 */
import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';
import { theme } from '../theme/theme';

import { Icon, type IconName } from './Icon';

/**
 * Two styles are taken: containerStyle goes to the surrounding row, style to the field itself.
 */
export type AppInputProps = Omit<TextInputProps, 'style'> & {
  iconName?: IconName;
  iconColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

export function AppInput({
  iconName,
  iconColor = colors.white,
  containerStyle,
  style,
  multiline = false,
  placeholder,
  accessibilityLabel,
  ref,
  ...fieldProps
}: AppInputProps) {
  // The remaining props are spread after the defaults, so a caller can replace
  // placeholderTextColor or submitBehavior; style comes after the spread and is merged.
  return (
    <View
      style={[
        multiline ? styles.rowAreaContainer : [styles.rowInputContainer, styles.rowVCenter],
        containerStyle,
      ]}
    >
      {iconName ? (
        <Icon name={iconName} size={theme.icon.default} color={iconColor} style={look.icon} />
      ) : null}
      <TextInput
        ref={ref}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholderTextColor={colors.intensiveGrey}
        underlineColorAndroid="transparent"
        textAlignVertical="top"
        multiline={multiline}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        {...fieldProps}
        style={[multiline ? styles.textArea : styles.textInput, look.field, style]}
      />
    </View>
  );
}

const look = StyleSheet.create({
  icon: { marginRight: theme.spacing.small },
  field: { flex: 1, color: colors.primary },
});

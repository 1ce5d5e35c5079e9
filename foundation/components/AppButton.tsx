/*
 * Draws a pressable button with a title, an optional leading icon and a spinner while work is
 * under way. The background that will finally show is worked out first, and one ink colour follows
 * from it for the title, icon and spinner unless the caller names others. Both the disabled and
 * the submitting state stop presses, but they look different.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';
import { theme } from '../theme/theme';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export type AppButtonProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Blocks presses and shows the spinner; the button is not faded then, even if disabled is true
   * as well.
   */
  submitting?: boolean;
  color?: string;
  iconName?: IconName;
  iconColor?: string;
  /**
   * Colours the spinner as well as the title; the icon follows iconColor instead.
   */
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function AppButton({
  title,
  onPress,
  disabled = false,
  submitting = false,
  color,
  iconName,
  iconColor,
  textColor,
  textStyle,
  style,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const inactive = disabled || submitting;
  // White is too faint on the default gold; on a background of the caller's it stays white. The
  // background is the one drawn: `style` is laid over `color`.
  const background = StyleSheet.flatten(style)?.backgroundColor ?? color ?? colors.secondary;
  // The match is by exact value: with no colours passed the ink is colors.primary, while the same
  // gold spelled another way would get white.
  const ink = background === colors.secondary ? colors.primary : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy: submitting }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        color ? { backgroundColor: color } : null,
        style,
        disabled && !submitting ? look.disabled : null,
        pressed ? look.pressed : null,
      ]}
    >
      {iconName ? (
        <Icon
          name={iconName}
          size={theme.icon.default}
          color={iconColor ?? ink}
          style={look.icon}
        />
      ) : null}
      <AppText responsive color={textColor ?? ink} style={textStyle}>
        {title}
      </AppText>
      {submitting ? (
        <ActivityIndicator
          size="small"
          color={textColor ?? ink}
          style={look.indicator}
          accessibilityLabel="กำลังดำเนินการ"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The indicator is positioned absolutely so that the title does not shift when it appears.
 */
const look = StyleSheet.create({
  icon: { marginRight: theme.spacing.small },
  indicator: { position: 'absolute', right: theme.spacing.default },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});

/*
 * Draws the bordered row that the date and option fields share: one line of text and a chevron. A
 * caller that opens its own sheet passes onPress and gets a button; a caller with a platform
 * control passes that control as children, to lie over the row and take the touch.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../components/AppText';
import { Icon } from '../components/Icon';
import { colors } from '../theme/colors';
import { theme } from '../theme/theme';

export type PickerFieldProps = {
  text: string;
  accessibilityLabel: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  // Laid over the field: the platform's own chooser, invisible, on Android and web.
  children?: ReactNode;
};

/**
 * Here onPress decides the form: children are drawn only when it is absent, so a caller gives one
 * or the other.
 */
export function PickerField({
  text,
  accessibilityLabel,
  onPress,
  style,
  children,
}: PickerFieldProps) {
  const content = (
    <>
      <AppText numberOfLines={1} color={colors.primary} style={look.text}>
        {text}
      </AppText>
      <Icon name="chevron-down" solid size={14} color={colors.intensiveGrey} />
    </>
  );
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text }}
        onPress={onPress}
        style={[look.field, style]}
      >
        {content}
      </Pressable>
    );
  }
  // The children come after the content so that they lie on top of it. This view takes no label,
  // as the control laid over it carries its own.
  return (
    <View style={[look.field, style]}>
      {content}
      {children}
    </View>
  );
}

const look = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.intensiveGrey,
    borderRadius: theme.size.inputRadius,
    height: theme.size.inputHeight,
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.small,
    marginBottom: theme.spacing.small,
    overflow: 'hidden',
  },
  text: { flex: 1, marginRight: theme.spacing.xSmall },
});

/*
 * Draws the Facebook and Apple buttons from the same three props, the first on top of `AppButton`
 * and the second from its own `Pressable`. Neither keeps state: the caller passes `busy` and
 * handles the press. Both start from the shared large button style, so they match the other
 * buttons in size.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppButton } from '../../../foundation/components/AppButton';
import { AppText } from '../../../foundation/components/AppText';
import { Icon } from '../../../foundation/components/Icon';
import { colors, styles, theme } from '../../../foundation/theme';

const facebookBlue = '#3b5998';
const appleBlack = '#000000';

type ButtonProps = { title: string; busy: boolean; onPress: () => void };

export function FacebookButton({ title, busy, onPress }: ButtonProps) {
  return (
    <AppButton
      title={title}
      onPress={onPress}
      submitting={busy}
      iconName="facebook"
      style={[styles.largeButton, look.button, look.facebook]}
    />
  );
}

// Drawn here rather than with AppButton: a white button needs a dark busy indicator.
export function AppleButton({ title, busy, onPress }: ButtonProps) {
  // `disabled` is what stops presses while busy, and `accessibilityState` tells screen readers the
  // same. The title stays visible beside the indicator.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.largeButton,
        look.button,
        look.apple,
        pressed ? look.pressed : null,
      ]}
    >
      <Icon name="apple" size={theme.icon.large} color={appleBlack} style={look.icon} />
      <AppText responsive color={appleBlack}>
        {title}
      </AppText>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={appleBlack}
          style={look.indicator}
          accessibilityLabel="กำลังดำเนินการ"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The indicator is positioned absolutely, so the icon and title do not shift when it appears.
 */
const look = StyleSheet.create({
  button: { marginTop: theme.spacing.small },
  // After the large button's own gold, which would otherwise win.
  facebook: { backgroundColor: facebookBlue },
  apple: { backgroundColor: colors.white },
  icon: { marginRight: theme.spacing.small },
  indicator: { position: 'absolute', right: theme.spacing.default },
  pressed: { opacity: 0.8 },
});

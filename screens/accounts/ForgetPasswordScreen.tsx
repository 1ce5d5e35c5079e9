/*
 * Draws a one-field form and runs its request. A press goes through `send`, which leaves if a
 * request is running, marks the form busy and hands the typed address to the service with
 * callbacks. Each callback releases the form, and the success one also shows a message and goes
 * back. The `closed` ref, kept up to date by an effect, tells it whether the screen is still
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import type { AuthStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton } from '../../foundation/components/AppButton';
import { AppInput } from '../../foundation/components/AppInput';
import { AppText } from '../../foundation/components/AppText';
import { colors, styles, theme } from '../../foundation/theme';
import { Toast } from '../../foundation/utils/toast';
import { kestrinApi } from '../../services/kestrinApi';

import { forgetPasswordTexts } from './accountTexts';
import { AuthScreen } from './components/AuthScreen';
import { emailInputProps } from './components/authInput';
import { useLoggingIn } from './useLoggingIn';

type Props = AuthStackScreenProps<'ForgetPassword'>;

/** Asks the service to mail the account's owner; back to `Login` once it has. */
export function ForgetPasswordScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const { loggingIn, setLoggingIn, isBusy } = useLoggingIn();
  // An answer that comes after the person left must not pop a screen that is not this one.
  const closed = useRef(false);

  useEffect(() => {
    // Reset here and not just by useRef, because React's Strict Mode runs effect, clean-up and
    // effect again in development, which would otherwise leave the ref true on an open screen.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const send = () => {
    // Asked at press time: `loggingIn` is fixed for the render that made this closure, so a second
    // press before the next render would still see false.
    if (isBusy()) return;
    setLoggingIn(true);
    // The address goes out as typed, '' included, so judging it is left to the service.
    kestrinApi.resetPassword(
      () => {
        setLoggingIn(false);
        // Stands outside the `closed` check because the message goes to a module-level sink, not
        // to this screen, and so still arrives after the person left.
        Toast.show(forgetPasswordTexts.sent, true);
        if (!closed.current) navigation.goBack();
      },
      { email },
      () => setLoggingIn(false),
      () => setLoggingIn(false),
    );
  };

  return (
    <AuthScreen onBack={() => navigation.goBack()}>
      <AppText heading bold color={colors.white} style={look.heading} accessibilityRole="header">
        {forgetPasswordTexts.heading}
      </AppText>
      <AppText align="center" color={colors.greyText} style={look.explanation}>
        {forgetPasswordTexts.explanation}
      </AppText>
      <AppInput
        {...emailInputProps}
        placeholder={forgetPasswordTexts.emailPlaceholder}
        value={email}
        onChangeText={setEmail}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
      />
      <AppButton
        title={forgetPasswordTexts.send}
        onPress={send}
        submitting={loggingIn}
        style={[styles.largeButton, look.send]}
      />
    </AuthScreen>
  );
}

const look = StyleSheet.create({
  heading: { marginTop: theme.spacing.large },
  explanation: { marginTop: theme.spacing.default, marginBottom: theme.spacing.default },
  send: { marginTop: theme.spacing.large },
});

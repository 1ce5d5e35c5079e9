/*
 * Keeps e-mail and password in local state and sends them from either the button or the password's
 * done key. The busy flag comes from the social hook, so the e-mail button and both social buttons
 * show the same state. A success is handed to `completeSignIn` and a failure becomes a toast,
 * while the typed text stays. The screen itself navigates just for going back and for the password
 * reset.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AuthStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton } from '../../foundation/components/AppButton';
import { AppInput } from '../../foundation/components/AppInput';
import { AppText } from '../../foundation/components/AppText';
import { IdentityHost } from '../../foundation/identity';
import { styles, theme } from '../../foundation/theme';
import { Toast } from '../../foundation/utils/toast';
import { showCommonError, type FailureRecord } from '../../services/request';
import { useAppDispatch } from '../../store/hooks';
import { kestrinApi } from '../../services/kestrinApi';

import { accountTexts, loginTexts, signInWording } from './accountTexts';
import { AuthScreen } from './components/AuthScreen';
import {
  emailInputProps,
  nextKeyProps,
  passwordInputProps,
  type AuthFieldHandle,
} from './components/authInput';
import { OrDivider } from './components/OrDivider';
import { AppleButton, FacebookButton } from './components/SocialButtons';
import { WideLogo } from './components/WideLogo';
import { completeSignIn } from './signInCompletion';
import { useSocialSignIn } from './useSocialSignIn';

type Props = AuthStackScreenProps<'Login'>;

/**
 * A 401 gets this screen's wording whatever message the answer carries, so 'Unauthorized' is not
 * shown. Other failures take the shared path.
 */
function reportSignInFailure(failure: FailureRecord): void {
  if (failure.response.status === 401) Toast.show(loginTexts.wrongCredentials, false);
  else showCommonError(failure);
}

/** Sign-in with e-mail and password, or with Facebook or Apple in the sign-in wording. */
export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const social = useSocialSignIn(signInWording);
  // `loggingIn` is the value this render was drawn with; `isBusy` is asked at the moment of the
  // tap.
  const { loggingIn, setLoggingIn, isBusy } = social;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail's next key move the focus to the password.
  const passwordField = useRef<AuthFieldHandle>(null);

  // The service decides about empty or malformed fields; the phone sends them as they are.
  const signInWithEmail = () => {
    // The done key does not pass through the button and its `submitting` state, so the check has
    // to stand here.
    if (isBusy()) return;
    // Raised before the request, so that a callback, however early, lowers it afterwards.
    setLoggingIn(true);
    // The arguments are success, fields, failure and a last callback that just ends the busy
    // state. Each callback must lower the flag, or the form would stay locked.
    kestrinApi.signIn(
      (answer) => {
        setLoggingIn(false);
        void completeSignIn(dispatch, answer);
      },
      { email, password, type: social.type },
      (failure) => {
        setLoggingIn(false);
        reportSignInFailure(failure);
      },
      () => setLoggingIn(false),
    );
  };

  // Props written after a spread win over it, so the ones that differ from the shared input props
  // have to come last. The divider needs at least one available social button below it.
  return (
    <AuthScreen onBack={() => navigation.goBack()}>
      <WideLogo />
      <AppInput
        {...emailInputProps}
        {...nextKeyProps}
        onSubmitEditing={() => passwordField.current?.focus()}
        placeholder={loginTexts.emailPlaceholder}
        value={email}
        onChangeText={setEmail}
      />
      <AppInput
        {...passwordInputProps}
        ref={passwordField}
        placeholder={loginTexts.passwordPlaceholder}
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={signInWithEmail}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={loginTexts.forgotPassword}
        onPress={() => navigation.navigate('ForgetPassword')}
        style={look.forgot}
        hitSlop={theme.spacing.xSmall}
      >
        <AppText small style={styles.linkTextUnderline}>
          {loginTexts.forgotPassword}
        </AppText>
      </Pressable>
      <AppButton
        title={accountTexts.signIn}
        onPress={signInWithEmail}
        submitting={loggingIn}
        style={styles.largeButton}
      />
      {social.facebookAvailable || social.appleAvailable ? <OrDivider /> : null}
      {social.facebookAvailable ? (
        <FacebookButton
          title={signInWording.facebook}
          busy={loggingIn}
          onPress={social.signInFacebook}
        />
      ) : null}
      {social.appleAvailable ? (
        <AppleButton title={signInWording.apple} busy={loggingIn} onPress={social.signInApple} />
      ) : null}
      <IdentityHost />
    </AuthScreen>
  );
}

/**
 * `alignSelf` keeps the link as wide as its text, so the empty space beside it does not react to
 * taps beyond the `hitSlop`.
 */
const look = StyleSheet.create({
  forgot: {
    alignSelf: 'flex-end',
    marginTop: theme.spacing.small,
    marginBottom: theme.spacing.large,
  },
});

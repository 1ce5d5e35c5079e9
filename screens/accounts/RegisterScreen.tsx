/*
 * Collects the registration form, has it checked on the phone and sends it, with the account type
 * taken from the route instead of a field. The five texts and the terms tick live in one form
 * object, which `registerProblem` judges as a whole on submit. A problem becomes a toast and
 * nothing is sent; otherwise the busy flag goes up and the request's callbacks bring it down. A
 * success passes to `completeSignIn`, with no navigation from here.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AuthStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton } from '../../foundation/components/AppButton';
import { AppInput } from '../../foundation/components/AppInput';
import { AppText } from '../../foundation/components/AppText';
import { settings } from '../../foundation/settings';
import { colors, styles, theme } from '../../foundation/theme';
import { Toast } from '../../foundation/utils/toast';
import type { AccountType } from '../../services/types';
import { useAppDispatch } from '../../store/hooks';
import { kestrinApi } from '../../services/kestrinApi';

import { accountTexts, registerTexts } from './accountTexts';
import { AuthScreen } from './components/AuthScreen';
import {
  authInputProps,
  emailInputProps,
  nextKeyProps,
  passwordInputProps,
  type AuthFieldHandle,
} from './components/authInput';
import { TermsCheckbox } from './components/TermsCheckbox';
import { WideLogo } from './components/WideLogo';
import { registerProblem, type RegisterForm } from './registerChecks';
import { completeSignIn } from './signInCompletion';
import { useLoggingIn } from './useLoggingIn';

type Props = AuthStackScreenProps<'Register'>;

/**
 * The terms start unticked, so accepting them takes a tap. Updates copy the form, which leaves
 * this shared start value unchanged.
 */
const emptyForm: RegisterForm = {
  firstname: '',
  lastname: '',
  email: '',
  password: '',
  confirmPassword: '',
  checked: false,
};

/** Registration as a photographer (the default) or as a member, signed in at once. */
export function RegisterScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Covers both a route without params and params without a user type.
  const userType: AccountType = route.params?.userType ?? 'photographer';
  // Serves as the page heading and as the title of the submit button.
  const heading =
    userType === 'photographer' ? accountTexts.registerPhotographer : accountTexts.registerMember;

  const [form, setForm] = useState(emptyForm);
  const { loggingIn, setLoggingIn, isBusy } = useLoggingIn();
  // One ref for each field that a next key jumps to; the first name is the start of the chain and
  // needs none.
  const lastnameField = useRef<AuthFieldHandle>(null);
  const emailField = useRef<AuthFieldHandle>(null);
  const passwordField = useRef<AuthFieldHandle>(null);
  const confirmField = useRef<AuthFieldHandle>(null);

  // Ties an input to one text of the form: `field('email')` gives the current e-mail and a handler
  // that replaces just that key. The tick is excluded because it is a boolean.
  const field = (name: Exclude<keyof RegisterForm, 'checked'>) => ({
    value: form[name],
    // Builds on the latest form, not the one of this render, so two fields changed before the next
    // render both keep their text.
    onChangeText: (text: string) => setForm((current) => ({ ...current, [name]: text })),
  });

  const submit = () => {
    // The button and the confirmation's done key both end here, so a repeated submit is stopped
    // for both.
    if (isBusy()) return;
    // Yields one message at a time, so a form with several problems reports them over successive
    // attempts.
    const problem = registerProblem(form);
    if (problem) {
      Toast.show(problem, false);
      return;
    }
    // Raised after the checks, so a form they stop stays usable without lowering the flag.
    setLoggingIn(true);
    // The arguments are success, fields and two callbacks that just end the busy state. The names
    // go out as one text, 'ธนากร' and 'ถ่ายสวย' becoming 'ธนากร ถ่ายสวย', with nothing trimmed.
    // The confirmation and the tick stay on the phone.
    kestrinApi.register(
      (answer) => {
        setLoggingIn(false);
        void completeSignIn(dispatch, answer);
      },
      {
        email: form.email,
        password: form.password,
        fullname: `${form.firstname} ${form.lastname}`,
        type: userType,
      },
      () => setLoggingIn(false),
      () => setLoggingIn(false),
    );
  };

  // Joins the configured origin and the path with nothing between them, so the path has to bring
  // its own leading slash.
  const openTerms = () =>
    navigation.navigate('Webview', {
      title: registerTexts.termsTitle,
      url: `${settings.websiteOrigin}${registerTexts.termsPath}`,
    });

  // The next keys lead from first name to last name, e-mail, password and confirmation, whose done
  // key submits. A `containerStyle` after the spread replaces the shared one completely, which is
  // why the name fields list the shared style again before their own.
  return (
    <AuthScreen onBack={() => navigation.goBack()}>
      <WideLogo />
      <AppText subHeading color={colors.white} align="center" accessibilityRole="header">
        {heading}
      </AppText>
      <View style={styles.row}>
        <AppInput
          {...authInputProps}
          {...field('firstname')}
          {...nextKeyProps}
          onSubmitEditing={() => lastnameField.current?.focus()}
          iconName="user"
          placeholder={registerTexts.firstname}
          autoComplete="given-name"
          containerStyle={[authInputProps.containerStyle, look.firstname]}
        />
        <AppInput
          {...authInputProps}
          {...field('lastname')}
          {...nextKeyProps}
          onSubmitEditing={() => emailField.current?.focus()}
          ref={lastnameField}
          placeholder={registerTexts.lastname}
          autoComplete="family-name"
          containerStyle={[authInputProps.containerStyle, look.lastname]}
        />
      </View>
      <AppInput
        {...emailInputProps}
        {...field('email')}
        {...nextKeyProps}
        onSubmitEditing={() => passwordField.current?.focus()}
        ref={emailField}
        placeholder={registerTexts.email}
      />
      <AppInput
        {...passwordInputProps}
        {...field('password')}
        {...nextKeyProps}
        onSubmitEditing={() => confirmField.current?.focus()}
        ref={passwordField}
        placeholder={registerTexts.password}
        autoComplete="new-password"
      />
      <AppInput
        {...passwordInputProps}
        {...field('confirmPassword')}
        ref={confirmField}
        placeholder={registerTexts.confirmPassword}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <AppButton
        title={heading}
        onPress={submit}
        submitting={loggingIn}
        style={[styles.largeButton, look.submit]}
      />
      <View style={[styles.rowVCenter, look.terms]}>
        <TermsCheckbox
          checked={form.checked}
          onChange={(checked) => setForm((current) => ({ ...current, checked }))}
          label={registerTexts.termsBox}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={registerTexts.terms}
          onPress={openTerms}
          style={look.termsLink}
        >
          <AppText small style={styles.linkTextUnderline}>
            {registerTexts.terms}
          </AppText>
        </Pressable>
      </View>
    </AuthScreen>
  );
}

/**
 * Both names take equal halves of the row, and their inner margins add up to the gap. `flexShrink`
 * lets the long terms text wrap beside the box instead of running out of the row.
 */
const look = StyleSheet.create({
  firstname: { flex: 1, marginRight: theme.spacing.xSmall },
  lastname: { flex: 1, marginLeft: theme.spacing.xSmall },
  submit: { marginTop: theme.spacing.large },
  terms: { marginTop: theme.spacing.default },
  termsLink: { flexShrink: 1 },
});

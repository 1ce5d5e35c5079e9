import type { ComponentRef } from 'react';
import { StyleSheet } from 'react-native';

import type { AppInput, AppInputProps } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';

const look = StyleSheet.create({
  container: { borderColor: colors.greyText, marginTop: theme.spacing.small },
  text: { color: colors.white },
});

/** The look of a field on the primary colour: white text on a light border. */
export const authInputProps = {
  containerStyle: look.container,
  style: look.text,
  placeholderTextColor: colors.greyText,
} satisfies Partial<AppInputProps>;

/** An e-mail address field: typed as it is, without capitals or corrections. */
export const emailInputProps = {
  ...authInputProps,
  iconName: 'envelope',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
  autoCorrect: false,
} satisfies Partial<AppInputProps>;

/** A password field; its `autoComplete` says whether it takes a known or a new password. */
export const passwordInputProps = {
  ...authInputProps,
  iconName: 'lock',
  secureTextEntry: true,
  autoCapitalize: 'none',
} satisfies Partial<AppInputProps>;

/** What a field's ref holds, for moving the focus on with the keyboard's "next" key. */
export type AuthFieldHandle = ComponentRef<typeof AppInput>;

/** The keyboard's "next" key, which keeps the keyboard up while the focus moves on. */
export const nextKeyProps = {
  returnKeyType: 'next',
  submitBehavior: 'submit',
} satisfies Partial<AppInputProps>;

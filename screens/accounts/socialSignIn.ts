/*
 * Carries a social sign-in from the tap to the stored session. Both providers follow the same
 * path: ask for the account type, record it on the screen, open the provider's window, then send
 * one login request whose answer goes to the shared sign-in completion. Apple has a side path for
 * credentials without an e-mail, where the service is first asked whether it knows the account.
 * Leaving the sheet or failing at the provider ends the procedure before anything is sent.
 */
import { textPrompt } from '../../foundation/dialogs/textPrompt';
import {
  failureText,
  identity,
  isAppleCancellation,
  type AppleCredential,
  type AppleFullName,
  type FacebookLogIn,
} from '../../foundation/identity';
import { Toast } from '../../foundation/utils/toast';
import type { AccountType } from '../../services/types';
import type { AppDispatch } from '../../store/createAppStore';
import {
  isKnownSocialAccount,
  kestrinApi,
  type SocialLoginFields,
} from '../../services/kestrinApi';

import { accountTexts, type SocialWording } from './accountTexts';
import { chooseAccountType } from './accountTypeSheet';
import { completeSignIn } from './signInCompletion';

/** What a screen lends the procedure: its wording, the store, and its two state fields. */
export type SocialSignInContext = {
  wording: SocialWording;
  dispatch: AppDispatch;
  setType: (type: AccountType) => void;
  setLoggingIn: (loggingIn: boolean) => void;
};

function showError(text: string): void {
  Toast.show(text, false);
}

/** Apple's name counts only whole: a given name without a family name gives no name at all. */
export function appleFullname(name: AppleFullName | null): string {
  return name?.givenName && name.familyName ? `${name.givenName} ${name.familyName}` : '';
}

/**
 * The only place that changes the busy state: on before the request leaves, off in each of its
 * three callbacks. A path that missed one would leave the screen ignoring taps.
 */
function sendSocialLogin(context: SocialSignInContext, fields: SocialLoginFields): void {
  context.setLoggingIn(true);
  kestrinApi.socialLogin(
    (answer) => {
      context.setLoggingIn(false);
      // Not awaited: the completion shows its own message when the answer is unusable or a write
      // fails.
      void completeSignIn(context.dispatch, answer);
    },
    fields,
    () => context.setLoggingIn(false),
    () => context.setLoggingIn(false),
  );
}

export async function signInWithFacebook(context: SocialSignInContext): Promise<void> {
  const { wording } = context;
  const type = await chooseAccountType(wording.facebook, wording);
  if (!type) return;
  context.setType(type);

  let outcome: FacebookLogIn;
  try {
    outcome = await identity.facebook.logIn();
  } catch (error) {
    // A cancellation gets the screen's own wording, any other error the text drawn from it.
    showError(failureText(error));
    return;
  }
  if (outcome.cancelled) return;

  const { profile, proof } = outcome;
  sendSocialLogin(context, {
    social_id: profile.id,
    email: profile.email ?? null,
    fullname: profile.name ?? '',
    social_brand: 'fb',
    type,
    provider_token: proof,
  });
}

// A returning Apple user brings no e-mail: the service may know the account already, else the
// person gives a name and the account is made without an e-mail.
function continueWithoutEmail(
  context: SocialSignInContext,
  socialId: string,
  type: AccountType,
  providerToken: string | undefined,
): void {
  // Shared by the check and both logins, so all of them name the same account with the same proof.
  const identityFields = {
    social_id: socialId,
    social_brand: 'apple',
    provider_token: providerToken,
  } as const;
  kestrinApi.checkSocial((answer) => {
    if (isKnownSocialAccount(answer)) {
      sendSocialLogin(context, identityFields);
      return;
    }
    // Dismissing the prompt sends nothing. The name is passed on as the prompt gives it.
    textPrompt.show({ title: accountTexts.namePrompt }, (fullname) =>
      sendSocialLogin(context, { ...identityFields, email: null, fullname, type }),
    );
  }, identityFields);
}

export async function signInWithApple(context: SocialSignInContext): Promise<void> {
  const { wording } = context;
  const type = await chooseAccountType(wording.apple, wording);
  if (!type) return;
  context.setType(type);

  let credential: AppleCredential;
  try {
    credential = await identity.apple.signIn();
  } catch (error) {
    showError(isAppleCancellation(error) ? wording.appleCancelled : failureText(error));
    return;
  }
  const { user, email } = credential;
  if (!user) {
    showError(wording.appleNoUser);
    return;
  }
  // Turns a null proof into undefined, the form the request fields take for a missing one.
  const providerToken = credential.proof ?? undefined;
  // An empty e-mail counts as missing too, and takes the same path as null.
  if (!email) {
    continueWithoutEmail(context, user, type, providerToken);
    return;
  }
  sendSocialLogin(context, {
    social_id: user,
    email,
    fullname: appleFullname(credential.fullName),
    social_brand: 'apple',
    type,
    provider_token: providerToken,
  });
}

/*
 * Sends the account requests (sign-in, social sign-in, registration, password reset) as POSTs
 * through the shared `request` helper. Each function returns at once and its result arrives in a
 * handler: success, failure or no answer. Answers that sign a user in pass through
 * `readSignInAnswer` before the caller's success handler gets them; the others are handed to
 * `request` with the caller's handler as it is. The boolean before the last argument turns the
 * automatic failure message on or off.
 */
import { readRecordWith } from './records/read';
import { readSignInAnswer } from './records/user';
import { request, type FailureHandler, type NoAnswerHandler, type SuccessHandler } from './request';
import type { AccountType, SignInAnswer } from './types';

export type SocialBrand = 'fb' | 'apple';

export type SignInFields = { email: string; password: string; type: AccountType };

export type RegisterFields = {
  email: string;
  password: string;
  fullname: string;
  type: AccountType;
};

/**
 * Only the id and the brand are required, which is all that a returning Apple user may send.
 * `email` may also be null, for an account whose provider gave none.
 */
export type SocialLoginFields = {
  social_id: string;
  social_brand: SocialBrand;
  email?: string | null;
  fullname?: string;
  type?: AccountType;
  /** The provider's proof of the identity, which the service checks before it trusts `social_id`. */
  provider_token?: string;
};

export type CheckSocialFields = {
  social_id: string;
  social_brand: SocialBrand;
  provider_token?: string;
};

/** `user/check-social` answers a list whose first element tells whether the account is known. */
export type CheckSocialAnswer = unknown[];

/**
 * Looks at the first element's truthiness, not its type: [true], [1] and [{ id: 3 }] are known;
 * [false], [null], [] and undefined are not. An object such as { 0: true } is refused because it
 * is not an array.
 */
export function isKnownSocialAccount(answer: CheckSocialAnswer | undefined): boolean {
  return Array.isArray(answer) && Boolean(answer[0]);
}

/**
 * E-mail sign-in. The automatic message is off: the screen shows its own text for 401 and hands
 * every other failure to `showCommonError`.
 */
export function signIn(
  onSuccess: SuccessHandler<SignInAnswer>,
  fields: SignInFields,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request(
    'user/login',
    readRecordWith(readSignInAnswer, onSuccess),
    fields,
    'POST',
    onFailure,
    false,
    onNoAnswer,
  );
}

/**
 * Unlike `signIn`, this leaves the automatic message on: a refusal shows the service's text and
 * also reaches `onFailure`, so a caller that shows its own text there would show two.
 */
export function socialLogin(
  onSuccess: SuccessHandler<SignInAnswer>,
  fields: SocialLoginFields,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request(
    'user/social-login',
    readRecordWith(readSignInAnswer, onSuccess),
    fields,
    'POST',
    onFailure,
    true,
    onNoAnswer,
  );
}

export function checkSocial(
  onSuccess: SuccessHandler<CheckSocialAnswer>,
  fields: CheckSocialFields,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  // The answer goes to the caller unread; `isKnownSocialAccount` turns it into a yes or no.
  request('user/check-social', onSuccess, fields, 'POST', onFailure, true, onNoAnswer);
}

export function register(
  onSuccess: SuccessHandler<SignInAnswer>,
  fields: RegisterFields,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request(
    'register',
    readRecordWith(readSignInAnswer, onSuccess),
    fields,
    'POST',
    onFailure,
    true,
    onNoAnswer,
  );
}

export function resetPassword(
  onSuccess: SuccessHandler<{ message?: string }>,
  fields: { email: string },
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request('user/reset-password', onSuccess, fields, 'POST', onFailure, true, onNoAnswer);
}

import type {
  ContactFields,
  DeleteAccountFields,
  MessageAnswer,
  PasswordFields,
  ProfileFields,
  ProfileFiles,
  PublicUser,
} from '../apiTypes';
import { form } from '../form';
import { readMessageAnswer } from '../records/album';
import { readRecordWith, readWith } from '../records/read';
import { readPublicUser, readSignInAnswer, readUser } from '../records/user';
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type SuccessHandler,
} from '../request';
import type { AccountType, SignInAnswer, User } from '../types';

import { get, segment, type Id } from './call';

export type SocialBrand = 'fb' | 'apple';

export type SignInFields = { email: string; password: string; type: AccountType };

export type RegisterFields = {
  email: string;
  password: string;
  fullname: string;
  type: AccountType;
};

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

export function isKnownSocialAccount(answer: CheckSocialAnswer | undefined): boolean {
  return Array.isArray(answer) && Boolean(answer[0]);
}

/** The account: signing in and up, the own profile, other users' public records. */
export const accountsCalls = {
  /**
   * E-mail sign-in. The automatic message is off: the screen shows its own text for 401 and hands
   * every other failure to `showCommonError`.
   */
  signIn(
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
  },
  socialLogin(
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
  },
  checkSocial(
    onSuccess: SuccessHandler<CheckSocialAnswer>,
    fields: CheckSocialFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ): void {
    request('user/check-social', onSuccess, fields, 'POST', onFailure, true, onNoAnswer);
  },
  register(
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
  },
  resetPassword(
    onSuccess: SuccessHandler<{ message?: string }>,
    fields: { email: string },
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ): void {
    request('user/reset-password', onSuccess, fields, 'POST', onFailure, true, onNoAnswer);
  },
  profile(
    onSuccess?: SuccessHandler<User>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get('profile', readRecordWith(readUser, onSuccess), onFailure, onNoAnswer);
  },
  logout(
    onSuccess?: SuccessHandler<MessageAnswer>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'profile/logout',
      readWith(readMessageAnswer, onSuccess),
      { logout: true },
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  /** Deletes the signed-in account; `password`, or the typed word for a Facebook or Apple one. */
  deleteAccount(
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields: DeleteAccountFields = {},
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'profile',
      readWith(readMessageAnswer, onSuccess),
      fields,
      'DELETE',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  updateProfile(
    onSuccess?: SuccessHandler<User>,
    fields: ProfileFields = {},
    files: ProfileFiles = {},
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'profile',
      readRecordWith(readUser, onSuccess),
      form(fields, files),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  changePassword(
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields?: PasswordFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'profile/change-password',
      readWith(readMessageAnswer, onSuccess),
      form(fields),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  user(
    id: Id,
    onSuccess?: SuccessHandler<PublicUser>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(`user/${segment(id)}`, readRecordWith(readPublicUser, onSuccess), onFailure, onNoAnswer);
  },
  contactUs(
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields?: ContactFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'contact',
      readWith(readMessageAnswer, onSuccess),
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
};

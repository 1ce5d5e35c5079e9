import type {
  ContactFields,
  DeleteAccountFields,
  MessageAnswer,
  PasswordFields,
  ProfileFields,
  ProfileFiles,
} from '../apiTypes';
import { readMessageAnswer } from '../records/album';
import { readWith } from '../records/read';
import { readPublicUser, readSignInAnswer, readUser } from '../records/user';
import type { FailureHandler, NoAnswerHandler, SuccessHandler } from '../request';
import type { AccountType, SignInAnswer, User } from '../types';

import {
  asIs,
  asRead,
  asRecord,
  fetching,
  fetchingById,
  posting,
  request,
  sending,
  sendingFiles,
} from './call';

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
  signIn: posting<SignInFields, SignInAnswer>('user/login', asRecord(readSignInAnswer), false),
  socialLogin: posting<SocialLoginFields, SignInAnswer>(
    'user/social-login',
    asRecord(readSignInAnswer),
  ),
  checkSocial: posting<CheckSocialFields, CheckSocialAnswer>('user/check-social', asIs),
  register: posting<RegisterFields, SignInAnswer>('register', asRecord(readSignInAnswer)),
  resetPassword: posting<{ email: string }, { message?: string }>('user/reset-password', asIs),
  profile: fetching('profile', asRecord(readUser)),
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
  updateProfile: sendingFiles<ProfileFields, ProfileFiles, User>(
    'PATCH',
    'profile',
    asRecord(readUser),
  ),
  changePassword: sending<PasswordFields, MessageAnswer>(
    'PATCH',
    'profile/change-password',
    asRead(readMessageAnswer),
  ),
  user: fetchingById((id) => `user/${id}`, asRecord(readPublicUser)),
  contactUs: sending<ContactFields, MessageAnswer>('POST', 'contact', asRead(readMessageAnswer)),
};

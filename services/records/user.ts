/*
 * Reads the accounts of the app: the signed-in user with its nested `userable`, the sign-in answer
 * and the public view of another user. `readSignInAnswer` goes through `readUser`, which goes
 * through `readUserable`, so one call checks the whole tree. The readers spread the raw members
 * first and overwrite the checked ones, leaving unknown members in place.
 */
import type { PublicUser } from '../apiTypes';
import type { AutoMessage, BankAccount, SignInAnswer, User, Userable } from '../types';

import {
  ifPresent,
  image,
  isRecord,
  num,
  oneOf,
  optionalNum,
  optionalRecord,
  optionalText,
  record,
  text,
} from './read';

/**
 * `as const` keeps the two literal types, from which `oneOf` infers the union it returns.
 */
const userTypes = ['customers', 'photographers'] as const;

function readAutoMessage(value: unknown): AutoMessage {
  const raw = record(value);
  // `enable` keeps whichever of three forms the service sent, boolean, number or text, so callers
  // have to handle all of them. Anything else, null included, reads as false.
  const enable = raw.enable;
  return {
    ...raw,
    enable:
      typeof enable === 'boolean' || typeof enable === 'number' || typeof enable === 'string'
        ? enable
        : false,
    message: optionalText(raw.message),
  };
}

/**
 * Numbers are turned into texts here, so an `account_no` of 123 reads as '123'; a missing member
 * reads as null.
 */
function readBankAccount(value: unknown): BankAccount {
  const raw = record(value);
  return {
    ...raw,
    bank: optionalText(raw.bank),
    account_name: optionalText(raw.account_name),
    account_no: optionalText(raw.account_no),
    account_type: optionalText(raw.account_type),
  };
}

export function readUserable(value: unknown): Userable {
  const raw = record(value);
  const userable: Userable = {
    ...raw,
    ...ifPresent(raw, 'verification_state', optionalText),
    ...ifPresent(raw, 'auto_message', (value) => optionalRecord(value, readAutoMessage)),
    ...ifPresent(raw, 'intro', optionalText),
    ...ifPresent(raw, 'edit_intro', optionalText),
    ...ifPresent(raw, 'edit_intro_state', optionalText),
    ...ifPresent(raw, 'bank_account', (value) => optionalRecord(value, readBankAccount)),
  };
  const id = optionalNum(raw.id);
  // Without the delete, an unreadable id would stay in the result, copied there by the spread.
  if (id !== null) userable.id = id;
  else delete userable.id;
  return userable;
}

/**
 * Every member named here is present in the result, as a default if need be: an unknown type reads
 * as 'customers' and a missing picture as null.
 */
export function readUser(value: unknown): User {
  const raw = record(value);
  return {
    ...raw,
    id: num(raw.id),
    type: oneOf(raw.type, userTypes, 'customers'),
    fullname: text(raw.fullname),
    email: text(raw.email),
    mobile: optionalText(raw.mobile),
    profile_image: image(raw.profile_image),
    cover_image: image(raw.cover_image),
    reward_point: optionalNum(raw.reward_point),
    userable: optionalRecord(raw.userable, readUserable),
  };
}

export function readSignInAnswer(value: unknown): SignInAnswer {
  const raw = record(value);
  // A missing token reads as '', and the token record is rebuilt with that single member.
  return { ...raw, user: readUser(raw.user), token: { token: text(record(raw.token).token) } };
}

export function readPublicUser(value: unknown): PublicUser {
  const raw = record(value);
  const user: PublicUser = {
    ...raw,
    id: num(raw.id),
    fullname: text(raw.fullname),
    ...ifPresent(raw, 'profile_image', image),
    last_active: optionalText(raw.last_active),
  };
  // The type is set only when the answer has one, so a user sent without it is not passed off as a
  // customer.
  if (isRecord(raw) && raw.type !== undefined) user.type = oneOf(raw.type, userTypes, 'customers');
  return user;
}

/*
 * Reads accounts and builds two views of them: a public one to be shown to other people, and a
 * full one with contact details and the part that belongs to the account's type. The full view is
 * the public one with more fields added, so a field added to the public view appears in both. For
 * a photographer the type-specific part also brings the rating, computed from the reviews at each
 * read, and the payout account.
 */
import type { AppContext } from '../context';
import type { ImageRef } from '../files/uploadStore';

import { bankAccountOf, type BankAccountRecord } from './payouts';

export type UserType = 'customers' | 'photographers';

/**
 * The raw row, including the password hash. It is meant for use inside the server and has to pass
 * through publicUser or userRecord before it is sent.
 */
export type UserRow = {
  id: number;
  type: UserType;
  email: string | null;
  password_hash: string | null;
  fullname: string;
  mobile: string | null;
  profile_image: string | null;
  cover_image: string | null;
  reward_point: number;
  last_active: string | null;
  created_at: string;
};

export type PhotographerRow = {
  id: number;
  user_id: number;
  verification_state: string | null;
  intro: string | null;
  edit_intro: string | null;
  edit_intro_state: string | null;
  auto_message_enable: number;
  auto_message_text: string;
  created_at: string;
};

/**
 * Clients get a real boolean here, while the table keeps the switch as a number.
 */
export type AutoMessage = { enable: boolean; message: string };

export type CustomerDetails = { id: number; user_id: number };

export type PhotographerDetails = {
  id: number;
  user_id: number;
  verification_state: string | null;
  intro: string | null;
  edit_intro: string | null;
  edit_intro_state: string | null;
  auto_message: AutoMessage;
  rating: number;
  review_count: number;
  /**
   * Optional because photographerDetails leaves it out. When present, null means that no account
   * was found.
   */
  bank_account?: BankAccountRecord | null;
};

export type UserRecord = {
  id: number;
  type: UserType;
  fullname: string;
  email: string | null;
  mobile: string | null;
  profile_image: ImageRef | null;
  cover_image: ImageRef | null;
  reward_point: number;
  last_active: string | null;
  created_at: string;
  /** False for an account made through Facebook or Apple, which confirms with a typed word. */
  has_password: boolean;
  userable: CustomerDetails | PhotographerDetails | null;
};

/**
 * Email, mobile and reward points are left out on purpose of this type, since quotations and
 * reviews show it to the other party. Adding a key here exposes that field in all those places.
 */
export type PublicUser = Pick<
  UserRecord,
  'id' | 'type' | 'fullname' | 'profile_image' | 'cover_image' | 'last_active'
>;

export function findUser(ctx: AppContext, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findPhotographerByUser(
  ctx: AppContext,
  userId: number,
): PhotographerRow | undefined {
  return ctx.db.prepare('SELECT * FROM photographers WHERE user_id = ?').get(userId) as
    PhotographerRow | undefined;
}

/**
 * Averages on demand, so nothing has to be updated when a review is added.
 */
export function ratingOf(
  ctx: AppContext,
  photographerId: number,
): { rating: number; review_count: number } {
  const row = ctx.db
    .prepare(
      'SELECT AVG(rating) AS rating, COUNT(*) AS count FROM reviews WHERE photographer_id = ?',
    )
    .get(photographerId) as { rating: number | null; count: number };
  // AVG is null when there are no reviews, and the rating is then 0. Otherwise it is rounded to
  // one decimal: ratings 4, 4 and 5 average 4.333, times 10 rounds to 43, which gives 4.3.
  return { rating: row.rating ? Math.round(row.rating * 10) / 10 : 0, review_count: row.count };
}

/**
 * Adds no payout account, so the result can be used where the reader is not the photographer. Each
 * call runs the rating query once.
 */
export function photographerDetails(ctx: AppContext, row: PhotographerRow): PhotographerDetails {
  return {
    id: row.id,
    user_id: row.user_id,
    verification_state: row.verification_state,
    intro: row.intro,
    edit_intro: row.edit_intro,
    edit_intro_state: row.edit_intro_state,
    auto_message: { enable: row.auto_message_enable === 1, message: row.auto_message_text },
    ...ratingOf(ctx, row.id),
  };
}

/**
 * The account's type decides which table is read. An account whose row is missing there gets null,
 * so callers must allow for a user without details.
 */
function details(ctx: AppContext, user: UserRow): UserRecord['userable'] {
  if (user.type === 'photographers') {
    const row = findPhotographerByUser(ctx, user.id);
    // Only the photographer's own record carries the payout account.
    return row
      ? { ...photographerDetails(ctx, row), bank_account: bankAccountOf(ctx, row.id) }
      : null;
  }
  const row = ctx.db.prepare('SELECT id, user_id FROM customers WHERE user_id = ?').get(user.id) as
    CustomerDetails | undefined;
  return row ?? null;
}

/**
 * Copies named fields instead of spreading the row, which keeps the password hash and the contact
 * details out of the result.
 */
export function publicUser(ctx: AppContext, user: UserRow): PublicUser {
  return {
    id: user.id,
    type: user.type,
    fullname: user.fullname,
    profile_image: ctx.uploads.ref(user.profile_image),
    cover_image: ctx.uploads.ref(user.cover_image),
    last_active: user.last_active,
  };
}

/**
 * Holds private data, so it fits only answers to the account's own user. Of the password hash,
 * just its presence gets out; a null or empty one counts as no password.
 */
export function userRecord(ctx: AppContext, user: UserRow): UserRecord {
  return {
    ...publicUser(ctx, user),
    email: user.email,
    mobile: user.mobile,
    reward_point: user.reward_point,
    created_at: user.created_at,
    has_password: !!user.password_hash,
    userable: details(ctx, user),
  };
}

/**
 * Null when no user has this id; the caller decides what to answer then.
 */
export function userRecordById(ctx: AppContext, id: number): UserRecord | null {
  const user = findUser(ctx, id);
  return user ? userRecord(ctx, user) : null;
}

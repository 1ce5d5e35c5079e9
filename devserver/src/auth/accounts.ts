/*
 * Creates accounts, checks the values they are made from and signs a user in. createAccount writes
 * the shared users row and the row of the account's own kind, and returns the users id. signIn
 * takes such an id, stamps last_active, issues a token and reads the record for the answer. It
 * checks no password, so a caller must have settled who is asking before it gets here.
 */
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { invalid } from '../http/errors';
import { userRecordById, type UserRecord, type UserType } from '../records/users';

import { issueApiToken } from './tokens';

export type SignInAnswer = { user: UserRecord; token: { type: 'bearer'; token: string } };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Requests name the account type in the singular; records carry the plural. */
export function accountType(value: string | null): UserType {
  if (value === 'customer') return 'customers';
  if (value === 'photographer') return 'photographers';
  throw invalid('ประเภทบัญชีต้องเป็น customer หรือ photographer');
}

export function emailTaken(ctx: AppContext, email: string): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email);
}

export type NewAccount = {
  type: UserType;
  email: string | null;
  passwordHash: string | null;
  fullname: string;
  verificationState?: string | null;
};

export function createAccount(ctx: AppContext, account: NewAccount): number {
  const now = nowIso();
  // Both inserts stand or fall together, so a failure in the second leaves no users row without
  // its photographers or customers row.
  return ctx.db.transaction(() => {
    const result = ctx.db
      .prepare(
        `INSERT INTO users (type, email, password_hash, fullname, created_at, updated_at, last_active)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(account.type, account.email, account.passwordHash, account.fullname, now, now, now);
    const userId = Number(result.lastInsertRowid);
    if (account.type === 'photographers') {
      ctx.db
        .prepare(
          'INSERT INTO photographers (user_id, verification_state, created_at) VALUES (?, ?, ?)',
        )
        .run(userId, account.verificationState ?? null, now);
    } else {
      ctx.db.prepare('INSERT INTO customers (user_id) VALUES (?)').run(userId);
    }
    return userId;
  })();
}

export function touchLastActive(ctx: AppContext, userId: number): string {
  const now = nowIso();
  ctx.db.prepare('UPDATE users SET last_active = ? WHERE id = ?').run(now, userId);
  return now;
}

export function signIn(ctx: AppContext, userId: number): SignInAnswer {
  touchLastActive(ctx, userId);
  // The token's text exists only in this answer, since the database keeps just its hash.
  const token = issueApiToken(ctx.db, userId);
  const user = userRecordById(ctx, userId);
  if (!user) throw new Error(`user ${userId} vanished while signing in`);
  return { user, token: { type: 'bearer', token } };
}

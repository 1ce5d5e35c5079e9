import { createHash, randomBytes } from 'node:crypto';

import { type Db, nowIso } from '../db/connection';

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Issues an API token; only its hash is kept, so a copy of the database signs nobody in. */
export function issueApiToken(db: Db, userId: number): string {
  const token = randomToken();
  db.prepare('INSERT INTO api_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    sha256(token),
    nowIso(),
  );
  return token;
}

export function userIdForToken(db: Db, token: string | null | undefined): number | null {
  if (!token) return null;
  const row = db
    .prepare('SELECT user_id FROM api_tokens WHERE token_hash = ? AND revoked_at IS NULL')
    .get(sha256(token)) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

export function revokeApiToken(db: Db, token: string): void {
  db.prepare(
    'UPDATE api_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  ).run(nowIso(), sha256(token));
}

/** Revokes every live token of the user except `keep`, the one of the device asking. */
export function revokeOtherApiTokens(db: Db, userId: number, keep: string): number {
  return db
    .prepare(
      `UPDATE api_tokens SET revoked_at = ?
       WHERE user_id = ? AND token_hash <> ? AND revoked_at IS NULL`,
    )
    .run(nowIso(), userId, sha256(keep)).changes;
}

export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

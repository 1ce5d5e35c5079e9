import type { FastifyInstance } from 'fastify';

import { verifyPassword } from '../auth/passwords';
import { currentUserId, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { HttpError, invalid, notFound } from '../http/errors';
import { closeRevokedSockets } from '../realtime/revocation';
import { findPhotographerByUser, findUser, type UserRow } from '../records/users';
import { quotationStates } from '../../../shared/states';

/** The name the other party of a chat sees once the account is gone. */
export const DELETED_USER_NAME = 'ผู้ใช้ที่ลบบัญชี';
/** What a person signed in through Facebook or Apple types, having no password. */
export const DELETE_CONFIRMATION_WORD = 'ลบบัญชี';

const texts = {
  wrongPassword: 'รหัสผ่านไม่ถูกต้อง',
  wrongWord: `กรุณาพิมพ์คำว่า "${DELETE_CONFIRMATION_WORD}" เพื่อยืนยัน`,
  paidJob: 'ยังไม่สามารถลบบัญชีได้ เนื่องจากมีงานที่ชำระเงินแล้วและยังไม่ได้รับการอนุมัติ กรุณารอให้งานเสร็จสิ้นก่อน',
  deleted: 'ลบบัญชีเรียบร้อยแล้ว',
};

// The money of these jobs is held until the customer approves the work.
const HELD_STATES = [quotationStates.paymentCompleted, quotationStates.pendingApproval];

type Body = { password?: unknown; confirmation?: unknown };

async function checkConfirmation(user: UserRow, body: Body): Promise<void> {
  if (user.password_hash) {
    const password = typeof body.password === 'string' ? body.password : '';
    if (!(await verifyPassword(password, user.password_hash))) throw invalid(texts.wrongPassword);
    return;
  }
  const word = typeof body.confirmation === 'string' ? body.confirmation.trim() : '';
  if (word !== DELETE_CONFIRMATION_WORD) throw invalid(texts.wrongWord);
}

function hasHeldJob(ctx: AppContext, userId: number): boolean {
  const states = HELD_STATES.map(() => '?').join(', ');
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM quotations q
       WHERE q.state IN (${states})
         AND (q.customer_id IN (SELECT id FROM customers WHERE user_id = ?)
           OR q.photographer_id IN (SELECT id FROM photographers WHERE user_id = ?))
       LIMIT 1`,
    )
    .get(...HELD_STATES, userId, userId);
}

/**
 * Removes what is the person's own (profile, pictures, albums, likes, rewards, notices, sign-in
 * ways) and keeps what others hold with them (chats, jobs, payments, reviews) under a neutral
 * name. Answers the stored files to remove once the change is committed.
 */
function eraseAccount(ctx: AppContext, user: UserRow): string[] {
  const db = ctx.db;
  const files: string[] = [user.profile_image, user.cover_image].filter(
    (name): name is string => !!name,
  );
  const photographer = findPhotographerByUser(ctx, user.id);
  if (photographer) {
    const pictures = db
      .prepare(
        `SELECT image FROM album_images WHERE album_id IN
           (SELECT id FROM albums WHERE photographer_id = ?)`,
      )
      .all(photographer.id) as { image: string }[];
    files.push(...pictures.map((row) => row.image));
    for (const table of [
      'albums',
      'photographer_categories',
      'photographer_locations',
      'bank_accounts',
      'verification_requests',
    ]) {
      db.prepare(`DELETE FROM ${table} WHERE photographer_id = ?`).run(photographer.id);
    }
    db.prepare("DELETE FROM likes WHERE likeable_type = 'photographers' AND likeable_id = ?").run(
      photographer.id,
    );
    // Out of every search and list: only verified photographers are shown.
    db.prepare(
      `UPDATE photographers SET verification_state = NULL, intro = NULL, edit_intro = NULL,
         edit_intro_state = NULL, auto_message_enable = 0, auto_message_text = ''
       WHERE id = ?`,
    ).run(photographer.id);
  }
  for (const table of [
    'likes',
    'reward_redemptions',
    'notifications',
    'social_accounts',
    'password_resets',
  ]) {
    db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id);
  }
  const now = nowIso();
  db.prepare(
    `UPDATE users SET fullname = ?, email = NULL, password_hash = NULL, mobile = NULL,
       profile_image = NULL, cover_image = NULL, reward_point = 0, device_os = NULL,
       device_token = NULL, updated_at = ?
     WHERE id = ?`,
  ).run(DELETED_USER_NAME, now, user.id);
  db.prepare('UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    now,
    user.id,
  );
  return files;
}

export function registerDeleteAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.delete<{ Body: Body | undefined }>(
    '/profile',
    { preHandler: requireUser(ctx) },
    async (request) => {
      const userId = currentUserId(request);
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const confirmed = findUser(ctx, userId);
      if (!confirmed) throw notFound();
      // Hashing runs off the event loop, so the password is checked before the transaction and
      // the transaction makes sure it is still the password that was checked.
      await checkConfirmation(confirmed, body);
      const files = ctx.db.transaction(() => {
        const user = findUser(ctx, userId);
        if (!user) throw notFound();
        if (user.password_hash !== confirmed.password_hash) throw invalid(texts.wrongPassword);
        if (hasHeldJob(ctx, userId)) throw new HttpError(409, texts.paidJob);
        return eraseAccount(ctx, user);
      })();
      for (const name of files) ctx.uploads.remove(name);
      closeRevokedSockets(ctx, userId);
      return { message: texts.deleted };
    },
  );
}

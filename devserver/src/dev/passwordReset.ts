/*
 * Runs the password reset from mailed link to changed password. startPasswordReset stores a hashed
 * token with an expiry and mails the link; the GET page shows a form for a live token, and the
 * POST looks the token up again, changes the password and revokes the user's API tokens. Opening
 * the link does not use it up; only a successful POST does.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { hashPassword, MIN_PASSWORD_LENGTH } from '../auth/passwords';
import { randomToken, sha256 } from '../auth/tokens';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { readForm } from '../http/form';
import { closeRevokedSockets } from '../realtime/revocation';
import { escapeHtml, page } from '../web/html';

import { sendMail } from './outbox';

const RESET_TTL_MS = 60 * 60 * 1000;

type ResetRow = { id: number; user_id: number };

/** Puts a one-time link in the outbox; only the link's hash is stored. */
export function startPasswordReset(ctx: AppContext, userId: number, email: string): void {
  const token = randomToken();
  // The row expires one hour after it is made: a link requested at 10:00 stops working at 11:00.
  // The mail text states the same hour, so change it along with RESET_TTL_MS.
  ctx.db
    .prepare('INSERT INTO password_resets (user_id, token_hash, expires_at) VALUES (?, ?, ?)')
    .run(userId, sha256(token), new Date(Date.now() + RESET_TTL_MS).toISOString());
  const link = `${ctx.publicOrigin}/dev/reset-password?token=${encodeURIComponent(token)}`;
  sendMail(ctx, {
    to: email,
    subject: 'ตั้งรหัสผ่านใหม่สำหรับบัญชี LUMO',
    body:
      'มีคำขอตั้งรหัสผ่านใหม่สำหรับบัญชีของคุณ\n' +
      `เปิดลิงก์นี้ภายใน 1 ชั่วโมงเพื่อตั้งรหัสผ่านใหม่: ${link}\n` +
      'หากคุณไม่ได้ขอ ไม่ต้องทำอะไร รหัสผ่านเดิมยังใช้ได้ตามปกติ',
    link,
  });
}

/**
 * Hashes the token the same way as at creation, since the table holds no plain token to compare.
 * Unknown, used and expired tokens all give undefined. expires_at is compared with nowIso() in
 * SQL, so both must keep the same ISO format for the order to be right.
 */
function liveReset(ctx: AppContext, token: string | null): ResetRow | undefined {
  if (!token) return undefined;
  return ctx.db
    .prepare(
      'SELECT id, user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(sha256(token), nowIso()) as ResetRow | undefined;
}

/**
 * The token goes back as a hidden field because the POST has nothing else to identify the reset
 * by. The status is left to the caller, which sets 422 before showing an error.
 */
function form(reply: FastifyReply, token: string, error?: string) {
  reply.type('text/html; charset=utf-8');
  return page(
    'ตั้งรหัสผ่านใหม่',
    `${error ? `<p role="alert" style="color:#f5262e">${escapeHtml(error)}</p>` : ''}
     <form method="post" action="/dev/reset-password">
       <input type="hidden" name="token" value="${escapeHtml(token)}">
       <label>รหัสผ่านใหม่ <input type="password" name="password" minlength="${MIN_PASSWORD_LENGTH}" required></label>
       <label>รหัสผ่านอีกครั้ง <input type="password" name="confirm_password" required></label>
       <button type="submit">บันทึกรหัสผ่าน</button>
     </form>`,
  );
}

function expired(reply: FastifyReply) {
  reply.status(400).type('text/html; charset=utf-8');
  return page('ลิงก์ไม่ถูกต้อง', '<p>ลิงก์นี้ไม่ถูกต้อง หมดอายุ หรือถูกใช้ไปแล้ว กรุณาขอตั้งรหัสผ่านใหม่อีกครั้งจากแอป</p>');
}

export function registerPasswordResetPages(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { token?: string } }>('/dev/reset-password', async (request, reply) => {
    const token = request.query.token ?? null;
    return liveReset(ctx, token) && token ? form(reply, token) : expired(reply);
  });

  app.post('/dev/reset-password', async (request, reply) => {
    const { fields } = await readForm(request, ctx.uploads);
    const token = fields.text('token');
    const reset = liveReset(ctx, token);
    if (!reset || !token) return expired(reply);
    const password = fields.text('password') ?? '';
    if (password.length < MIN_PASSWORD_LENGTH) {
      reply.status(422);
      return form(reply, token, 'กรุณากรอกรหัสผ่าน 6 ตัวอักษรขึ้นไป');
    }
    // A request without confirm_password skips this comparison; the form above always sends the
    // field.
    if (fields.has('confirm_password') && fields.text('confirm_password') !== password) {
      reply.status(422);
      return form(reply, token, 'รหัสผ่านไม่ตรงกัน');
    }
    // Hashing is awaited, so it is done before the transaction, whose callback runs synchronously.
    const passwordHash = await hashPassword(password);
    const now = nowIso();
    const changed = ctx.db.transaction(() => {
      const used = ctx.db
        .prepare('UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL')
        .run(now, reset.id);
      // The UPDATE matches only while used_at is null, so of two requests with the same link one
      // gets changes = 1 and the other stops here, before touching the password.
      if (used.changes !== 1) return false;
      ctx.db
        .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
        .run(passwordHash, now, reset.user_id);
      // A new password ends every session the old one opened.
      ctx.db
        .prepare('UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
        .run(now, reset.user_id);
      return true;
    })();
    // Another use of the same link won while this password was being hashed.
    if (!changed) return expired(reply);
    // Runs after the transaction, once the token revocations are in place.
    closeRevokedSockets(ctx, reset.user_id);
    reply.type('text/html; charset=utf-8');
    return page('ตั้งรหัสผ่านใหม่แล้ว', '<p>เปลี่ยนรหัสผ่านเรียบร้อยแล้ว กลับไปเข้าสู่ระบบในแอปได้เลย</p>');
  });
}

/*
 * Reads and updates the signed-in user's profile, signs the user out, changes the password and
 * shows another user's public record. A profile update first collects column changes from the
 * form, then writes them to users and, for a photographer, to photographers in one database
 * transaction. Fields missing from the form stay as they are. Signing out and changing the
 * password both deal with the tokens first and then call closeRevokedSockets.
 */
import type { FastifyInstance } from 'fastify';

import { autoReplyContactRefusal, hasContactDetails } from '../../../shared/contactDetails';
import { isEmail } from '../auth/accounts';
import { hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from '../auth/passwords';
import { currentUserId, requireUser } from '../auth/requireUser';
import { bearerToken, revokeApiToken, revokeOtherApiTokens } from '../auth/tokens';
import { checkEmailLength, checkName } from '../checks/validation';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { invalid, notFound } from '../http/errors';
import { type FormFields, readForm } from '../http/form';
import { closeRevokedSockets } from '../realtime/revocation';
import { findUser, publicUser, type UserRow, userRecordById } from '../records/users';

/**
 * One column to update: the value is bound as a parameter, while the column name goes into the SQL
 * text and so must come from code.
 */
type Change = { column: string; value: string | number | null };

/**
 * Checks the account fields and returns the changes without writing anything, throwing at the
 * first bad value. A field that is absent yields no change, whereas an empty mobile or device
 * field is stored as null.
 */
function accountChanges(ctx: AppContext, user: UserRow, fields: FormFields): Change[] {
  const changes: Change[] = [];
  if (fields.has('fullname')) {
    const fullname = checkName(fields.trimmed('fullname'));
    changes.push({ column: 'fullname', value: fullname });
  }
  // The address signs the user in: it can be given once, by an account that has none, and is
  // never changed here. The profile form sends it back as it stands, or empty while none is set.
  const email = fields.has('email') ? fields.trimmed('email') : '';
  // Letter case is ignored, so an address that comes back with different capitals counts as
  // unchanged instead of being refused.
  const sameEmail = !!user.email && email.toLowerCase() === user.email.toLowerCase();
  if (email && !sameEmail) {
    if (user.email) throw invalid('ไม่สามารถเปลี่ยนอีเมลได้');
    if (!isEmail(checkEmailLength(email))) throw invalid('รูปแบบอีเมลไม่ถูกต้อง');
    const other = ctx.db
      .prepare('SELECT id FROM users WHERE email = ? AND id <> ?')
      .get(email, user.id);
    if (other) throw invalid('อีเมลนี้ถูกใช้งานแล้ว');
    changes.push({ column: 'email', value: email });
  }
  if (fields.has('mobile')) {
    const mobile = fields.trimmed('mobile');
    // Allows 6 to 20 characters made up of digits, plus signs, hyphens and spaces. An empty value
    // skips the pattern and clears the number.
    if (mobile && !/^[0-9+\- ]{6,20}$/.test(mobile)) throw invalid('เบอร์โทรศัพท์ไม่ถูกต้อง');
    changes.push({ column: 'mobile', value: mobile || null });
  }
  for (const column of ['device_os', 'device_token']) {
    if (fields.has(column))
      changes.push({ column, value: fields.trimmed(column).slice(0, 200) || null });
  }
  return changes;
}

/**
 * Collects the changes for the photographers table. It can throw, which matters to its caller: it
 * runs inside the database transaction that updates users.
 */
function photographerChanges(fields: FormFields): Change[] {
  const changes: Change[] = [];
  if (fields.has('enable')) {
    changes.push({ column: 'auto_message_enable', value: fields.bool('enable') ? 1 : 0 });
  }
  if (fields.has('message')) {
    // Cut to 1000 characters before the contact check, so the check sees exactly the text that
    // will be stored.
    const message = (fields.text('message') ?? '').slice(0, 1000);
    if (hasContactDetails(message)) throw invalid(autoReplyContactRefusal);
    changes.push({ column: 'auto_message_text', value: message });
  }
  if (fields.has('intro')) {
    // A changed introduction waits for staff review before customers see it.
    changes.push({ column: 'edit_intro', value: (fields.text('intro') ?? '').slice(0, 5000) });
    changes.push({ column: 'edit_intro_state', value: 'pending' });
  }
  return changes;
}

function apply(ctx: AppContext, table: string, keyColumn: string, key: number, changes: Change[]) {
  // An UPDATE with an empty SET list is not valid SQL; this happens when a photographer sends only
  // account fields.
  if (!changes.length) return;
  // Column names come from the fixed lists above, never from the request.
  const assignments = changes.map((change) => `${change.column} = ?`).join(', ');
  // The values follow the order of the assignments and the key comes last. Changes to fullname and
  // updated_at give "SET fullname = ?, updated_at = ?" and three bound values.
  ctx.db
    .prepare(`UPDATE ${table} SET ${assignments} WHERE ${keyColumn} = ?`)
    .run(...changes.map((change) => change.value), key);
}

export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };

  app.get('/profile', auth, async (request) => {
    const user = userRecordById(ctx, currentUserId(request));
    if (!user) throw notFound();
    return user;
  });

  app.patch('/profile', auth, async (request) => {
    const userId = currentUserId(request);
    const { fields, files } = await readForm(request, ctx.uploads, {
      profile_image: 'image',
      cover_image: 'image',
    });
    try {
      // Read after the upload, so that an address given meanwhile by another request counts.
      const user = findUser(ctx, userId);
      if (!user) throw notFound();
      const changes = accountChanges(ctx, user, fields);
      for (const column of ['profile_image', 'cover_image']) {
        const file = files.get(column)?.[0];
        // The upload is already stored at this point; only its file name goes into the row.
        if (file) changes.push({ column, value: file.name });
      }
      ctx.db.transaction(() => {
        // Adding updated_at means this list is never empty, so the users row is stamped even when
        // only photographer fields or nothing at all was sent.
        apply(ctx, 'users', 'id', userId, [...changes, { column: 'updated_at', value: nowIso() }]);
        // A refused auto-reply message throws here, after users has been updated; the surrounding
        // transaction then rolls that update back too.
        if (user.type === 'photographers') {
          apply(ctx, 'photographers', 'user_id', userId, photographerChanges(fields));
        }
      })();
    } catch (error) {
      // Images stored for a request that failed would otherwise remain without a row that names
      // them.
      for (const list of files.values()) for (const file of list) ctx.uploads.remove(file.name);
      throw error;
    }
    return userRecordById(ctx, userId);
  });

  app.patch('/profile/logout', auth, async (request) => {
    const token = bearerToken(request.headers.authorization);
    // Only the token sent with this request is revoked, so the user's other sign-ins go on
    // working.
    if (token) revokeApiToken(ctx.db, token);
    closeRevokedSockets(ctx, currentUserId(request));
    return { message: 'ออกจากระบบแล้ว' };
  });

  app.patch('/profile/change-password', auth, async (request) => {
    const userId = currentUserId(request);
    const { fields } = await readForm(request, ctx.uploads);
    const user = findUser(ctx, userId);
    if (!user) throw notFound();
    // The old password is verified before the new one is looked at, so holding a valid token is
    // not enough to change it. A missing field is checked as an empty string.
    if (!(await verifyPassword(fields.text('password') ?? '', user.password_hash))) {
      throw invalid('รหัสผ่านเดิมไม่ถูกต้อง');
    }
    const next = fields.text('newPassword') ?? '';
    if (next.length < MIN_PASSWORD_LENGTH) throw invalid('กรุณากรอกรหัสผ่าน 6 ตัวอักษรขึ้นไป');
    // Hashing is awaited before the transaction starts, because the transaction callback runs
    // synchronously and cannot wait for a promise.
    const passwordHash = await hashPassword(next);
    // The new hash and the revoking of the other tokens take effect together: if one fails, the
    // old password and the old sign-ins both remain.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
        .run(passwordHash, nowIso(), userId);
      // Whoever knew the old password is signed out everywhere else; this phone stays signed in.
      const token = bearerToken(request.headers.authorization);
      if (token) revokeOtherApiTokens(ctx.db, userId, token);
    })();
    closeRevokedSockets(ctx, userId);
    return userRecordById(ctx, userId);
  });

  app.get<{ Params: { id: string } }>('/user/:id', auth, async (request) => {
    const user = findUser(ctx, Number(request.params.id));
    if (!user) throw notFound();
    return publicUser(ctx, user);
  });
}

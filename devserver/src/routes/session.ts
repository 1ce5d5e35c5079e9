/*
 * Handles registering, signing in with a password and asking for a password reset. Each route
 * reads the form first, and the first two end in `signIn`, whose result is the answer.
 * Registration checks its input before the costly hashing, and sign-in reports success to the
 * login limiter only once the password has been verified.
 */
import type { FastifyInstance } from 'fastify';

import { accountType, createAccount, emailTaken, isEmail, signIn } from '../auth/accounts';
import { hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from '../auth/passwords';
import { checkEmailLength, checkName } from '../checks/validation';
import type { AppContext } from '../context';
import { startPasswordReset } from '../dev/passwordReset';
import { invalid, unauthorized } from '../http/errors';
import { readForm } from '../http/form';
import type { UserRow } from '../records/users';

export const WRONG_CREDENTIALS = 'รหัสผ่าน หรือ อีเมลไม่ถูกต้อง';

export function registerSessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/register', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const type = accountType(fields.text('type'));
    const email = fields.trimmed('email');
    // Passwords are read untrimmed here and at sign-in, so spaces at either end count as part of
    // them. A missing field becomes ''.
    const password = fields.text('password') ?? '';
    const fullname = fields.trimmed('fullname');
    if (!isEmail(checkEmailLength(email))) throw invalid('รูปแบบอีเมลไม่ถูกต้อง');
    if (password.length < MIN_PASSWORD_LENGTH) throw invalid('กรุณากรอกรหัสผ่าน 6 ตัวอักษรขึ้นไป');
    checkName(fullname);
    if (emailTaken(ctx, email)) throw invalid('อีเมลนี้ถูกใช้งานแล้ว');
    const passwordHash = await hashPassword(password);
    // Asked again after hashing: a second registration of the address may have won meanwhile.
    if (emailTaken(ctx, email)) throw invalid('อีเมลนี้ถูกใช้งานแล้ว');
    // No await stands between the second address check and this call, so no other request in this
    // process can run in between.
    const userId = createAccount(ctx, { type, email, passwordHash, fullname });
    return signIn(ctx, userId);
  });

  app.post('/user/login', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const email = fields.trimmed('email');
    const password = fields.text('password') ?? '';
    // The attempt is opened before the password check, under both the address and the client IP.
    // The returned callback is called only on success; a refused sign-in leaves it uncalled.
    const succeeded = ctx.loginLimits.begin(email, request.ip);
    const user = email
      ? (ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined)
      : undefined;
    // Verification runs even when no user was found, with null as the hash, and both cases give
    // the same message. The `!user` test refuses that case whatever verification returned.
    if (!(await verifyPassword(password, user?.password_hash ?? null)) || !user) {
      throw unauthorized(WRONG_CREDENTIALS);
    }
    succeeded();
    return signIn(ctx, user.id);
  });

  app.post('/user/reset-password', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const email = fields.trimmed('email');
    if (!isEmail(email)) throw invalid('รูปแบบอีเมลไม่ถูกต้อง');
    const user = ctx.db.prepare('SELECT id, email FROM users WHERE email = ?').get(email) as
      { id: number; email: string } | undefined;
    if (user) startPasswordReset(ctx, user.id, user.email);
    // The same answer either way, so the form cannot tell which addresses have accounts.
    return { message: 'หากอีเมลนี้มีบัญชีอยู่ เราได้ส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปทางอีเมลแล้ว' };
  });
}

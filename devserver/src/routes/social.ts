/*
 * Signs people in through an external identity. The submitted token is first turned into a
 * verified identity, which is then looked up in `social_accounts` by brand and social id. A linked
 * identity signs in at once; otherwise it is attached to an existing account with the same e-mail
 * or gets a new account.
 */
import type { FastifyInstance } from 'fastify';

import { accountType, createAccount, emailTaken, isEmail, signIn } from '../auth/accounts';
import { checkEmailLength, checkName } from '../checks/validation';
import type { AppContext } from '../context';
import { type Identity, socialBrand, verifyIdentityToken } from '../dev/identity';
import { invalid } from '../http/errors';
import { type FormFields, readForm } from '../http/form';
import { findUser, publicUser } from '../records/users';

function verified(ctx: AppContext, fields: FormFields): Identity {
  const brand = socialBrand(fields.text('social_brand'));
  if (!brand) throw invalid('social_brand ต้องเป็น fb หรือ apple');
  return verifyIdentityToken(
    ctx.identitySecret,
    fields.text('provider_token'),
    brand,
    fields.trimmed('social_id'),
  );
}

/**
 * The user id tied to this brand and social id together, or null when there is no link yet.
 */
function linkedUserId(ctx: AppContext, identity: Identity): number | null {
  const row = ctx.db
    .prepare('SELECT user_id FROM social_accounts WHERE brand = ? AND social_id = ?')
    .get(identity.brand, identity.social_id) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

function link(ctx: AppContext, userId: number, identity: Identity): void {
  ctx.db
    .prepare('INSERT INTO social_accounts (user_id, brand, social_id) VALUES (?, ?, ?)')
    .run(userId, identity.brand, identity.social_id);
}

export function registerSocialRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Answers with a list of one user or an empty one, so an identity without an account is not an
  // error. The list is also empty when a link exists but the user is not found.
  app.post('/user/check-social', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const userId = linkedUserId(ctx, verified(ctx, fields));
    const user = userId === null ? undefined : findUser(ctx, userId);
    return user ? [publicUser(ctx, user)] : [];
  });

  app.post('/user/social-login', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const identity = verified(ctx, fields);
    const known = linkedUserId(ctx, identity);
    if (known !== null) return signIn(ctx, known);

    // A typed address goes before the provider's. With neither, `email` is '' and the e-mail
    // checks below are skipped.
    const email = fields.trimmed('email') || identity.email || '';
    if (email && !isEmail(checkEmailLength(email))) throw invalid('รูปแบบอีเมลไม่ถูกต้อง');
    if (email && emailTaken(ctx, email)) {
      // Joining an existing account by e-mail is safe only when the provider vouched for it.
      if (identity.email?.toLowerCase() !== email.toLowerCase()) {
        throw invalid('อีเมลนี้ถูกใช้งานแล้ว กรุณาเข้าสู่ระบบด้วยอีเมลและรหัสผ่าน');
      }
      const existing = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as {
        id: number;
      };
      link(ctx, existing.id, identity);
      return signIn(ctx, existing.id);
    }
    // The account type is needed only from here on, when a new account is to be made.
    if (!fields.text('type')) throw invalid('กรุณาเลือกประเภทบัญชี');
    const type = accountType(fields.text('type'));
    const fullname = checkName(
      fields.trimmed('fullname') || identity.fullname?.trim() || 'ผู้ใช้ LUMO',
    );
    // Account and link are written together; an account without its link could not be found by the
    // next social sign-in, and it has no password either.
    const userId = ctx.db.transaction(() => {
      const id = createAccount(ctx, { type, email: email || null, passwordHash: null, fullname });
      link(ctx, id, identity);
      return id;
    })();
    return signIn(ctx, userId);
  });
}

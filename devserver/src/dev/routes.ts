/*
 * Registers the HTTP controls that push realtime events, drop a user's sockets, set a
 * photographer's verification state, create notifications and issue identity tokens. Each POST
 * handler reads its body through `readForm`, refuses bad fields by throwing 4xx errors, and only
 * then touches the database or the hub. The hub in the shared context carries both the raw
 * realtime events and the badge update that follows a new notification. The remaining control
 * groups are attached at the end to the same app and context.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { badges } from '../records/chats';
import { insertNotice, noticeTarget } from '../records/notifications';
import { userTopic } from '../realtime/channels';
import { userTopicEvents } from '../../../shared/channels';

import { issueIdentityToken, socialBrand } from './identity';
import { registerOutbox } from './outbox';
import { registerDevPages } from './pages';
import { registerPasswordResetPages } from './passwordReset';
import { registerPromptPayControls } from './promptpay';
import { registerTransferControls } from './transfers';

/**
 * The non-empty values the verification control accepts; clearing the state is handled separately
 * as null.
 */
const VERIFICATION_STATES = ['pending', 'completed', 'rejected'];

/**
 * A non-empty email wins and the id is then not tried, so an unknown email is a 404 even beside a
 * valid id. An empty email falls through to the id, and with neither given the result is also a
 * 404.
 */
function userIdFrom(ctx: AppContext, email: string | null, userId: number | null): number {
  const row = email
    ? (ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
        { id: number } | undefined)
    : userId !== null
      ? (ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(userId) as
          { id: number } | undefined)
      : undefined;
  if (!row) throw notFound('ไม่พบผู้ใช้');
  return row.id;
}

/** Controls for people and browser tests; they exist only in this development service. */
export function registerDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/dev/realtime', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const topic = fields.trimmed('topic');
    const event = fields.trimmed('event');
    if (!topic || !event) throw invalid('topic และ event ต้องไม่ว่าง');
    const raw = fields.raw('payload');
    // A JSON caller may send the payload as an object, which passes through unchanged; form posts
    // can only send text, which is parsed below. Absent, null and empty text all become an empty
    // object.
    let payload: unknown = raw ?? {};
    if (typeof raw === 'string') {
      try {
        payload = raw === '' ? {} : JSON.parse(raw);
      } catch {
        throw invalid('payload ต้องเป็น JSON');
      }
    }
    return { delivered: ctx.hub.publish(topic, event, payload) };
  });

  app.post('/dev/realtime/disconnect', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const userId = fields.int('user_id');
    if (userId === null) throw invalid('ต้องระบุ user_id');
    return { closed: ctx.hub.disconnectUser(userId) };
  });

  app.get('/dev/sockets', async () => ctx.hub.socketsPerUser());

  app.post('/dev/verification', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const userId = userIdFrom(ctx, fields.text('email'), fields.int('user_id'));
    // Absent and empty both become null, which clears the stored state, so a call that leaves
    // `state` out is a reset and not an error.
    const state = fields.text('state') || null;
    if (state !== null && !VERIFICATION_STATES.includes(state)) {
      throw invalid('state ต้องเป็น pending, completed, rejected หรือว่าง');
    }
    const result = ctx.db
      .prepare('UPDATE photographers SET verification_state = ? WHERE user_id = ?')
      .run(state, userId);
    // SQLite counts a matched row as changed even when the value stays the same, so zero means the
    // user has no photographers row; setting the same state twice still succeeds.
    if (result.changes === 0) throw invalid('ผู้ใช้นี้ไม่ใช่ช่างภาพ');
    return { user_id: userId, verification_state: state };
  });

  app.post('/dev/notification', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const userId = userIdFrom(ctx, fields.text('email'), fields.int('user_id'));
    const title = fields.trimmed('title');
    if (!title) throw invalid('ต้องระบุ title');
    const type = fields.trimmed('type') || 'news';
    // `??` skips only null, so an empty `body` is kept and `description` is not consulted.
    const description = fields.text('body') ?? fields.text('description') ?? '';
    const targetScreen = fields.trimmed('target_screen') || null;
    const targetId = fields.int('target_id');
    const target = noticeTarget({ target_screen: targetScreen, target_id: targetId });
    // Giving either half of the target demands a pair that `noticeTarget` accepts; giving neither
    // creates a notice without a target.
    if ((targetScreen !== null || targetId !== null) && !target) {
      throw invalid('target_screen ต้องเป็น chat, quotation หรือ promotion คู่กับ target_id');
    }
    const id = insertNotice(ctx, userId, { type, title, description, target });
    // Counted after the insert, so the published badge is read with the new notice already stored.
    const counts = badges(ctx, userId);
    const delivered = ctx.hub.publish(userTopic(userId), userTopicEvents.badge, counts);
    return { id, badge: counts, delivered };
  });

  app.post('/dev/identity/token', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const brand = socialBrand(fields.text('social_brand'));
    const socialId = fields.trimmed('social_id');
    if (!brand) throw invalid('social_brand ต้องเป็น fb หรือ apple');
    if (!socialId) throw invalid('ต้องระบุ social_id');
    // Blank optional fields become undefined, so the token issuer receives no value instead of an
    // empty string.
    const email = fields.trimmed('email') || undefined;
    const fullname = fields.trimmed('fullname') || undefined;
    return {
      token: issueIdentityToken(ctx.identitySecret, {
        brand,
        social_id: socialId,
        email,
        fullname,
      }),
    };
  });

  registerOutbox(app, ctx);
  registerPasswordResetPages(app, ctx);
  registerDevPages(app, ctx);
  registerTransferControls(app, ctx);
  registerPromptPayControls(app, ctx);
}

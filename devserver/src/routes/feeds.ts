/*
 * Serves a signed-in user's notifications, the promotions and the rewards, and lets points be
 * exchanged for a reward. List routes share one pattern: take a window from the query, read that
 * slice in a fixed order, reshape the rows, and pass them to paged with a count over the same set.
 * Redeeming is the one flow with several dependent writes, so it runs in a transaction that takes
 * the points before recording the redemption.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { paged, pageWindow } from '../http/paging';
import { userTopic } from '../realtime/channels';
import { badges } from '../records/chats';
import { checkPromotionUse } from '../records/promotionUse';
import { promotionConditions } from '../records/promotions';
import { noticeTarget } from '../records/notifications';
import { findUser, userRecordById } from '../records/users';
import { userTopicEvents } from '../../../shared/channels';

type Query = { Querystring: Record<string, string> };

type RewardRow = {
  id: number;
  title: string;
  image: string | null;
  redeem_point: number;
  description: string;
  created_at: string;
};

/** A promotion as the app reads it: an exact discount gives its amount, a percentage its percent. */
const PROMOTION_SELECT = `SELECT id, title, image, code, description, discount_percent, discount_type,
    CASE discount_type WHEN 'exact' THEN discount_amount ELSE discount_percent END AS discount_value,
    created_at FROM promotions`;

export function registerFeedRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };
  // The SQL must name its result n, as the cast does not check it. Give it the same filter as the
  // list it belongs to, or the total will not fit the pages.
  const count = (sql: string, ...params: unknown[]) =>
    (ctx.db.prepare(sql).get(...params) as { n: number }).n;

  app.get<Query>('/notification', auth, async (request) => {
    const userId = currentUserId(request);
    const window = pageWindow(request.query);
    const rows = ctx.db
      .prepare(
        `SELECT id, type, title, description, read_at, created_at, target_screen, target_id
         FROM notifications
         WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, window.limit, window.offset) as (Record<string, unknown> & {
      target_screen: string | null;
      target_id: number | null;
    })[];
    // The two raw target columns are taken out of each notice, and a combined target is added only
    // when noticeTarget yields one. Clients must therefore expect the key to be absent, not null.
    const data = rows.map(({ target_screen, target_id, ...notice }) => {
      const target = noticeTarget({ target_screen, target_id });
      return target ? { ...notice, target } : notice;
    });
    return paged(
      data,
      count('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', userId),
      window,
    );
  });

  app.patch('/notification/clear-tab-read', auth, async (request) => {
    const userId = currentUserId(request);
    // Touches unread rows only, so notices read earlier keep their first read time.
    ctx.db
      .prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL')
      .run(nowIso(), userId);
    // Published after the update so that the badges are computed from the cleared notifications.
    ctx.hub.publish(userTopic(userId), userTopicEvents.badge, badges(ctx, userId));
    return { message: 'อ่านการแจ้งเตือนทั้งหมดแล้ว' };
  });

  app.get<Query>('/promotion', auth, async (request) => {
    const window = pageWindow(request.query);
    const rows = ctx.db
      .prepare(
        `${PROMOTION_SELECT}
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(window.limit, window.offset) as { image: string | null }[];
    const data = rows.map((row) => ({ ...row, image: ctx.uploads.ref(row.image) }));
    return paged(data, count('SELECT COUNT(*) AS n FROM promotions'), window);
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/promotion/:id',
    auth,
    async (request) => {
      // The id is either the number or the code the customer typed.
      const row = ctx.db
        .prepare(
          `${PROMOTION_SELECT}
         WHERE id = ? OR code = ? COLLATE NOCASE`,
        )
        .get(Number(request.params.id) || -1, request.params.id) as
        { id: number; image: string | null } | undefined;
      // A typed code such as "SAVE10" is not a number, so the id side of the lookup fell back to
      // -1 and only the code could match. Text such as "12" is tried both as an id and as a code,
      // and codes match without regard to ASCII letter case.
      if (!row) throw notFound('ไม่พบโค้ดโปรโมชั่นนี้');
      // Asked for a quotation, the answer says whether the code can be used on it.
      const quotationId = request.query.quotation_id;
      // The call's result is not used, so a refusal can reach the customer only as an error thrown
      // from it. Without a quotation_id the promotion is described with no such check.
      if (quotationId !== undefined) {
        checkPromotionUse(ctx, row.id, currentUserId(request), quotationId);
      }
      // Later spreads win, so a field from promotionConditions would replace a promotion column of
      // the same name.
      return { ...row, image: ctx.uploads.ref(row.image), ...promotionConditions(ctx, row.id) };
    },
  );

  app.get<Query>('/reward', auth, async (request) => {
    const window = pageWindow(request.query);
    const rows = ctx.db
      .prepare('SELECT * FROM rewards ORDER BY redeem_point, id LIMIT ? OFFSET ?')
      .all(window.limit, window.offset) as RewardRow[];
    const data = rows.map((row) => ({ ...row, image: ctx.uploads.ref(row.image) }));
    return paged(data, count('SELECT COUNT(*) AS n FROM rewards'), window);
  });

  app.get<Query>('/profile/reward', auth, async (request) => {
    const userId = currentUserId(request);
    const window = pageWindow(request.query);
    // One row per redemption, not per reward: a reward taken twice is listed twice. The
    // redemption's id and time need aliases because r.* already brings an id and a created_at.
    const rows = ctx.db
      .prepare(
        `SELECT r.*, x.id AS redemption_id, x.created_at AS redeemed_at FROM reward_redemptions x
         JOIN rewards r ON r.id = x.reward_id WHERE x.user_id = ?
         ORDER BY x.created_at DESC, x.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, window.limit, window.offset) as (RewardRow & {
      redemption_id: number;
      redeemed_at: string;
    })[];
    // The aliased columns move into a nested pivot under the user, leaving the outer id and
    // created_at to mean the reward's own.
    const data = rows.map(({ redemption_id, redeemed_at, ...reward }) => ({
      ...reward,
      image: ctx.uploads.ref(reward.image),
      users: [{ id: userId, pivot: { id: redemption_id, created_at: redeemed_at } }],
    }));
    return paged(
      data,
      count('SELECT COUNT(*) AS n FROM reward_redemptions WHERE user_id = ?', userId),
      window,
    );
  });

  app.post<{ Params: { id: string } }>('/reward/:id', auth, async (request) => {
    const userId = currentUserId(request);
    // The form's content is not used. Reading it here, before the lookup, also means nothing is
    // awaited between finding the reward and spending the points.
    await readForm(request, ctx.uploads);
    const reward = ctx.db
      .prepare('SELECT * FROM rewards WHERE id = ?')
      .get(Number(request.params.id)) as RewardRow | undefined;
    if (!reward) throw notFound();
    // The deduction and the redemption row stand or fall together: if the insert fails, the points
    // are given back by the rollback.
    ctx.db.transaction(() => {
      // Without this check a vanished account would match no row below and be reported as having
      // too few points.
      if (!findUser(ctx, userId)) throw notFound();
      // The balance is checked by the update itself, so no second redemption can spend it twice.
      const spent = ctx.db
        .prepare(
          'UPDATE users SET reward_point = reward_point - ? WHERE id = ? AND reward_point >= ?',
        )
        .run(reward.redeem_point, userId, reward.redeem_point);
      // With 120 points and a price of 100, the first request leaves 20; a second finds 20 below
      // 100, changes no row and is refused before any redemption is written.
      if (spent.changes === 0) throw invalid('คะแนนสะสมของคุณไม่เพียงพอ');
      ctx.db
        .prepare('INSERT INTO reward_redemptions (reward_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(reward.id, userId, nowIso());
    })();
    // Built after the commit, so the record is read once the points have been taken.
    return userRecordById(ctx, userId);
  });
}

/*
 * Registers three POST routes that let a developer publish promotions and news and set a user's
 * points. Each one reads a form, checks its fields and throws before touching the database, then
 * writes and returns the outcome. The small helpers turn form text into a user id, a date or
 * promotion conditions, throwing on bad input. Only the promotion route accepts a picture, which
 * it must remove again when a check fails.
 */
import type { FastifyInstance } from 'fastify';

import { readMoney } from '../checks/validation';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { invalid, notFound } from '../http/errors';
import { readForm, type FormFields } from '../http/form';
import { notifyEveryone } from '../records/notifications';
import { type PromotionConditions, setPromotionConditions } from '../records/promotions';
import { userRecordById } from '../records/users';

/**
 * A filled-in email wins and user_id is then ignored. With neither given, the lookup falls back to
 * id -1 and ends in the not-found error.
 */
function userIdOf(ctx: AppContext, fields: FormFields): number {
  const email = fields.trimmed('email');
  const userId = fields.int('user_id');
  const row = (
    email
      ? ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email)
      : ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(userId ?? -1)
  ) as { id: number } | undefined;
  if (!row) throw notFound('ไม่พบผู้ใช้');
  return row.id;
}

/**
 * Blank means no limit and gives null. Other input is normalised to UTC, so 23:59:59+07:00 becomes
 * 16:59:59.000Z on the same day.
 */
function dateOf(fields: FormFields, name: string): string | null {
  const text = fields.trimmed(name);
  if (!text) return null;
  const ms = Date.parse(text);
  if (!Number.isFinite(ms)) throw invalid(`${name} ต้องเป็นวันเวลา เช่น 2026-12-31T23:59:59+07:00`);
  return new Date(ms).toISOString();
}

function conditionsOf(ctx: AppContext, fields: FormFields): PromotionConditions {
  // Accepts repeated fields, comma-separated values or both: "3, 5" and "8" give [3, 5, 8]. A
  // missing field gives an empty list, and duplicates are kept.
  const ids = fields.has('category_ids')
    ? fields
        .list('category_ids')
        .flatMap((value) => String(value).split(','))
        .map((text) => text.trim())
        .filter(Boolean)
        .map(Number)
    : [];
  const known = ctx.db.prepare('SELECT 1 FROM categories WHERE id = ?');
  // The integer test comes first, so text that became NaN is rejected without reaching the query.
  if (ids.some((id) => !Number.isInteger(id) || !known.get(id))) {
    throw invalid('category_ids ต้องเป็นรหัสประเภทงานที่มีอยู่');
  }
  const uses = fields.int('uses_per_account');
  if (uses !== null && uses < 1) throw invalid('uses_per_account ต้องเป็นจำนวนเต็มตั้งแต่ 1');
  // Tells a blank field, which means no limit, from one that was filled in but gave no integer.
  if (fields.trimmed('uses_per_account') && uses === null) {
    throw invalid('uses_per_account ต้องเป็นจำนวนเต็มตั้งแต่ 1');
  }
  const minAmount = readMoney(fields.raw('min_amount'), 'min_amount ');
  const startsAt = dateOf(fields, 'starts_at');
  const endsAt = dateOf(fields, 'ends_at');
  // Comparing as strings works because dateOf returns both in the same UTC format, where text
  // order is time order. Equal times are rejected too.
  if (startsAt && endsAt && endsAt <= startsAt) throw invalid('ends_at ต้องอยู่หลัง starts_at');
  return {
    category_ids: ids,
    uses_per_account: uses,
    starts_at: startsAt,
    ends_at: endsAt,
    min_amount: minAmount,
  };
}

/**
 * Stand-ins for the marketplace's staff tools: publishing a promotion or a piece of news (both
 * notify every account) and granting points, which the service alone otherwise decides.
 */
export function registerFeedControls(app: FastifyInstance, ctx: AppContext): void {
  app.post('/dev/promotion', async (request) => {
    const { fields, files } = await readForm(request, ctx.uploads, { image: 'image' });
    const image = files.get('image')?.[0]?.name ?? null;
    const title = fields.trimmed('title');
    const code = fields.trimmed('code').toUpperCase();
    const description = fields.text('description') ?? '';
    // The first failing check supplies the message. The code is upper-cased before this, so
    // "summer-10" is tested, looked up and stored as "SUMMER-10".
    const problem = !title
      ? 'ต้องระบุ title'
      : !/^[A-Z0-9_-]{3,30}$/.test(code)
        ? 'code ต้องเป็น A-Z 0-9 _ - ยาว 3 ถึง 30 ตัว'
        : ctx.db.prepare('SELECT 1 FROM promotions WHERE code = ?').get(code)
          ? 'มีโค้ดนี้แล้ว'
          : null;
    if (problem) {
      if (image) ctx.uploads.remove(image);
      throw invalid(problem);
    }
    let conditions;
    // The upload is already stored by now, so a rejected condition must delete it before the error
    // goes on, or the file would stay with no promotion using it.
    try {
      conditions = conditionsOf(ctx, fields);
    } catch (error) {
      if (image) ctx.uploads.remove(image);
      throw error;
    }
    // Unreadable text counts as 0 and the rest is clamped: "abc" gives 0, -5 gives 0 and 150 gives
    // 100. Fractions are kept.
    const discount = Math.min(Math.max(Number(fields.text('discount') ?? 0) || 0, 0), 100);
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO promotions (title, image, code, description, discount_percent, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(title, image, code, description, discount, nowIso()).lastInsertRowid,
    );
    // Needs the new promotion's id, and runs before the notifications so that the conditions are
    // in place when accounts are told.
    setPromotionConditions(ctx, id, conditions);
    const notified = notifyEveryone(ctx, {
      type: 'promotion',
      title,
      description,
      target: { screen: 'promotion', id },
    });
    return { id, code, notified, ...conditions };
  });

  app.post('/dev/news', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const title = fields.trimmed('title');
    if (!title) throw invalid('ต้องระบุ title');
    const description = fields.text('description') ?? '';
    return { notified: notifyEveryone(ctx, { type: 'news', title, description }) };
  });

  app.post('/dev/reward-point', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const userId = userIdOf(ctx, fields);
    const points = fields.int('points');
    if (points === null || points < 0) throw invalid('points ต้องเป็นจำนวนเต็มไม่ติดลบ');
    // Replaces the balance instead of adding to it: sending 200 to a user with 800 points leaves
    // 200, and 0 clears it.
    ctx.db.prepare('UPDATE users SET reward_point = ? WHERE id = ?').run(points, userId);
    return userRecordById(ctx, userId);
  });
}

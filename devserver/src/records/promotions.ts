/*
 * Stores the conditions of a promotion and decides whether an account may use it on a quotation.
 * The decision loads the conditions afresh, then tests the time window, the uses so far, the
 * category and the minimum amount, and stops at the first one that fails. Its result is the Thai
 * text to show the user, or null when nothing stands in the way. Conditions that are null, or an
 * empty category list, are skipped.
 */
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';

import type { QuotationRow } from './quotations';

/** What a promotion asks of a quotation and of the account using it; null: no such condition. */
export type PromotionConditions = {
  category_ids: number[];
  uses_per_account: number | null;
  starts_at: string | null;
  ends_at: string | null;
  min_amount: number | null;
};

type ConditionRow = Omit<PromotionConditions, 'category_ids'>;

/**
 * Joins two reads: the scalar conditions from the promotion row and the category ids from the link
 * table.
 */
export function promotionConditions(ctx: AppContext, promotionId: number): PromotionConditions {
  const row = ctx.db
    .prepare('SELECT uses_per_account, starts_at, ends_at, min_amount FROM promotions WHERE id = ?')
    .get(promotionId) as ConditionRow | undefined;
  const categories = ctx.db
    .prepare(
      'SELECT category_id FROM promotion_categories WHERE promotion_id = ? ORDER BY category_id',
    )
    .all(promotionId) as { category_id: number }[];
  // An unknown promotion gives the same shape as one without conditions, so a caller cannot tell
  // the two apart and must check that the promotion exists by other means.
  return {
    category_ids: categories.map((category) => category.category_id),
    uses_per_account: row?.uses_per_account ?? null,
    starts_at: row?.starts_at ?? null,
    ends_at: row?.ends_at ?? null,
    min_amount: row?.min_amount ?? null,
  };
}

/**
 * Writes null for an absent scalar condition, which clears whatever was stored before.
 */
export function setPromotionConditions(
  ctx: AppContext,
  promotionId: number,
  conditions: PromotionConditions,
): void {
  ctx.db
    .prepare(
      'UPDATE promotions SET uses_per_account = ?, starts_at = ?, ends_at = ?, min_amount = ? WHERE id = ?',
    )
    .run(
      conditions.uses_per_account,
      conditions.starts_at,
      conditions.ends_at,
      conditions.min_amount,
      promotionId,
    );
  // Prepared once and run for each id. OR IGNORE lets an insert that breaks a uniqueness
  // constraint pass without an error.
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO promotion_categories (promotion_id, category_id) VALUES (?, ?)',
  );
  for (const categoryId of conditions.category_ids) insert.run(promotionId, categoryId);
}

/**
 * Reaches the account from the transaction through its quotation and customer. The transaction's
 * state is not looked at, so one that is still unpaid counts as a use too.
 */
function usesBy(ctx: AppContext, promotionId: number, userId: number): number {
  return (
    ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM transactions t
         JOIN quotations q ON q.id = t.quotation_id
         JOIN customers c ON c.id = q.customer_id
         WHERE t.promotion_id = ? AND c.user_id = ?`,
      )
      .get(promotionId, userId) as { n: number }
  ).n;
}

function categoryNames(ctx: AppContext, ids: number[]): string {
  const names = ids.map(
    (id) =>
      (
        ctx.db.prepare('SELECT name FROM categories WHERE id = ?').get(id) as
          { name: string } | undefined
      )?.name,
  );
  // Ids without a category row give undefined and are dropped here, so the message has no empty
  // places between commas.
  return names.filter(Boolean).join(', ');
}

/** Whether the quotation is of one of the categories, counting a sub-category as its parent. */
function inCategories(ctx: AppContext, categoryId: number | null, ids: number[]): boolean {
  if (categoryId === null) return false;
  // Looks one level up and no further. With ids [3], a quotation in category 7 whose parent is 3
  // passes; with ids [7], a quotation in category 3 does not.
  const parent = ctx.db.prepare('SELECT parent_id FROM categories WHERE id = ?').get(categoryId) as
    { parent_id: number | null } | undefined;
  return ids.includes(categoryId) || (parent?.parent_id != null && ids.includes(parent.parent_id));
}

/** Why the account may not use the promotion on this quotation, or null when it may. */
export function promotionRefusal(
  ctx: AppContext,
  promotionId: number,
  userId: number,
  quotation: QuotationRow,
  now = nowIso(),
): string | null {
  const conditions = promotionConditions(ctx, promotionId);
  // Times are compared as text, which is right only while the stored values use the same format as
  // nowIso. Both ends are inclusive: a moment equal to starts_at or ends_at is still accepted.
  if (conditions.starts_at && now < conditions.starts_at) return 'โค้ดโปรโมชั่นนี้ยังไม่เริ่มใช้งาน';
  if (conditions.ends_at && now > conditions.ends_at) return 'โค้ดโปรโมชั่นนี้หมดอายุแล้ว';
  // The use being asked for is not counted yet, hence >=. With a limit of 1, no earlier use passes
  // and one earlier use refuses; a limit of 0 refuses everybody.
  if (
    conditions.uses_per_account !== null &&
    usesBy(ctx, promotionId, userId) >= conditions.uses_per_account
  ) {
    return `โค้ดนี้ใช้ได้ ${conditions.uses_per_account} สิทธิ์ต่อบัญชี และบัญชีของคุณใช้ครบแล้ว`;
  }
  // An empty list means every category is accepted. A quotation without a category fails as soon
  // as the list has an entry.
  if (
    conditions.category_ids.length &&
    !inCategories(ctx, quotation.category_id, conditions.category_ids)
  ) {
    return `โค้ดนี้ใช้ได้กับใบเสนอราคาประเภท${categoryNames(ctx, conditions.category_ids)}เท่านั้น`;
  }
  // Compared with the net price, not the price, and the limit itself is enough: with a minimum of
  // 1000, a net price of 1000 passes and 999 is refused.
  if (conditions.min_amount !== null && quotation.net_price < conditions.min_amount) {
    return `โค้ดนี้ใช้ได้กับใบเสนอราคาที่มียอดตั้งแต่ ${conditions.min_amount.toLocaleString('en-US')} บาทขึ้นไป`;
  }
  return null;
}

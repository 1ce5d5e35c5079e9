/*
 * Turns a promotion's seed conditions into their stored form, computing dates as Thai calendar
 * days (UTC+7) and returning them as UTC ISO strings.
 */
import type { AppContext } from '../context';
import type { PromotionConditions } from '../records/promotions';

import type { SeedPromotionConditions } from './seedData';

const THAI_OFFSET_MS = 7 * 60 * 60 * 1000;

function thaiDayStart(now: number): string {
  // The shift lets the UTC getters read the Thai date: at 20:00 UTC on 31 May it is already 1 June
  // there, so the day starts at 17:00 UTC on 31 May.
  const thai = new Date(now + THAI_OFFSET_MS);
  return new Date(
    Date.UTC(thai.getUTCFullYear(), thai.getUTCMonth(), thai.getUTCDate()) - THAI_OFFSET_MS,
  ).toISOString();
}

function thaiMonthEnd(now: number): string {
  const thai = new Date(now + THAI_OFFSET_MS);
  // One millisecond before next month starts; in December the month overflows into January.
  return new Date(
    Date.UTC(thai.getUTCFullYear(), thai.getUTCMonth() + 1, 1) - THAI_OFFSET_MS - 1,
  ).toISOString();
}

/** The seed's promised conditions as stored ones: category names to ids, dates from the seed day. */
export function seededConditions(
  ctx: AppContext,
  conditions: SeedPromotionConditions,
  now: number,
): PromotionConditions {
  // Categories must be inserted first, as an unmatched name throws on `.id`.
  const categoryId = ctx.db.prepare(
    'SELECT id FROM categories WHERE name = ? AND parent_id IS NULL',
  );
  return {
    category_ids: (conditions.categories ?? []).map(
      (name) => (categoryId.get(name) as { id: number }).id,
    ),
    uses_per_account: conditions.usesPerAccount ?? null,
    starts_at: conditions.untilMonthEnd ? thaiDayStart(now) : null,
    ends_at: conditions.untilMonthEnd ? thaiMonthEnd(now) : null,
    min_amount: conditions.minAmount ?? null,
  };
}

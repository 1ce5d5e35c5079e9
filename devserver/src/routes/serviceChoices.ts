/*
 * Lets a photographer choose the categories and provinces they work in. Both sync routes follow
 * one path: find the caller's photographer id, read the form, turn the raw parts into a validated
 * list, then swap the stored rows inside one transaction and answer with what is now stored.
 * Validation finishes before the transaction starts, so a rejected part leaves the earlier choice
 * untouched. The order of the validated list becomes the `position` column.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, requireUser } from '../auth/requireUser';
import { checkListLength } from '../checks/validation';
import type { AppContext } from '../context';
import { invalid } from '../http/errors';
import { readForm } from '../http/form';
import { ownPhotographerId } from '../records/albums';
import { photographerCategories, photographerLocations } from '../records/photographers';
import { categorySelector, selectableCategories } from '../records/serviceChoices';

const MAX_DESCRIPTION = 80;
/**
 * Upper bound, itself allowed: 10000000 passes and 10000001 is refused.
 */
const MAX_PRICE = 10_000_000;

const texts = {
  badEntry: 'ข้อมูลประเภทงานไม่ถูกต้อง',
  unknownCategory: 'ไม่พบประเภทงานที่เลือก',
  orphanChild: 'ประเภทย่อยต้องอยู่ในประเภทงานที่เลือก',
  badPrice: 'ราคาต้องเป็นตัวเลขตั้งแต่ 0 ขึ้นไป',
  longDescription: `รายละเอียดยาวไม่เกิน ${MAX_DESCRIPTION} ตัวอักษร`,
  unknownProvince: 'ไม่พบจังหวัดที่เลือก',
};

/**
 * One row to store. A null price means none was given, which differs from a price of 0.
 */
type Chosen = { categoryId: number; price: number | null; description: string };

/**
 * Accepts a number or numeric text and keeps fractions: "1500" gives 1500, "abc" and true become
 * NaN and are refused. Missing, null and '' give null instead of an error.
 */
function priceOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const price = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(price) || price < 0 || price > MAX_PRICE) throw invalid(texts.badPrice);
  return price;
}

function descriptionOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw invalid(texts.badEntry);
  // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts as
  // 1 where `length` would say 2.
  if ([...value].length > MAX_DESCRIPTION) throw invalid(texts.longDescription);
  return value;
}

/** One `categories[]` part: a chosen category as JSON text, or a sub-category's id in decimal. */
function parsePart(value: unknown): { entry: Chosen } | { childId: number } {
  // A part that did not arrive as text is turned back into JSON, so the number 17 and the text "
  // 17 " both reach the digit test below as "17" and give { childId: 17 }.
  const text = typeof value === 'string' ? value.trim() : JSON.stringify(value);
  if (/^\d+$/.test(text)) return { childId: Number(text) };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw invalid(texts.badEntry);
  }
  // Valid JSON can still be null, an array or a bare value such as -3; none of these can carry an
  // id, so they stop here before the cast.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw invalid(texts.badEntry);
  const record = parsed as { id?: unknown; price?: unknown; description?: unknown };
  // The id must be a JSON number: {"id":3} passes, while {"id":"3"} and {"id":3.5} are refused.
  if (typeof record.id !== 'number' || !Number.isInteger(record.id)) throw invalid(texts.badEntry);
  return {
    entry: {
      categoryId: record.id,
      price: priceOf(record.price),
      description: descriptionOf(record.description),
    },
  };
}

/**
 * Checks each part against the selectable categories and returns the rows in storage order.
 * Repeated ids are dropped and the first one wins, so {"id":3,"price":500} followed by
 * {"id":3,"price":900} keeps 500.
 */
function categoryChoice(ctx: AppContext, parts: unknown[]): Chosen[] {
  const { top, childrenOf } = selectableCategories(ctx);
  const topIds = new Set(top.map((category) => category.id));
  // Turns the parent-to-children lists round for lookup by child: a child 17 listed under 3 is
  // stored as 17 → 3.
  const parentOf = new Map<number, number>();
  for (const [parentId, children] of childrenOf)
    for (const child of children) parentOf.set(child.id, parentId);

  const entries = new Map<number, Chosen>();
  const childIds: number[] = [];
  for (const part of parts) {
    const parsed = parsePart(part);
    if ('entry' in parsed) {
      if (!topIds.has(parsed.entry.categoryId)) throw invalid(texts.unknownCategory);
      if (!entries.has(parsed.entry.categoryId)) entries.set(parsed.entry.categoryId, parsed.entry);
    } else {
      if (!parentOf.has(parsed.childId)) throw invalid(texts.unknownCategory);
      if (!childIds.includes(parsed.childId)) childIds.push(parsed.childId);
    }
  }
  // A sub-category is offered only under a chosen category of its own.
  if (childIds.some((id) => !entries.has(parentOf.get(id)!))) throw invalid(texts.orphanChild);
  // Categories come first and sub-categories after them, each group in the order sent. Parts for
  // 3, sub-category 17, then 5 are stored as 3, 5, 17 at positions 0, 1, 2.
  return [
    ...entries.values(),
    ...childIds.map((categoryId) => ({ categoryId, price: null, description: '' })),
  ];
}

/**
 * Turns the parts into known province ids, keeping the order of first appearance: "10", "12", "10"
 * gives [10, 12] if both exist. One unknown id refuses the whole list.
 */
function provinceChoice(ctx: AppContext, parts: unknown[]): number[] {
  const known = ctx.db.prepare('SELECT 1 FROM provinces WHERE id = ?');
  const ids: number[] = [];
  for (const part of parts) {
    const id = Number(part);
    // The empty string is tested by itself because Number('') is 0, which would pass the integer
    // test.
    if (part === '' || !Number.isInteger(id) || !known.get(id))
      throw invalid(texts.unknownProvince);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function registerServiceChoiceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };

  app.get('/category/selector', auth, async (request) =>
    categorySelector(ctx, ownPhotographerId(ctx, currentUserId(request))),
  );

  // Each sync replaces the photographer's whole set with the one sent, in the order sent.
  app.post('/photographer/sync-category', auth, async (request) => {
    const photographerId = ownPhotographerId(ctx, currentUserId(request));
    const { fields } = await readForm(request, ctx.uploads);
    const choice = categoryChoice(ctx, checkListLength(fields.list('categories'), 'categories'));
    // The delete and the inserts belong together: without the transaction, a failing insert would
    // leave the photographer with a partial list or none.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('DELETE FROM photographer_categories WHERE photographer_id = ?')
        .run(photographerId);
      const insert = ctx.db.prepare(
        `INSERT INTO photographer_categories (photographer_id, category_id, price, description, position)
         VALUES (?, ?, ?, ?, ?)`,
      );
      choice.forEach((chosen, position) =>
        insert.run(photographerId, chosen.categoryId, chosen.price, chosen.description, position),
      );
    })();
    return photographerCategories(ctx, photographerId);
  });

  app.post('/photographer/sync-location', auth, async (request) => {
    const photographerId = ownPhotographerId(ctx, currentUserId(request));
    const { fields } = await readForm(request, ctx.uploads);
    const ids = provinceChoice(ctx, checkListLength(fields.list('locations'), 'locations'));
    ctx.db.transaction(() => {
      ctx.db
        .prepare('DELETE FROM photographer_locations WHERE photographer_id = ?')
        .run(photographerId);
      const insert = ctx.db.prepare(
        'INSERT INTO photographer_locations (photographer_id, province_id, position) VALUES (?, ?, ?)',
      );
      ids.forEach((id, position) => insert.run(photographerId, id, position));
    })();
    return photographerLocations(ctx, photographerId);
  });
}

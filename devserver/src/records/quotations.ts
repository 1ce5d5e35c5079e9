/*
 * Reads quotations and turns their rows into the full record that clients get. One record gathers
 * the category, both parties, the extras, the pictures and the transaction, each by its own query,
 * so its cost grows with the number of quotations listed. Single lookups and the paged list both
 * go through the same builder and so have the same shape. The file also tells which side of a
 * quotation a user is on and writes state changes.
 */
import type { AppContext } from '../context';
import type { ImageRef } from '../files/uploadStore';
import type { PageWindow } from '../http/paging';

import { transactionRecord, type TransactionRecord, type TransactionRow } from './transactions';
import { findUser, publicUser, type PublicUser } from './users';

export type QuotationRow = {
  id: number;
  chat_id: number | null;
  photographer_id: number;
  customer_id: number;
  category_id: number | null;
  state: string;
  price: number;
  net_price: number;
  job_date: string;
  job_start_time: string;
  job_end_time: string;
  created_at: string;
  updated_at: string;
};

/**
 * The user_id is 0 when the photographer or customer row cannot be found, which keeps the field a
 * number for clients.
 */
type Party = { id: number; user_id: number; user: PublicUser | null };

export type QuotationRecord = {
  id: number;
  state: string;
  chat_id: number | null;
  created_at: string;
  updated_at: string;
  category: { id: number; name: string; image: ImageRef | null } | null;
  photographer: Party;
  customer: Party;
  job_date: string;
  job_start_time: string;
  job_end_time: string;
  price: number;
  net_price: number;
  extras: { id: number; description: string; price: number | null }[];
  images: { id: number; data: ImageRef | null }[];
  transaction: TransactionRecord | null;
  preview_text: string;
};

/** Which side of a quotation a user is on, if any. */
export type QuotationRole = 'customer' | 'photographer';

export const QUOTATION_PREVIEW = 'ส่งใบเสนอราคา';

/**
 * Returns the raw row for checks and further work; undefined means there is no such quotation.
 */
export function findQuotation(ctx: AppContext, id: number): QuotationRow | undefined {
  return ctx.db.prepare('SELECT * FROM quotations WHERE id = ?').get(id) as
    QuotationRow | undefined;
}

/**
 * The row holds photographer and customer ids, not user ids, so each side is matched through its
 * own table. The photographer is tried first, so a user who is on both sides counts as the
 * photographer.
 */
export function roleOf(ctx: AppContext, row: QuotationRow, userId: number): QuotationRole | null {
  const photographer = ctx.db
    .prepare('SELECT 1 FROM photographers WHERE id = ? AND user_id = ?')
    .get(row.photographer_id, userId);
  if (photographer) return 'photographer';
  const customer = ctx.db
    .prepare('SELECT 1 FROM customers WHERE id = ? AND user_id = ?')
    .get(row.customer_id, userId);
  return customer ? 'customer' : null;
}

/**
 * Keeps the id from the quotation even when nothing is found behind it. A missing party row or a
 * missing user gives a null user instead of an error, so an old quotation can still be shown.
 */
function party(ctx: AppContext, table: 'photographers' | 'customers', id: number): Party {
  // The table name is one of the two fixed names above, never from a request.
  const row = ctx.db.prepare(`SELECT id, user_id FROM ${table} WHERE id = ?`).get(id) as
    { id: number; user_id: number } | undefined;
  const user = row ? findUser(ctx, row.user_id) : undefined;
  return { id, user_id: row?.user_id ?? 0, user: user ? publicUser(ctx, user) : null };
}

export function quotationRecord(ctx: AppContext, row: QuotationRow): QuotationRecord {
  // A quotation without a category skips the query. A category id that finds no row also ends as a
  // null category in the record.
  const category = row.category_id
    ? (ctx.db
        .prepare('SELECT id, name, image FROM categories WHERE id = ?')
        .get(row.category_id) as { id: number; name: string; image: string | null } | undefined)
    : undefined;
  // The stored position sets the order, and the id settles extras that share a position.
  const extras = ctx.db
    .prepare(
      'SELECT id, description, price FROM quotation_extras WHERE quotation_id = ? ORDER BY position, id',
    )
    .all(row.id) as QuotationRecord['extras'];
  // The table holds file names; each is replaced by a reference from the upload store.
  const images = (
    ctx.db
      .prepare('SELECT id, image FROM quotation_images WHERE quotation_id = ? ORDER BY id')
      .all(row.id) as { id: number; image: string }[]
  ).map((image) => ({ id: image.id, data: ctx.uploads.ref(image.image) }));
  const transaction = ctx.db
    .prepare('SELECT * FROM transactions WHERE quotation_id = ?')
    .get(row.id) as TransactionRow | undefined;
  // The fields are named one by one instead of spreading the row, so a new column in the table
  // does not reach clients until it is added here.
  return {
    id: row.id,
    state: row.state,
    chat_id: row.chat_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    category: category ? { ...category, image: ctx.uploads.ref(category.image) } : null,
    photographer: party(ctx, 'photographers', row.photographer_id),
    customer: party(ctx, 'customers', row.customer_id),
    job_date: row.job_date,
    job_start_time: row.job_start_time,
    job_end_time: row.job_end_time,
    price: row.price,
    net_price: row.net_price,
    extras,
    images,
    transaction: transaction ? transactionRecord(ctx, transaction) : null,
    preview_text: QUOTATION_PREVIEW,
  };
}

/**
 * Reads the row again from the database, which makes it the right call after an update, when a row
 * held earlier still has the old state.
 */
export function quotationRecordById(ctx: AppContext, id: number): QuotationRecord | null {
  const row = findQuotation(ctx, id);
  return row ? quotationRecord(ctx, row) : null;
}

/** The user's quotations on either side, newest first. */
export function listQuotations(
  ctx: AppContext,
  userId: number,
  window: PageWindow,
): { items: QuotationRecord[]; total: number } {
  // Shared by the count and the page, so both see the same quotations. The user id fills two
  // placeholders, one for each side. The IN tests do not multiply rows the way joins could, so a
  // quotation with the user on both sides is listed once.
  const mine = `FROM quotations q
    WHERE q.photographer_id IN (SELECT id FROM photographers WHERE user_id = ?)
       OR q.customer_id IN (SELECT id FROM customers WHERE user_id = ?)`;
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n ${mine}`).get(userId, userId) as { n: number }
  ).n;
  // Quotations made at the same moment are ordered by id, which keeps page borders stable from one
  // request to the next.
  const rows = ctx.db
    .prepare(`SELECT q.* ${mine} ORDER BY q.created_at DESC, q.id DESC LIMIT ? OFFSET ?`)
    .all(userId, userId, window.limit, window.offset) as QuotationRow[];
  return { items: rows.map((row) => quotationRecord(ctx, row)), total };
}

/**
 * Writes the state without looking at the current one, so the caller must have checked that the
 * step is allowed. The new updated_at matters beyond display: the review route picks a customer's
 * oldest approved job by it.
 */
export function setQuotationState(ctx: AppContext, id: number, state: string, now: string): void {
  ctx.db
    .prepare('UPDATE quotations SET state = ?, updated_at = ? WHERE id = ?')
    .run(state, now, id);
}

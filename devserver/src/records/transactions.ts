/*
 * Reads payments and shapes them for clients, together with the lookups and sums that a payment
 * needs. A stored row becomes a record whose payment data depends on the channel: a link to the
 * card page, the contents of a QR code, or nothing. Promotions are found by the code a user typed,
 * and the discount is worked out in whole cents. Named settings are read here as well.
 */
import { randomBytes } from 'node:crypto';

import type { AppContext } from '../context';
import type { ImageRef } from '../files/uploadStore';
import { type PaymentChannelName, paymentChannels } from '../../../shared/states';

export type TransactionRow = {
  id: number;
  quotation_id: number;
  channel: PaymentChannel;
  state: 'created' | 'pending' | 'paid';
  amount: number;
  payer_amount: number;
  promotion_id: number | null;
  ms_reference: string | null;
  ms_status: MoneySpaceStatus | null;
  receipt: string | null;
  paid_at: string | null;
  created_at: string;
  updated_at: string;
  qr_payload: string | null;
  qr_expires_at: string | null;
};

export type PaymentChannel = PaymentChannelName;

/** What the app needs to draw a PromptPay QR and to know when it stops being payable. */
export type QrPaymentData = { reference: string; qr_payload: string; expires_at: string };

/** The fake MoneySpace's payment states; only `pending` means the card page is still open. */
export type MoneySpaceStatus = 'pending' | 'paid' | 'cancelled';

export type TransactionRecord = {
  id: number;
  quotation_id: number;
  channel: PaymentChannel;
  state: TransactionRow['state'];
  amount: number;
  payer_amount: number;
  promotion_code: string | null;
  /**
   * The two object shapes have no tag in common; clients tell them apart by the channel or by
   * which fields are present.
   */
  payment_data: { transactionId: string; payment_link: string } | QrPaymentData | null;
  receipt: ImageRef | null;
  paid_at: string | null;
  created_at: string;
};

export const MONEY_SPACE_PAGE = '/money-space/pay';
export const MONEY_SPACE_RETURN = '/payment-gateway/money-space';

/**
 * The reference is the last path segment and goes in unescaped, which works for the letters and
 * digits that newMoneySpaceReference makes.
 */
export function moneySpaceLink(ctx: AppContext, reference: string): string {
  return `${ctx.publicOrigin}${MONEY_SPACE_PAGE}/${reference}`;
}

/** A payment reference nobody can guess: the card page is opened without the customer's token. */
export function newMoneySpaceReference(): string {
  // Sixteen random bytes become 32 hex digits, so a reference has 34 characters with its prefix.
  return `MS${randomBytes(16).toString('hex')}`;
}

/**
 * Chooses by channel once a reference exists. The transaction's state plays no part, so a paid
 * transaction still carries its data and clients have to look at the state themselves.
 */
function paymentData(ctx: AppContext, row: TransactionRow): TransactionRecord['payment_data'] {
  if (!row.ms_reference) return null;
  if (row.channel === paymentChannels.card) {
    return { transactionId: row.ms_reference, payment_link: moneySpaceLink(ctx, row.ms_reference) };
  }
  // Both QR columns must be filled, since a code without its expiry could not be shown correctly;
  // otherwise the result is null, as for the other channels.
  if (row.channel === paymentChannels.qr && row.qr_payload && row.qr_expires_at) {
    return {
      reference: row.ms_reference,
      qr_payload: row.qr_payload,
      expires_at: row.qr_expires_at,
    };
  }
  return null;
}

export function transactionRecord(ctx: AppContext, row: TransactionRow): TransactionRecord {
  // Only the id is stored with the transaction, so the code shown is the promotion's present one,
  // and null when its row is gone.
  const promotion = row.promotion_id
    ? (ctx.db.prepare('SELECT code FROM promotions WHERE id = ?').get(row.promotion_id) as
        { code: string } | undefined)
    : undefined;
  return {
    id: row.id,
    quotation_id: row.quotation_id,
    channel: row.channel,
    state: row.state,
    amount: row.amount,
    payer_amount: row.payer_amount,
    promotion_code: promotion?.code ?? null,
    payment_data: paymentData(ctx, row),
    receipt: ctx.uploads.ref(row.receipt),
    paid_at: row.paid_at,
    created_at: row.created_at,
  };
}

export function findTransaction(ctx: AppContext, id: number): TransactionRow | undefined {
  return ctx.db.prepare('SELECT * FROM transactions WHERE id = ?').get(id) as
    TransactionRow | undefined;
}

/**
 * Finds the payment from the card page's side, where the reference is known and not the
 * transaction id.
 */
export function findTransactionByReference(
  ctx: AppContext,
  reference: string,
): TransactionRow | undefined {
  return ctx.db.prepare('SELECT * FROM transactions WHERE ms_reference = ?').get(reference) as
    TransactionRow | undefined;
}

export type PromotionRow = {
  id: number;
  code: string;
  discount_type: 'percent' | 'exact';
  discount_percent: number;
  discount_amount: number;
};

/**
 * Forgives spaces around the code and differences in case: " save10 " finds "SAVE10". NOCASE folds
 * ASCII letters only, so other scripts must match exactly.
 */
export function findPromotionByCode(ctx: AppContext, code: string): PromotionRow | undefined {
  return ctx.db
    .prepare(
      'SELECT id, code, discount_type, discount_percent, discount_amount FROM promotions WHERE code = ? COLLATE NOCASE',
    )
    .get(code.trim()) as PromotionRow | undefined;
}

/**
 * Rounding is needed because the product of a decimal amount and 100 can fall just beside the
 * whole number: 1.15 * 100 gives 114.99999999999999, which becomes 115.
 */
const cents = (value: number) => Math.round(value * 100);

/** The amount after a promotion, in whole cents so that 10 % of 1,999 is exactly 199.90 off. */
export function amountAfterPromotion(amount: number, promotion: PromotionRow | undefined): number {
  if (!promotion) return amount;
  // A percentage is rounded to the nearest cent before it is taken off. For 15 % of 333.33: 33333
  // * 15 / 100 is 4999.95, rounded to 5000, which leaves 28333 cents or 283.33.
  const discount =
    promotion.discount_type === 'exact'
      ? cents(promotion.discount_amount)
      : Math.round((cents(amount) * promotion.discount_percent) / 100);
  // A discount larger than the amount stops at zero: 500 off 300 gives 0, not -200.
  return Math.max(0, cents(amount) - discount) / 100;
}

/**
 * Without names it returns the whole table sorted by name. With names it follows the order asked
 * for, repeats a name given twice and leaves out those that have no row.
 */
export function settingsByName(
  ctx: AppContext,
  names: string[],
): { name: string; value: string | null }[] {
  if (names.length === 0) {
    return ctx.db.prepare('SELECT name, value FROM settings ORDER BY name').all() as {
      name: string;
      value: string | null;
    }[];
  }
  const found = ctx.db.prepare('SELECT name, value FROM settings WHERE name = ?');
  return names
    .map((name) => found.get(name) as { name: string; value: string | null } | undefined)
    .filter((row) => row !== undefined);
}

/*
 * Creates PromptPay QR codes and takes a QR payment through two steps. The bank's report turns
 * `ms_status` from pending to paid, and only then can the customer's confirmation turn the
 * transaction's `state` to paid and complete its quotation. An unpaid QR that has run out can be
 * renewed on the same row. Callers hand in a row they read earlier, so both payment steps repeat
 * their deciding condition in the UPDATE and check how many rows changed. After each of these two
 * steps the parties are told over their user topics.
 */
import { randomBytes } from 'node:crypto';

import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { invalid } from '../http/errors';
import { findQuotation, setQuotationState, type QuotationRow } from '../records/quotations';
import type { TransactionRow } from '../records/transactions';
import { userTopic } from '../realtime/channels';
import { paymentChannels, quotationStates, transactionStates } from '../../../shared/states';
import { userTopicEvents } from '../../../shared/channels';

import { promptPayPayload } from './payload';

export const DEFAULT_EXPIRY_SECONDS = 15 * 60;
export const EXPIRY_SETTING = 'promptpay_expiry_seconds';

export const qrTexts = {
  notSetUp: 'ยังไม่ได้ตั้งค่าพร้อมเพย์ของระบบ',
  nothingToPay: 'ยอดชำระต้องมากกว่า 0 บาทจึงจะชำระด้วยพร้อมเพย์ได้',
  notQr: 'รายการนี้ไม่ได้ชำระด้วยพร้อมเพย์',
  alreadyPaid: 'รายการนี้ชำระเงินแล้ว',
  notPaidYet: 'ยังไม่ได้รับการชำระเงินด้วยพร้อมเพย์',
  expired: 'QR หมดอายุแล้ว',
  notExpired: 'QR นี้ยังไม่หมดอายุ',
} as const;

export type QrCode = { reference: string; payload: string; expiresAt: string };

function setting(ctx: AppContext, name: string): string | null {
  const row = ctx.db.prepare('SELECT value FROM settings WHERE name = ?').get(name) as
    { value: string | null } | undefined;
  return row?.value ?? null;
}

export function expirySeconds(ctx: AppContext): number {
  // A missing setting gives Number(null), which is 0, and text such as 'abc' gives NaN; both fall
  // to the default of 900 seconds, as do negative and infinite values. '600' gives 600.
  const seconds = Number(setting(ctx, EXPIRY_SETTING));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_EXPIRY_SECONDS;
}

export function setExpirySeconds(ctx: AppContext, seconds: number): void {
  // The expiry is computed when a code is made, so a new setting leaves codes already issued as
  // they are.
  ctx.db
    .prepare(
      'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
    )
    .run(EXPIRY_SETTING, String(seconds));
}

/** The gateway's reference: short enough for the QR's reference label, too long to guess. */
function newQrReference(): string {
  // 10 bytes give 20 hex digits, so a reference is 22 characters long with its prefix.
  return `PP${randomBytes(10).toString('hex').toUpperCase()}`;
}

/** A fresh QR for an amount in baht; refused when the marketplace has no PromptPay id. */
export function newQrCode(ctx: AppContext, amount: number, now = Date.now()): QrCode {
  const promptPayId = setting(ctx, 'promptpay_id');
  if (!promptPayId) throw invalid(qrTexts.notSetUp);
  // Written as a negation so that NaN is refused too; `amount <= 0` would let it through.
  if (!(amount > 0)) throw invalid(qrTexts.nothingToPay);
  const reference = newQrReference();
  // The reference inside the payload and the one returned must be the same, since the caller
  // stores it. With the default expiry, a code made at 12:00:00 expires at 12:15:00.
  return {
    reference,
    payload: promptPayPayload({ promptPayId, amount, reference }),
    expiresAt: new Date(now + expirySeconds(ctx) * 1000).toISOString(),
  };
}

export function isExpired(transaction: TransactionRow, now = Date.now()): boolean {
  // A row without an expiry never expires. The boundary itself counts as expired: a QR is no
  // longer payable at the exact millisecond it names.
  return transaction.qr_expires_at !== null && Date.parse(transaction.qr_expires_at) <= now;
}

function isPaid(transaction: TransactionRow): boolean {
  // A QR the bank has reported but the customer has not confirmed already counts as paid, which
  // blocks both a renewal and a second report.
  return transaction.state === transactionStates.paid || transaction.ms_status === 'paid';
}

function pushUpdate(ctx: AppContext, quotation: QuotationRow): void {
  // Two scalar subqueries make a single row come back in every case, with null for a party that is
  // not found.
  const parties = ctx.db
    .prepare(
      `SELECT (SELECT user_id FROM customers WHERE id = ?) AS customer,
              (SELECT user_id FROM photographers WHERE id = ?) AS photographer`,
    )
    .get(quotation.customer_id, quotation.photographer_id) as {
    customer: number | null;
    photographer: number | null;
  };
  const payload = { quotation_id: quotation.id, state: quotation.state };
  for (const userId of [parties.customer, parties.photographer]) {
    if (userId !== null) ctx.hub.publish(userTopic(userId), userTopicEvents.transaction, payload);
  }
}

function pushCurrent(ctx: AppContext, quotationId: number): void {
  // Read again after the write, so the event carries the stored quotation state.
  const quotation = findQuotation(ctx, quotationId);
  if (quotation) pushUpdate(ctx, quotation);
}

/** Gives an expired, unpaid QR a new reference, text and expiry. */
export function renewQrCode(ctx: AppContext, transaction: TransactionRow): void {
  if (transaction.channel !== paymentChannels.qr) throw invalid(qrTexts.notQr);
  if (isPaid(transaction)) throw invalid(qrTexts.alreadyPaid);
  if (!isExpired(transaction)) throw invalid(qrTexts.notExpired);
  // Made before the UPDATE: if this throws, the old code stays on the row untouched.
  const code = newQrCode(ctx, transaction.payer_amount);
  ctx.db
    .prepare(
      `UPDATE transactions SET ms_reference = ?, ms_status = 'pending', qr_payload = ?,
         qr_expires_at = ?, updated_at = ? WHERE id = ?`,
    )
    .run(code.reference, code.payload, code.expiresAt, nowIso(), transaction.id);
}

/** What the bank reports: the QR was paid. An expired or paid QR is not payable. */
export function reportQrPaid(ctx: AppContext, transaction: TransactionRow): void {
  if (transaction.channel !== paymentChannels.qr) throw invalid(qrTexts.notQr);
  if (isPaid(transaction)) throw invalid(qrTexts.alreadyPaid);
  if (isExpired(transaction)) throw invalid(qrTexts.expired);
  // When two reports both hold a row read as pending, the condition on `ms_status` lets only the
  // first change it; the second sees 0 changes and is refused.
  const changed = ctx.db
    .prepare(
      "UPDATE transactions SET ms_status = 'paid', updated_at = ? WHERE id = ? AND ms_status = 'pending'",
    )
    .run(nowIso(), transaction.id).changes;
  if (changed === 0) throw invalid(qrTexts.alreadyPaid);
  pushCurrent(ctx, transaction.quotation_id);
}

/** The customer's confirmation once the gateway reported the QR paid; it completes only once. */
export function confirmQr(ctx: AppContext, transaction: TransactionRow): void {
  // isPaid would be wrong here: it is already true after the bank's report, which is the very
  // state a confirmation needs.
  if (transaction.state === transactionStates.paid) throw invalid(qrTexts.alreadyPaid);
  if (transaction.ms_status !== 'paid') throw invalid(qrTexts.notPaidYet);
  const now = nowIso();
  // The transaction and its quotation change together or not at all, with the same timestamp. A
  // lost race returns false before the quotation is touched, and the event goes out only after the
  // commit.
  const completed = ctx.db.transaction(() => {
    const changed = ctx.db
      .prepare(
        "UPDATE transactions SET state = 'paid', paid_at = ?, updated_at = ? WHERE id = ? AND state != 'paid' AND ms_status = 'paid'",
      )
      .run(now, now, transaction.id).changes;
    if (changed === 0) return false;
    setQuotationState(ctx, transaction.quotation_id, quotationStates.paymentCompleted, now);
    return true;
  })();
  if (!completed) throw invalid(qrTexts.alreadyPaid);
  pushCurrent(ctx, transaction.quotation_id);
}

/** The QRs a bank could still take: unpaid and not yet expired, soonest to expire first. */
export function openQrCodes(ctx: AppContext, now = Date.now()): TransactionRow[] {
  // Expiry is filtered through isExpired rather than in SQL, so the list follows the same boundary
  // rule as reportQrPaid and keeps rows that have no expiry.
  return (
    ctx.db
      .prepare(
        "SELECT * FROM transactions WHERE channel = 'qr' AND state != 'paid' AND ms_status = 'pending' ORDER BY qr_expires_at",
      )
      .all() as TransactionRow[]
  ).filter((row) => !isExpired(row, now));
}

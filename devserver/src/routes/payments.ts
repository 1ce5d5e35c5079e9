/*
 * Creates the transaction for a quotation that awaits payment and confirms it by card, QR code or
 * transfer slip. Creation fixes the amounts and the channel, and a later PATCH must name that same
 * channel. A card payment relies on the ms_status written by the MoneySpace page in between, a QR
 * payment is handed to confirmQr, and a slip only moves the transaction to 'pending'. Both routes
 * answer with the quotation record read anew.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { forbidden, invalid, notFound } from '../http/errors';
import { readForm, type StoredFile } from '../http/form';
import { checkPromotionUse } from '../records/promotionUse';
import { assertDayStillOpen } from '../records/availability';
import { confirmQr, newQrCode } from '../promptpay/qrPayments';
import {
  findQuotation,
  quotationRecordById,
  roleOf,
  setQuotationState,
} from '../records/quotations';
import {
  amountAfterPromotion,
  findPromotionByCode,
  findTransaction,
  findTransactionByReference,
  newMoneySpaceReference,
  settingsByName,
  type PaymentChannel,
  type TransactionRow,
} from '../records/transactions';
import {
  allPaymentChannels,
  paymentChannels,
  quotationStates,
  transactionStates,
} from '../../../shared/states';

export const notAwaitingPayment = 'ใบเสนอราคานี้ไม่อยู่ในสถานะรอการชำระเงิน';

function channelOf(value: string | null): PaymentChannel {
  const channel = allPaymentChannels.find((known) => known === value);
  if (channel) return channel;
  throw invalid('วิธีการชำระเงินต้องเป็น bt, cc หรือ qr');
}

/** The transaction and its quotation, when the asker is that quotation's customer. */
export function customersTransaction(ctx: AppContext, idText: string, userId: number) {
  // An id that is no integer, an unknown transaction and a missing quotation all end in the same
  // 404. Ownership comes after both rows are loaded, because the asker's role is worked out from
  // the quotation.
  const id = Number(idText);
  const transaction = Number.isInteger(id) ? findTransaction(ctx, id) : undefined;
  const quotation = transaction ? findQuotation(ctx, transaction.quotation_id) : undefined;
  if (!transaction || !quotation) throw notFound('ไม่พบรายการชำระเงิน');
  if (roleOf(ctx, quotation, userId) !== 'customer') throw forbidden();
  return { transaction, quotation };
}

/**
 * Marks the transaction paid and moves the quotation on in one database transaction, so neither
 * can change without the other. Both get the same timestamp.
 */
function completeCardPayment(ctx: AppContext, transaction: TransactionRow): void {
  const now = nowIso();
  ctx.db.transaction(() => {
    ctx.db
      .prepare("UPDATE transactions SET state = 'paid', paid_at = ?, updated_at = ? WHERE id = ?")
      .run(now, now, transaction.id);
    setQuotationState(ctx, transaction.quotation_id, quotationStates.paymentCompleted, now);
  })();
}

/**
 * Settles a card transaction from what the MoneySpace page left in ms_status: 'paid' completes it,
 * 'cancelled' prepares a new attempt, and anything else is refused as not yet paid. The state is
 * tested first, since a completed row still has ms_status 'paid' and would otherwise be completed
 * again with a new paid_at.
 */
function confirmCard(ctx: AppContext, transaction: TransactionRow): void {
  if (transaction.state === transactionStates.paid) throw invalid('รายการนี้ชำระเงินแล้ว');
  if (transaction.ms_status === 'paid') {
    completeCardPayment(ctx, transaction);
    return;
  }
  if (transaction.ms_status === 'cancelled') {
    // A cancelled MoneySpace payment is spent; the next attempt gets a page of its own.
    ctx.db
      .prepare(
        "UPDATE transactions SET ms_reference = ?, ms_status = 'pending', updated_at = ? WHERE id = ?",
      )
      .run(newMoneySpaceReference(), nowIso(), transaction.id);
    // The request fails although the update above is kept: it runs outside any database
    // transaction, so the new reference is already stored when the customer tries again.
    throw invalid('การชำระเงินถูกยกเลิก กรุณากดชำระเงินอีกครั้ง');
  }
  throw invalid('ยังไม่ได้รับการชำระเงินด้วยบัตร');
}

/**
 * Stores the slip's file name and moves the transaction from 'created' to 'pending'. Because only
 * 'created' is accepted, a second slip is refused and cannot replace the first. The transaction is
 * not marked paid here.
 */
function attachSlip(ctx: AppContext, transaction: TransactionRow, slip: StoredFile | undefined) {
  if (!slip) throw invalid('กรุณาแนบรูปสลิปการโอน');
  if (transaction.state !== transactionStates.created) throw invalid('ส่งสลิปการโอนของรายการนี้แล้ว');
  ctx.db
    .prepare("UPDATE transactions SET receipt = ?, state = 'pending', updated_at = ? WHERE id = ?")
    .run(slip.name, nowIso(), transaction.id);
}

/**
 * Accepts both name[]=a&name[]=b and a plain name=a, wrapping a single value in a list. Values
 * that are empty or not text are dropped before the cut to 50, so they use up no places.
 */
function requestedNames(query: Record<string, unknown>): string[] {
  const raw = query['name[]'] ?? query.name;
  const list = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return list
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .slice(0, 50);
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };

  app.post('/transaction', auth, async (request) => {
    const userId = currentUserId(request);
    const { fields } = await readForm(request, ctx.uploads);
    const channel = channelOf(fields.text('channel'));
    const quotationId = fields.int('quotation_id');
    const quotation = quotationId === null ? undefined : findQuotation(ctx, quotationId);
    if (!quotation) throw notFound('ไม่พบใบเสนอราคา');
    if (roleOf(ctx, quotation, userId) !== 'customer') {
      throw forbidden('เฉพาะลูกค้าของใบเสนอราคานี้เท่านั้นที่ชำระเงินได้');
    }
    if (quotation.state !== quotationStates.pendingPayment) throw invalid(notAwaitingPayment);
    assertDayStillOpen(ctx, quotation);
    // A quotation takes one transaction, whatever state that one is in. Choosing another channel
    // afterwards is therefore refused here as well as in the PATCH below.
    if (ctx.db.prepare('SELECT 1 FROM transactions WHERE quotation_id = ?').get(quotation.id)) {
      throw invalid('ใบเสนอราคานี้มีรายการชำระเงินแล้ว');
    }
    const code = fields.trimmed('promotion_code');
    const promotion = code ? findPromotionByCode(ctx, code) : undefined;
    // A code that was typed but not found is refused, so the customer is not charged the full
    // price without noticing. An empty code simply means no promotion.
    if (code && !promotion) throw invalid('ไม่พบโค้ดโปรโมชั่นนี้');
    if (promotion) checkPromotionUse(ctx, promotion.id, userId, quotation.id);
    const now = nowIso();
    // The discount is worked out before the QR code is made, because the code carries the amount
    // the customer pays. The row keeps both figures: amount is the quotation's net price,
    // payer_amount what is left after the promotion.
    const payerAmount = amountAfterPromotion(quotation.net_price, promotion);
    const qr = channel === paymentChannels.qr ? newQrCode(ctx, payerAmount) : null;
    // The state is written as a literal, so 12 columns take 11 bound values, and their order
    // matters. Card and QR payments share ms_reference and start with ms_status 'pending'; a bank
    // transfer leaves both null.
    ctx.db
      .prepare(
        `INSERT INTO transactions (quotation_id, channel, state, amount, payer_amount, promotion_id,
           ms_reference, ms_status, qr_payload, qr_expires_at, created_at, updated_at)
         VALUES (?, ?, 'created', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        quotation.id,
        channel,
        quotation.net_price,
        payerAmount,
        promotion?.id ?? null,
        channel === paymentChannels.card ? newMoneySpaceReference() : (qr?.reference ?? null),
        channel === paymentChannels.bankTransfer ? null : 'pending',
        qr?.payload ?? null,
        qr?.expiresAt ?? null,
        now,
        now,
      );
    return quotationRecordById(ctx, quotation.id);
  });

  app.get<{ Params: { reference: string } }>(
    '/transaction/check-ms/:reference',
    auth,
    async (request) => {
      const transaction = findTransactionByReference(ctx, request.params.reference);
      const quotation = transaction ? findQuotation(ctx, transaction.quotation_id) : undefined;
      if (!transaction || !quotation) throw notFound('ไม่พบรายการชำระเงิน');
      if (roleOf(ctx, quotation, currentUserId(request)) !== 'customer') throw forbidden();
      // MoneySpace names its fields so, the trailing space included.
      return {
        'Transaction ID': transaction.ms_reference,
        'Amount ': transaction.payer_amount,
        'Status Payment ': transaction.ms_status,
      };
    },
  );

  app.patch<{ Params: { id: string } }>('/transaction/:id', auth, async (request) => {
    const userId = currentUserId(request);
    const { fields, files } = await readForm(request, ctx.uploads, { receipt: 'image' });
    const slip = files.get('receipt')?.[0];
    // The upload is already stored when the checks below run, which is why they all sit inside
    // this try.
    try {
      const { transaction, quotation } = customersTransaction(ctx, request.params.id, userId);
      const channel = channelOf(fields.text('channel'));
      if (channel !== transaction.channel) throw invalid('วิธีการชำระเงินไม่ตรงกับรายการนี้');
      if (quotation.state !== quotationStates.pendingPayment) throw invalid(notAwaitingPayment);
      if (channel === paymentChannels.card || channel === paymentChannels.qr) {
        if (channel === paymentChannels.card) confirmCard(ctx, transaction);
        else confirmQr(ctx, transaction);
        // Card and QR payments keep no slip, so a file sent along is removed once the confirmation
        // has succeeded. If it throws, the catch below removes the file instead.
        if (slip) ctx.uploads.remove(slip.name);
      } else {
        attachSlip(ctx, transaction, slip);
      }
      return quotationRecordById(ctx, quotation.id);
    } catch (error) {
      // A refused request must not leave stored files behind that no transaction refers to.
      for (const file of files.values()) for (const stored of file) ctx.uploads.remove(stored.name);
      throw error;
    }
  });

  app.get<{ Querystring: Record<string, unknown> }>('/setting', auth, async (request) =>
    settingsByName(ctx, requestedNames(request.query)),
  );
}

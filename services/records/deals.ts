/*
 * Turns unchecked answers about quotations, payments and balances into typed records.
 * readQuotation is the centre: it reads both parties, the extras, the pictures and the nested
 * transaction through the smaller readers, and readApprovalAnswer wraps its result. Raw members
 * are generally spread first and overwritten by the read ones, so a reader that wants a member
 * gone has to delete it.
 */
import type {
  ApprovalAnswer,
  Balance,
  MoneyMovement,
  MoneySpaceStatus,
  PaymentData,
  Quotation,
  QuotationExtra,
  Transaction,
} from '../apiTypes';
import type { ImageRef } from '../types';
import { allPaymentChannels, paymentChannels } from '../../shared/states';

import {
  amount,
  ifPresent,
  image,
  isRecord,
  list,
  num,
  numeric,
  oneOf,
  optionalNum,
  optionalRecord,
  optionalText,
  record,
  text,
} from './read';

/**
 * The satisfies clause makes the type check fail when a name here is not a member of PaymentData.
 * The loop in readTransaction reads each of these as text.
 */
const PAYMENT_DATA_TEXTS = [
  'transactionId',
  'payment_link',
  'reference',
  'qr_payload',
  'expires_at',
] as const satisfies readonly (keyof PaymentData)[];

/**
 * An unknown channel falls back to bank transfer. A payer amount that is not numeric becomes null,
 * so a missing amount is not mistaken for zero.
 */
export function readTransaction(value: unknown): Transaction {
  const raw = record(value);
  return {
    ...raw,
    id: optionalNum(raw.id),
    channel: oneOf(raw.channel, allPaymentChannels, paymentChannels.bankTransfer),
    state: text(raw.state),
    payer_amount: numeric(raw.payer_amount) === null ? null : amount(raw.payer_amount),
    ...ifPresent(raw, 'promotion_code', optionalText),
    payment_data: optionalRecord(raw.payment_data, (data) => {
      const payment = record(data);
      const read: PaymentData = { ...payment };
      // Names that are absent stay absent, and members not in the list keep their raw value from
      // the spread.
      for (const name of PAYMENT_DATA_TEXTS) {
        if (payment[name] !== undefined) read[name] = text(payment[name]);
      }
      return read;
    }),
    receipt: image(raw.receipt),
  };
}

function readExtra(value: unknown): QuotationExtra {
  const raw = record(value);
  const extra: QuotationExtra = {
    ...raw,
    description: text(raw.description),
    price: amount(raw.price),
  };
  const id = optionalNum(raw.id);
  // The spread has copied the raw id, so an unreadable one has to be removed and not merely
  // skipped.
  if (id !== null) extra.id = id;
  else delete extra.id;
  return extra;
}

/**
 * Shared by both sides of a quotation. It reads no id; readQuotation adds that for the
 * photographer.
 */
function readParty(value: unknown) {
  const raw = record(value);
  const user = record(raw.user);
  return {
    ...raw,
    user: { ...user, fullname: text(user.fullname), profile_image: image(user.profile_image) },
  };
}

// Pictures of the finished work; an entry without a picture is left out.
function readQuotationImages(value: unknown): { data: ImageRef }[] {
  // Three entries of which one has no picture give two. Each is wrapped anew, so other members of
  // an entry are dropped.
  return list(value, (entry) => image(record(entry).data))
    .filter((data): data is ImageRef => data !== null)
    .map((data) => ({ data }));
}

export function readQuotation(value: unknown): Quotation {
  const raw = record(value);
  const category = record(raw.category);
  const photographer = record(raw.photographer);
  const quotation: Quotation = {
    ...raw,
    id: optionalNum(raw.id),
    state: text(raw.state),
    created_at: text(raw.created_at),
    category: { ...category, name: text(category.name), image: image(category.image) },
    photographer: { ...readParty(photographer), id: optionalNum(photographer.id) },
    customer: readParty(raw.customer),
    job_date: text(raw.job_date),
    job_start_time: text(raw.job_start_time),
    job_end_time: text(raw.job_end_time),
    net_price: amount(raw.net_price),
    extras: list(raw.extras, readExtra),
    ...ifPresent(raw, 'images', readQuotationImages),
    transaction: optionalRecord(raw.transaction, readTransaction),
  };
  if (raw.preview_text !== undefined) quotation.preview_text = text(raw.preview_text);
  return quotation;
}

export function readApprovalAnswer(value: unknown): ApprovalAnswer {
  const raw = record(value);
  // Anything but a record becomes null, so a message is either fully read or not there.
  const message = isRecord(raw.message)
    ? {
        ...raw.message,
        chat_id: num(raw.message.chat_id),
        preview_text: text(raw.message.preview_text),
        created_at: text(raw.message.created_at),
      }
    : null;
  return { ...raw, quotation: readQuotation(raw.quotation), message };
}

export function readMoneyMovement(value: unknown): MoneyMovement {
  const raw = record(value);
  const movement: MoneyMovement = {
    ...raw,
    title: text(raw.title),
    paid_at: text(raw.paid_at),
    state: text(raw.state),
    receiver_amount: amount(raw.receiver_amount),
  };
  if (raw.id !== undefined) movement.id = num(raw.id);
  if (raw.channel !== undefined) {
    // Unlike in readTransaction, an unknown channel becomes null here instead of bank transfer,
    // and a missing one stays missing.
    movement.channel = allPaymentChannels.find((channel) => channel === raw.channel) ?? null;
  }
  return movement;
}

export function readBalance(value: unknown): Balance {
  const raw = record(value);
  return {
    ...raw,
    pendingAmount: amount(raw.pendingAmount),
    totalWithdrawn: amount(raw.totalWithdrawn),
  };
}

export function readMoneySpaceStatus(value: unknown): MoneySpaceStatus {
  const raw = record(value);
  // The key ends in a space, and both uses have to keep it or the status is not found. Without a
  // status the raw record itself is returned, not a copy.
  const status = raw['Status Payment '];
  return status === undefined ? raw : { ...raw, 'Status Payment ': text(status) };
}

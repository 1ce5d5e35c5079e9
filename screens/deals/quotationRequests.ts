import type { Quotation } from '../../services/apiTypes';
import { form } from '../../services/form';
import { readQuotation } from '../../services/records/deals';
import { readRecordWith, record, text } from '../../services/records/read';
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type SuccessHandler,
} from '../../services/request';

export { loadQuotation } from '../../services/quotationById';

/** What the quotation form sends; dates and times travel as ISO text in UTC. */
export type NewQuotationBody = {
  photographer_user_id: number;
  customer_user_id: number;
  chat_id: number;
  category_id: number;
  price: string;
  net_price: number;
  extras: { description: string; price: string | null }[];
  job_date: string;
  job_start_time: string;
  job_end_time: string;
};

/** The MoneySpace status record; the field name ends in one space, as MoneySpace writes it. */
export type MoneySpaceStatus = { 'Status Payment '?: string; [member: string]: unknown };

function readMoneySpaceStatus(value: unknown): MoneySpaceStatus {
  const raw = record(value);
  const status = raw['Status Payment '];
  return status === undefined ? raw : { ...raw, 'Status Payment ': text(status) };
}

export function createQuotation(
  body: NewQuotationBody,
  onSuccess: SuccessHandler<Quotation>,
  onFailure: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request(
    'quotation',
    readRecordWith(readQuotation, onSuccess),
    body,
    'POST',
    onFailure,
    true,
    onNoAnswer,
  );
}

/** `showError` false: a check repeated in the background stays quiet when it fails. */
export function checkMoneySpace(
  reference: string,
  onSuccess: SuccessHandler<MoneySpaceStatus>,
  onFailure: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
  showError = true,
): void {
  request(
    `transaction/check-ms/${encodeURIComponent(reference)}`,
    readRecordWith(readMoneySpaceStatus, onSuccess),
    undefined,
    'GET',
    onFailure,
    showError,
    onNoAnswer,
  );
}

/**
 * Confirms a QR the gateway reported paid. Quiet on refusal: the caller loads the quotation
 * again, which tells whether another attempt already confirmed it.
 */
export function confirmQrPayment(
  transactionId: number,
  onSuccess: SuccessHandler<Quotation>,
  onFailure: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request(
    `transaction/${encodeURIComponent(String(transactionId))}`,
    readRecordWith(readQuotation, onSuccess),
    form({ channel: 'qr' }),
    'PATCH',
    onFailure,
    false,
    onNoAnswer,
  );
}

/** A fresh QR for an expired one; the answer is the quotation with its new payment data. */
export function renewQr(
  transactionId: number,
  onSuccess: SuccessHandler<Quotation>,
  onFailure: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
): void {
  request(
    `transaction/${encodeURIComponent(String(transactionId))}/qr`,
    readRecordWith(readQuotation, onSuccess),
    {},
    'POST',
    onFailure,
    true,
    onNoAnswer,
  );
}

/*
 * Carries a quotation from creation through approval and payment to its review, together with the
 * promotions and settings read along the way. Most steps answer with the quotation itself, so
 * creating it, paying and both QR steps share `readQuotation` and the caller can replace its copy
 * with what arrives. Calls of the usual shape come from the factories in `call.ts`; those with
 * another argument order or their own choice of shown errors call `request` or `get` directly.
 */
import type {
  ApprovalAnswer,
  ImagesFiles,
  PromotionDiscount,
  Quotation,
  ReceiptFiles,
  Review,
  ReviewFields,
  ServiceSetting,
  SettingQuery,
  TransactionFields,
  NewQuotationBody,
  MoneySpaceStatus,
} from '../apiTypes';
import { form } from '../form';
import { readReview } from '../records/album';
import { readApprovalAnswer, readMoneySpaceStatus, readQuotation } from '../records/deals';
import { readPromotionDiscount, readServiceSetting, recordsOf } from '../records/feed';
import { readRecordWith, readWith } from '../records/read';
import type {
  FailureHandler,
  HttpMethod,
  NoAnswerHandler,
  RequestParams,
  SuccessHandler,
} from '../request';
import { paymentChannels, quotationStates } from '../../shared/states';

import {
  asRecord,
  get,
  paged,
  request,
  segment,
  sending,
  sendingById,
  sendingFilesById,
  type Id,
  type PathOf,
} from './call';

// Both steps of a PromptPay QR answer the quotation with its payment.
function qrStep(path: PathOf, body: () => RequestParams, method: HttpMethod, showError: boolean) {
  // `body` is a function so that each call builds its own form or object instead of sharing one
  // between attempts. For transaction 12, `confirmQrPayment` patches `transaction/12` with the QR
  // channel, and `renewQr` posts an empty object to `transaction/12/qr`. Whether a failure is
  // shown is fixed per step here, not chosen by the caller.
  return (
    transactionId: number,
    onSuccess: SuccessHandler<Quotation>,
    onFailure: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ): void =>
    request(
      path(segment(transactionId)),
      readRecordWith(readQuotation, onSuccess),
      body(),
      method,
      onFailure,
      showError,
      onNoAnswer,
    );
}

/** Quotations, their payment, approval and review. */
export const dealsCalls = {
  quotation: paged<Quotation>('quotation', readQuotation),
  /** One quotation of the user's, read by its id. */
  loadQuotation(
    id: number,
    onSuccess: SuccessHandler<Quotation>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ): void {
    request(
      `quotation/${segment(id)}`,
      readRecordWith(readQuotation, onSuccess),
      undefined,
      'GET',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  // The body comes before the handlers, unlike in the calls built by `sending`, and it goes to
  // `request` as given, without `form`. Its `extras` therefore stay a list of objects whose
  // `price` may be null.
  createQuotation(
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
  },
  updateQuotation: sendingById<{ state: typeof quotationStates.approved }, Quotation>(
    'PATCH',
    (id) => `quotation/${id}`,
    asRecord(readQuotation),
  ),
  requestApproval: sendingFilesById<Record<string, never>, ImagesFiles, ApprovalAnswer>(
    'PATCH',
    (id) => `quotation/${id}/request-approval`,
    asRecord(readApprovalAnswer),
  ),
  createReview: sending<ReviewFields, Review>('POST', 'review', asRecord(readReview)),
  createTransaction: sending<TransactionFields, Quotation>(
    'POST',
    'transaction',
    asRecord(readQuotation),
  ),
  updateTransaction: sendingFilesById<Pick<TransactionFields, 'channel'>, ReceiptFiles, Quotation>(
    'PATCH',
    (id) => `transaction/${id}`,
    asRecord(readQuotation),
  ),
  /** `showError` false: a check repeated in the background stays quiet when it fails. */
  checkMoneySpace(
    reference: string,
    onSuccess: SuccessHandler<MoneySpaceStatus>,
    onFailure: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
    showError = true,
  ): void {
    // The reference is free text, so `segment` keeps it to one part of the path: `A/1` is sent as
    // `A%2F1` and cannot address another route. `showError` is the last parameter, so a quiet
    // check without a no-answer handler has to pass undefined in its place.
    request(
      `transaction/check-ms/${segment(reference)}`,
      readRecordWith(readMoneySpaceStatus, onSuccess),
      undefined,
      'GET',
      onFailure,
      showError,
      onNoAnswer,
    );
  },
  /**
   * Confirms a QR the gateway reported paid. Quiet on refusal: the caller loads the quotation
   * again, which tells whether another attempt already confirmed it.
   */
  confirmQrPayment: qrStep(
    (id) => `transaction/${id}`,
    () => form({ channel: paymentChannels.qr }),
    'PATCH',
    false,
  ),
  /** A fresh QR for an expired one; the answer is the quotation with its new payment data. */
  renewQr: qrStep(
    (id) => `transaction/${id}/qr`,
    () => ({}),
    'POST',
    true,
  ),
  showPromotion(
    id: Id,
    onSuccess?: SuccessHandler<PromotionDiscount>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
    quotationId?: number,
  ) {
    // The quotation id goes along only when given: 8 yields `{ quotation_id: 8 }`, while undefined
    // sends no params at all.
    get(
      `promotion/${segment(id)}`,
      readRecordWith(readPromotionDiscount, onSuccess),
      onFailure,
      onNoAnswer,
      quotationId === undefined ? undefined : { quotation_id: quotationId },
    );
  },
  setting(
    onSuccess?: SuccessHandler<ServiceSetting[]>,
    params?: SettingQuery,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    // The caller's second argument becomes the last one of `get`, which takes the query after the
    // handlers. `recordsOf` is used because the answer holds a list of settings, not one record.
    get(
      'setting',
      readWith(recordsOf(readServiceSetting), onSuccess),
      onFailure,
      onNoAnswer,
      params,
    );
  },
};

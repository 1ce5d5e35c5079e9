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
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type SuccessHandler,
} from '../request';
import { paymentChannels, quotationStates } from '../../shared/states';

import { get, paged, segment, type Id } from './call';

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
  updateQuotation(
    id: Id,
    onSuccess?: SuccessHandler<Quotation>,
    fields?: { state: typeof quotationStates.approved },
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `quotation/${segment(id)}`,
      readRecordWith(readQuotation, onSuccess),
      form(fields),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  requestApproval(
    id: Id,
    onSuccess?: SuccessHandler<ApprovalAnswer>,
    fields?: Record<string, never>,
    files?: ImagesFiles,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `quotation/${segment(id)}/request-approval`,
      readRecordWith(readApprovalAnswer, onSuccess),
      form(fields, files),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  createReview(
    onSuccess?: SuccessHandler<Review>,
    fields?: ReviewFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'review',
      readRecordWith(readReview, onSuccess),
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  createTransaction(
    onSuccess?: SuccessHandler<Quotation>,
    fields?: TransactionFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'transaction',
      readRecordWith(readQuotation, onSuccess),
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  updateTransaction(
    id: Id,
    onSuccess?: SuccessHandler<Quotation>,
    fields?: Pick<TransactionFields, 'channel'>,
    files?: ReceiptFiles,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `transaction/${segment(id)}`,
      readRecordWith(readQuotation, onSuccess),
      form(fields, files),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  /** `showError` false: a check repeated in the background stays quiet when it fails. */
  checkMoneySpace(
    reference: string,
    onSuccess: SuccessHandler<MoneySpaceStatus>,
    onFailure: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
    showError = true,
  ): void {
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
  confirmQrPayment(
    transactionId: number,
    onSuccess: SuccessHandler<Quotation>,
    onFailure: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ): void {
    request(
      `transaction/${segment(transactionId)}`,
      readRecordWith(readQuotation, onSuccess),
      form({ channel: paymentChannels.qr }),
      'PATCH',
      onFailure,
      false,
      onNoAnswer,
    );
  },
  /** A fresh QR for an expired one; the answer is the quotation with its new payment data. */
  renewQr(
    transactionId: number,
    onSuccess: SuccessHandler<Quotation>,
    onFailure: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ): void {
    request(
      `transaction/${segment(transactionId)}/qr`,
      readRecordWith(readQuotation, onSuccess),
      {},
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  /** A promotion by id or code; with a quotation, the service also checks that it applies to it. */
  showPromotion(
    id: Id,
    onSuccess?: SuccessHandler<PromotionDiscount>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
    quotationId?: number,
  ) {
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
    get(
      'setting',
      readWith(recordsOf(readServiceSetting), onSuccess),
      onFailure,
      onNoAnswer,
      params,
    );
  },
};

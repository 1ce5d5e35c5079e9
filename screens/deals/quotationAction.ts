import { quotationStates } from '../../shared/states';
import type { Quotation } from '../../services/apiTypes';

import { quotationTexts as texts } from './quotationTexts';

export type QuotationAction = 'pay' | 'receipt' | 'requestApproval' | 'approve';

/**
 * The one action the quotation's state offers the signed-in side, if any. Paying on through a
 * transaction needs its id; without it nothing is offered rather than a request about id 0.
 */
export function actionOf(quotation: Quotation, isCustomer: boolean): QuotationAction | null {
  const { state } = quotation;
  if (isCustomer) {
    if (state === quotationStates.pendingPayment) {
      return quotation.transaction && quotation.transaction.id === null ? null : 'pay';
    }
    if (state === quotationStates.paymentCompleted || state === quotationStates.approved)
      return 'receipt';
    if (state === quotationStates.pendingApproval) return 'approve';
    return null;
  }
  return state === quotationStates.paymentCompleted ? 'requestApproval' : null;
}

export function actionLabel(action: QuotationAction, quotation: Quotation): string {
  if (action === 'pay') {
    return quotation.transaction?.state === 'pending' ? texts.viewSlip : texts.pay;
  }
  if (action === 'receipt') return texts.viewReceipt;
  if (action === 'approve') return texts.approve;
  return texts.requestApproval;
}

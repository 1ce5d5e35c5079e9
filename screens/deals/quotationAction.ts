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
    if (state === 'pending-payment') {
      return quotation.transaction && quotation.transaction.id === null ? null : 'pay';
    }
    if (state === 'payment-completed' || state === 'approved') return 'receipt';
    if (state === 'pending-approval') return 'approve';
    return null;
  }
  return state === 'payment-completed' ? 'requestApproval' : null;
}

export function actionLabel(action: QuotationAction, quotation: Quotation): string {
  if (action === 'pay') {
    return quotation.transaction?.state === 'pending' ? texts.viewSlip : texts.pay;
  }
  if (action === 'receipt') return texts.viewReceipt;
  if (action === 'approve') return texts.approve;
  return texts.requestApproval;
}

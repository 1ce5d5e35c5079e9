/**
 * The state and channel names of quotations and their payments, as the service writes them and
 * the app reads them. Free of imports: the app and the dev service both use it.
 */

export const quotationStates = {
  pendingPayment: 'pending-payment',
  pendingApproval: 'pending-approval',
  paymentCompleted: 'payment-completed',
  approved: 'approved',
  cancelled: 'cancelled',
  rejected: 'rejected',
  expired: 'expired',
} as const;

export type QuotationStateName = (typeof quotationStates)[keyof typeof quotationStates];

/** Paid work holds the photographer's day; the app and the service both close it for booking. */
export const dayHoldingStates: readonly QuotationStateName[] = [
  quotationStates.paymentCompleted,
  quotationStates.pendingApproval,
  quotationStates.approved,
];

/** Quotations that ended without the job: they hold no day and leave the calendar. */
export const endedStates: readonly QuotationStateName[] = [
  quotationStates.cancelled,
  quotationStates.rejected,
  quotationStates.expired,
];

/** A payment's own state: `pending` while a transfer slip awaits the service's confirmation. */
export const transactionStates = {
  created: 'created',
  pending: 'pending',
  paid: 'paid',
} as const;

export type TransactionStateName = (typeof transactionStates)[keyof typeof transactionStates];

export const paymentChannels = {
  bankTransfer: 'bt',
  card: 'cc',
  qr: 'qr',
} as const;

export type PaymentChannelName = (typeof paymentChannels)[keyof typeof paymentChannels];

export const allPaymentChannels: readonly PaymentChannelName[] = Object.values(paymentChannels);

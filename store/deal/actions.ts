import { defineAction } from '../action';

/** A quotation's new state, as `update:transaction` announces it or a screen learns it. */
export type TransactionUpdate = { quotation_id: number; state: string };

export const receiveTransactionUpdate = defineAction(
  'receive-transaction-update',
  (data: TransactionUpdate) => ({ data }),
);

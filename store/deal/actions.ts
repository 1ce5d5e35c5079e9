/*
 * Announces one changed quotation; dealReducer files it by quotation_id and counts it.
 */
import type { TransactionUpdate } from '../../services/types';
import { defineAction } from '../action';

export type { TransactionUpdate };

export const receiveTransactionUpdate = defineAction(
  'receive-transaction-update',
  (data: TransactionUpdate) => ({ data }),
);

import { createReducer } from '@reduxjs/toolkit';

import { receiveTransactionUpdate } from './actions';

/**
 * The quotations are not kept in the store: each screen loads its own. What the store keeps is
 * that one changed, so that every screen showing it (or a list of them) loads it again.
 * `count` grows with every update, so that the same state announced twice is still news.
 */
export type DealState = {
  updates: Record<string, { state: string; count: number }>;
  count: number;
};

export const initialDealState: DealState = { updates: {}, count: 0 };

export const dealReducer = createReducer(initialDealState, (builder) => {
  builder.addCase(receiveTransactionUpdate, (state, action) => {
    state.count += 1;
    state.updates[String(action.data.quotation_id)] = {
      state: action.data.state,
      count: state.count,
    };
  });
});

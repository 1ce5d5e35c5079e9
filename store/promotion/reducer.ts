import { createReducer } from '@reduxjs/toolkit';

import type { Promotion } from '../../services/types';
import { pagedList, receivePage, type PagedList } from '../pagedList';

import { receivePromotions, refreshPromotions, requestPromotions } from './actions';

export type PromotionState = { list: PagedList<Promotion> };

export const initialPromotionState: PromotionState = { list: pagedList<Promotion>() };

export const promotionReducer = createReducer(initialPromotionState, (builder) => {
  builder
    .addCase(requestPromotions, (state) => {
      state.list.isFetching = true;
    })
    .addCase(refreshPromotions, (state) => {
      state.list.isRefreshing = true;
    })
    .addCase(receivePromotions, (state, action) => {
      receivePage(state.list, action);
    });
});

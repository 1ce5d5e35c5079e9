import { createReducer } from '@reduxjs/toolkit';

import type { Promotion } from '../../services/types';
import { pagedList, receivePage, releaseFetch, type PagedList } from '../pagedList';

import {
  receivePromotions,
  refreshPromotions,
  releasePromotions,
  requestPromotions,
} from './actions';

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
    .addCase(releasePromotions, (state) => {
      releaseFetch(state.list);
    })
    .addCase(receivePromotions, (state, action) => {
      receivePage(state.list, action);
    });
});

/*
 * Keeps promotions as a single paged list, with receivePage taking in each answer.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Promotion } from '../../services/types';
import { addListCases } from '../listSlice';
import { pagedList, receivePage, type PagedList } from '../pagedList';

import { promotionListActions } from './actions';

export type PromotionState = { list: PagedList<Promotion> };

/**
 * pagedList is called without true here, so isFetching starts false and stays so until a request.
 */
export const initialPromotionState: PromotionState = { list: pagedList<Promotion>() };

export const promotionReducer = createReducer(initialPromotionState, (builder) => {
  addListCases(builder, promotionListActions, (state) => state.list, receivePage);
});

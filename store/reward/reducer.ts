/*
 * Keeps rewards as a single paged list, with receivePage taking in each answer.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Reward } from '../../services/types';
import { addListCases } from '../listSlice';
import { pagedList, receivePage, type PagedList } from '../pagedList';

import { rewardListActions } from './actions';

export type RewardState = { list: PagedList<Reward> };

/**
 * A fresh list is not fetching, so an empty one looks the same before the first request.
 */
export const initialRewardState: RewardState = { list: pagedList<Reward>() };

export const rewardReducer = createReducer(initialRewardState, (builder) => {
  addListCases(builder, rewardListActions, (state) => state.list, receivePage);
});

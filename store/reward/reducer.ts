import { createReducer } from '@reduxjs/toolkit';

import type { Reward } from '../../services/types';
import { pagedList, receivePage, releaseFetch, type PagedList } from '../pagedList';

import { receiveRewards, refreshRewards, releaseRewards, requestRewards } from './actions';

export type RewardState = { list: PagedList<Reward> };

export const initialRewardState: RewardState = { list: pagedList<Reward>() };

export const rewardReducer = createReducer(initialRewardState, (builder) => {
  builder
    .addCase(requestRewards, (state) => {
      state.list.isFetching = true;
    })
    .addCase(refreshRewards, (state) => {
      state.list.isRefreshing = true;
    })
    .addCase(releaseRewards, (state) => {
      releaseFetch(state.list);
    })
    .addCase(receiveRewards, (state, action) => {
      receivePage(state.list, action);
    });
});

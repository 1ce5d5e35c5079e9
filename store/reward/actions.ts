/*
 * Defines the four actions of the reward list; receive carries one page, passed through unchanged.
 */
import type { Reward } from '../../services/types';
import { defineListActions } from '../listSlice';
import type { ReceivedPage } from '../pagedList';

export const rewardListActions = defineListActions('rewards', (page: ReceivedPage<Reward>) => page);
export const {
  request: requestRewards,
  refresh: refreshRewards,
  release: releaseRewards,
  receive: receiveRewards,
} = rewardListActions;

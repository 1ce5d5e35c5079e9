import { route } from '../../services/endpoints';
import type { Paged, Reward } from '../../services/types';
import { fetchInto } from '../fetchInto';
import { defaultListOptions, type ListOptions } from '../listOptions';
import { receivedPage } from '../pagedList';

import { receiveRewards, refreshRewards, releaseRewards, requestRewards } from './actions';

export const rewardOperations = {
  fetchList: (page = 1, options: ListOptions = defaultListOptions) =>
    fetchInto(
      route.reward.list(),
      { page },
      options.refreshing ? refreshRewards() : requestRewards(),
      (answer: Paged<Reward> | undefined) => receiveRewards(receivedPage(answer, page)),
      releaseRewards(),
    ),
};

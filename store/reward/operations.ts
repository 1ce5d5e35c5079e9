/*
 * Fetches one page of rewards and hands fetchInto the list actions that carry its progress and
 * answer to the store.
 */
import { kestrinApi } from '../../services/kestrinApi';
import { readReward } from '../../services/records/feed';
import { readPaged } from '../../services/records/read';
import { fetchInto } from '../fetchInto';
import { defaultListOptions, type ListOptions } from '../listOptions';
import { receivedPage } from '../pagedList';

import { receiveRewards, refreshRewards, releaseRewards, requestRewards } from './actions';

export const rewardOperations = {
  // Called without arguments it asks for page 1; options.refreshing only changes which opening
  // action is passed.
  fetchList: (page = 1, options: ListOptions = defaultListOptions) =>
    fetchInto(
      kestrinApi.rewardList,
      { page },
      options.refreshing ? refreshRewards() : requestRewards(),
      (answer: unknown) => receiveRewards(receivedPage(readPaged(answer, readReward, page), page)),
      releaseRewards(),
    ),
};

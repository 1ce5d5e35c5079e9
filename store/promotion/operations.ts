/*
 * Fetches one page of promotions and hands fetchInto the list actions that carry its progress and
 * answer to the store.
 */
import { kestrinApi } from '../../services/kestrinApi';
import { readPromotion } from '../../services/records/feed';
import { readPaged } from '../../services/records/read';
import { fetchInto } from '../fetchInto';
import { defaultListOptions, type ListOptions } from '../listOptions';
import { receivedPage } from '../pagedList';

import {
  receivePromotions,
  refreshPromotions,
  releasePromotions,
  requestPromotions,
} from './actions';

export const promotionOperations = {
  // The same page number goes into the query, the reader and the received page, so all three have
  // to agree.
  fetchList: (page = 1, options: ListOptions = defaultListOptions) =>
    fetchInto(
      kestrinApi.promotionList,
      { page },
      options.refreshing ? refreshPromotions() : requestPromotions(),
      (answer: unknown) =>
        receivePromotions(receivedPage(readPaged(answer, readPromotion, page, 'all'), page)),
      releasePromotions(),
    ),
};

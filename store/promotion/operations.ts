import { route } from '../../services/endpoints';
import type { Paged, Promotion } from '../../services/types';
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
  fetchList: (page = 1, options: ListOptions = defaultListOptions) =>
    fetchInto(
      route.promotion.list(),
      { page },
      options.refreshing ? refreshPromotions() : requestPromotions(),
      (answer: Paged<Promotion> | undefined) => receivePromotions(receivedPage(answer, page)),
      releasePromotions(),
    ),
};

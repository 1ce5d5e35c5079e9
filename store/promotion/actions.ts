/*
 * Defines the request, refresh, release and receive actions of the promotion list; receive carries
 * one page, passed through unchanged.
 */
import type { Promotion } from '../../services/types';
import { defineListActions } from '../listSlice';
import type { ReceivedPage } from '../pagedList';

export const promotionListActions = defineListActions(
  'promotions',
  (page: ReceivedPage<Promotion>) => page,
);
export const {
  request: requestPromotions,
  refresh: refreshPromotions,
  release: releasePromotions,
  receive: receivePromotions,
} = promotionListActions;

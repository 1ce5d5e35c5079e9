import type { Promotion } from '../../services/types';
import { defineAction } from '../action';
import type { ReceivedPage } from '../pagedList';

export const requestPromotions = defineAction('request-promotions');
export const refreshPromotions = defineAction('refresh-promotions');
export const releasePromotions = defineAction('release-promotions');
export const receivePromotions = defineAction(
  'receive-promotions',
  (page: ReceivedPage<Promotion>) => page,
);

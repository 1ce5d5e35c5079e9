import type { Reward } from '../../services/types';
import { defineAction } from '../action';
import type { ReceivedPage } from '../pagedList';

export const requestRewards = defineAction('request-rewards');
export const refreshRewards = defineAction('refresh-rewards');
export const releaseRewards = defineAction('release-rewards');
export const receiveRewards = defineAction('receive-rewards', (page: ReceivedPage<Reward>) => page);

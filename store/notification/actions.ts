import type { BadgeValue, Notification } from '../../services/types';
import { defineAction } from '../action';
import type { ReceivedPage } from '../pagedList';

export type BadgeType = 'chat' | 'notification';

export type { BadgeValue };

export const requestNotifications = defineAction('request-notifications');
export const refreshNotifications = defineAction('refresh-notifications');
export const releaseNotifications = defineAction('release-notifications');
export const receiveNotifications = defineAction(
  'receive-notifications',
  (page: ReceivedPage<Notification>) => page,
);
export const receiveBadge = defineAction(
  'receive-badge',
  (data: BadgeValue, badgeType: BadgeType) => ({ data, badgeType }),
);

import type { Notification } from '../../services/types';
import { defineAction } from '../action';
import type { ReceivedPage } from '../pagedList';

export type BadgeType = 'chat' | 'notification';

/** An unread count as the service or a screen hands it over: a number, or a text of one. */
export type BadgeValue = number | string | null | undefined;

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

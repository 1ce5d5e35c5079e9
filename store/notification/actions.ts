import type { Notification } from '../../services/types';
import { defineAction } from '../action';
import { defineListActions } from '../listSlice';
import type { ReceivedPage } from '../pagedList';

export type BadgeType = 'chat' | 'notification';

/** An unread count as the service or a screen hands it over: a number, or a text of one. */
export type BadgeValue = number | string | null | undefined;

export const notificationListActions = defineListActions(
  'notifications',
  (page: ReceivedPage<Notification>) => page,
);
export const {
  request: requestNotifications,
  refresh: refreshNotifications,
  release: releaseNotifications,
  receive: receiveNotifications,
} = notificationListActions;
export const receiveBadge = defineAction(
  'receive-badge',
  (data: BadgeValue, badgeType: BadgeType) => ({ data, badgeType }),
);

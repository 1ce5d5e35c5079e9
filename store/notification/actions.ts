/*
 * Defines the actions that carry notification pages and tab bar counts to the reducer.
 */
import type { BadgeValue, Notification } from '../../services/types';
import { defineAction } from '../action';
import { defineListActions } from '../listSlice';
import type { ReceivedPage } from '../pagedList';

export type BadgeType = 'chat' | 'notification';

export type { BadgeValue };

/**
 * The page is passed through as it is, so `data` and `pagination` become members of the receive
 * action.
 */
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
/**
 * The count travels unread; the reducer turns it into a number or null.
 */
export const receiveBadge = defineAction(
  'receive-badge',
  (data: BadgeValue, badgeType: BadgeType) => ({ data, badgeType }),
);

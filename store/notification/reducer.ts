/*
 * Keeps the notification list and the two tab bar counts, changing the list through the shared
 * list cases and the counts through a case of its own.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Notification } from '../../services/types';
import { addListCases } from '../listSlice';
import { pagedList, receivePage, type PagedList } from '../pagedList';

import { notificationListActions, receiveBadge, type BadgeType } from './actions';
import { badgeCount } from './badgeCount';

export type NotificationState = {
  list: PagedList<Notification>;
  /** Unread counts of the tab bar; null when the service sent something that is not a count. */
  badge: Record<BadgeType, number | null>;
};

/**
 * Counts start at 0, a real count, whereas null stands for an unreadable one.
 */
export const initialNotificationState: NotificationState = {
  list: pagedList<Notification>(),
  badge: { chat: 0, notification: 0 },
};

export const notificationReducer = createReducer(initialNotificationState, (builder) => {
  addListCases(builder, notificationListActions, (state) => state.list, receivePage).addCase(
    receiveBadge,
    (state, action) => {
      // Checked at run time as well, so another badge type adds no key to the record.
      if (action.badgeType === 'chat' || action.badgeType === 'notification') {
        state.badge[action.badgeType] = badgeCount(action.data);
      }
    },
  );
});

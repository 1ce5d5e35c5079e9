import { createReducer } from '@reduxjs/toolkit';

import type { Notification } from '../../services/types';
import { pagedList, receivePage, releaseFetch, type PagedList } from '../pagedList';

import {
  receiveBadge,
  receiveNotifications,
  refreshNotifications,
  releaseNotifications,
  requestNotifications,
  type BadgeType,
} from './actions';
import { badgeCount } from './badgeCount';

export type NotificationState = {
  list: PagedList<Notification>;
  /** Unread counts of the tab bar; null when the service sent something that is not a count. */
  badge: Record<BadgeType, number | null>;
};

export const initialNotificationState: NotificationState = {
  list: pagedList<Notification>(),
  badge: { chat: 0, notification: 0 },
};

export const notificationReducer = createReducer(initialNotificationState, (builder) => {
  builder
    .addCase(requestNotifications, (state) => {
      state.list.isFetching = true;
    })
    .addCase(refreshNotifications, (state) => {
      state.list.isRefreshing = true;
    })
    .addCase(releaseNotifications, (state) => {
      releaseFetch(state.list);
    })
    .addCase(receiveNotifications, (state, action) => {
      receivePage(state.list, action);
    })
    .addCase(receiveBadge, (state, action) => {
      if (action.badgeType === 'chat' || action.badgeType === 'notification') {
        state.badge[action.badgeType] = badgeCount(action.data);
      }
    });
});

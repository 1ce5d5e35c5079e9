/*
 * Connects the notification service to the store: a fetch marks the list, then either receives the
 * page read from the answer or releases the list.
 */
import { kestrinApi } from '../../services/kestrinApi';
import { readNotification } from '../../services/records/feed';
import { readPaged } from '../../services/records/read';
import { fetchInto } from '../fetchInto';
import { defaultListOptions, type ListOptions } from '../listOptions';
import { receivedPage } from '../pagedList';

import {
  receiveBadge,
  receiveNotifications,
  refreshNotifications,
  releaseNotifications,
  requestNotifications,
  type BadgeType,
  type BadgeValue,
} from './actions';

export const notificationOperations = {
  // `page` is used twice: in the query, and as the page number when the answer names none.
  fetchList: (page = 1, options: ListOptions = defaultListOptions) =>
    fetchInto(
      kestrinApi.notificationList,
      { page },
      options.refreshing ? refreshNotifications() : requestNotifications(),
      (answer: unknown) =>
        receiveNotifications(receivedPage(readPaged(answer, readNotification, page, 'all'), page)),
      releaseNotifications(),
    ),
  // Builds a plain action and sends no request.
  receiveBadge: (count: BadgeValue, badgeType: BadgeType) => receiveBadge(count, badgeType),
};

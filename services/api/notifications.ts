import { route } from '../endpoints';

import { listSource, request } from './call';

/** The notification list and its read marks. */
export const notificationsCalls = {
  notificationList: listSource(route.notification.list()),
  /** The answer is of no use to the caller, so the handler is called without it. */
  clearTabRead(onSuccess?: () => void) {
    request('notification/clear-tab-read', () => onSuccess?.(), {}, 'PATCH');
  },
};

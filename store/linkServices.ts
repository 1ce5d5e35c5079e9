import { Toast } from '../foundation/utils/toast';
import { configureRequest } from '../services/requestLink';

import type { AppStore } from './createAppStore';

/**
 * Hands the request layer the token of the store current when each request leaves, and the
 * message box for the failures it shows.
 */
export function linkServices(current: () => AppStore | undefined): void {
  configureRequest({
    readToken: () => current()?.getState().user.token,
    showError: (message) => Toast.show(message, false),
  });
}

import { configureRealtime } from '../services/realtime/link';
import { configureRequest } from '../services/requestLink';

import { chatOperations } from './chat';
import type { AppStore } from './createAppStore';

/**
 * Hands the request layer and the channels what they read of the store. Each read goes to the
 * store current at that moment, so a store made anew (as tests do) is used at once.
 */
export function linkServices(current: () => AppStore | undefined): void {
  configureRequest({ readToken: () => current()?.getState().user.token });
  configureRealtime({
    session: () => {
      const user = current()?.getState().user;
      return { token: user?.token, userId: user?.current?.id };
    },
    onForeground: () => current()?.dispatch(chatOperations.fetchList(1)),
  });
}

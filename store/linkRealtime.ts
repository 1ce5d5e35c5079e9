import { configureRealtime, configureUserEvents } from '../services/realtime/link';

import { chatOperations } from './chat';
import { getStore } from './holder';
import { userEventHandlers } from './userEvents';

/**
 * Hands the channels what they read of the store and the store operations the user topic's
 * events run. Each goes to the store current at that moment, so a store made anew (as tests do)
 * is used at once.
 */
export function linkRealtime(): void {
  configureRealtime({
    session: () => {
      const user = getStore()?.getState().user;
      return { token: user?.token, userId: user?.current?.id };
    },
    onForeground: () => getStore()?.dispatch(chatOperations.fetchList(1)),
  });
  configureUserEvents(
    Object.fromEntries(
      Object.entries(userEventHandlers).map(([event, apply]) => [
        event,
        (payload: unknown) => {
          const store = getStore();
          if (store) apply(store.dispatch, payload);
        },
      ]),
    ),
  );
}

import { configureUserEvents } from '../services/realtime/link';

import { getStore } from './holder';
import { userEventHandlers } from './userEvents';

/** Hands the user channel the store operations its events run, on the store current then. */
export function linkUserEvents(): void {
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

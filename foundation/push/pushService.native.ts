import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal as OneSignalApi,
  PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { startLifetime } from '../utils/lifetime';

import type { PushIdsListener, PushOpenedListener, PushPort } from './pushTypes';

let loaded: typeof OneSignalApi | null | undefined;

/**
 * The SDK looks its native module up as soon as it is imported and throws where the module is not
 * built in (Expo Go, unit tests). Push is a side duty of the home screen, so there it is skipped
 * instead of taking the screen down.
 */
function oneSignal(): typeof OneSignalApi | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('react-native-onesignal') as { OneSignal: typeof OneSignalApi }).OneSignal;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

let started = false;
let asked = false;

function hideWhileInFront(event: NotificationWillDisplayEvent): void {
  event.preventDefault();
}

export const push: PushPort = {
  init(appId) {
    const sdk = oneSignal();
    if (started || !sdk || !appId) return;
    started = true;
    sdk.initialize(appId);
    sdk.Notifications.addEventListener('foregroundWillDisplay', hideWhileInFront);
  },

  askPermission() {
    const sdk = oneSignal();
    if (!started || asked || !sdk) return;
    asked = true;
    // The platform shows its prompt only while the person has not answered it.
    sdk.Notifications.requestPermission(false).catch(() => {});
  },

  onIds(listener: PushIdsListener) {
    const sdk = oneSignal();
    if (!sdk) return () => {};
    const listening = startLifetime();
    const onChange = (state: PushSubscriptionChangedState) => {
      const userId = state.current.id;
      if (listening.live && userId) listener({ userId });
    };
    sdk.User.pushSubscription.addEventListener('change', onChange);
    sdk.User.pushSubscription
      .getIdAsync()
      .then((userId) => {
        if (listening.live && userId) listener({ userId });
      })
      .catch(() => {});
    return () => {
      listening.end();
      sdk.User.pushSubscription.removeEventListener('change', onChange);
    };
  },

  onOpened(listener: PushOpenedListener) {
    const sdk = oneSignal();
    if (!sdk) return () => {};
    // The SDK keeps the tap that started the app until a click listener is added.
    const onClick = (event: NotificationClickEvent) =>
      listener(event.notification?.additionalData ?? null);
    sdk.Notifications.addEventListener('click', onClick);
    return () => sdk.Notifications.removeEventListener('click', onClick);
  },
};

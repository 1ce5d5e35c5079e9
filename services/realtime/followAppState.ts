import { AppState, type AppStateStatus } from 'react-native';

import { realtimeLink } from './link';
import { userChannel, type UserChannel } from './userChannel';

/**
 * Holds the user channel only while the app is in the foreground: coming back opens it (if the
 * service dropped it meanwhile) and runs the app's foreground step (the chat list reloads), since
 * events sent while away are lost. On the web the app state follows the page's visibility. Returns the step that stops following
 * and closes the channel.
 */
export function followAppState(channel: UserChannel = userChannel): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active') {
      channel.open();
      realtimeLink().onForeground();
    } else {
      channel.close();
    }
  });
  return () => {
    // react-native-web gives no subscription where the page has no visibility state.
    subscription?.remove();
    channel.close();
  };
}

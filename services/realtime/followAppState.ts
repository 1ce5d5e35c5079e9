import { AppState, type AppStateStatus } from 'react-native';

import { chatOperations } from '../../store/chat';
import { getStore } from '../../store/holder';

import { userChannel, type UserChannel } from './userChannel';

/**
 * Holds the user channel only while the app is in the foreground: coming back opens it (if the
 * service dropped it meanwhile) and reloads the chat list, since events sent while away are lost.
 * On the web the app state follows the page's visibility. Returns the step that stops following
 * and closes the channel.
 */
export function followAppState(channel: UserChannel = userChannel): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active') {
      channel.open();
      getStore()?.dispatch(chatOperations.fetchList(1));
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

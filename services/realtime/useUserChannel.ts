import { useEffect } from 'react';

import { followAppState } from './followAppState';
import { userChannel, type UserChannel } from './userChannel';

/** Holds the user channel for as long as the calling screen, the home screen, is mounted. */
export function useUserChannel(channel: UserChannel = userChannel): void {
  useEffect(() => {
    channel.open();
    return followAppState(channel);
  }, [channel]);
}

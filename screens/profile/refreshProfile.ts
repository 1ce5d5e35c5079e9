import { kestrinApi } from '../../services/kestrinApi';
import type { User } from '../../services/types';
import type { AppDispatch } from '../../store/createAppStore';
import { userOperations } from '../../store/user';

/**
 * Reloads the signed-in user record: stored first, then put in the store once the write is done,
 * so that a restart never finds an older record than the one on screen. A failure keeps the old
 * record; the request layer reports it. An answer that comes after a sign-out (or another
 * sign-in) is not kept: it would bring back the user who left.
 */
export function refreshProfile(dispatch: AppDispatch): void {
  dispatch((_dispatch, getState) => {
    const token = getState().user.token;
    kestrinApi.profile((user: User | undefined) => {
      if (getState().user.token === token) void dispatch(userOperations.keepUserRecord(user));
    });
  });
}

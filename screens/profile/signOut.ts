import { forgetStoredSession } from '../../foundation/session/forgetSession';
import { kestrinApi } from '../../services/kestrinApi';
import type { AppDispatch } from '../../store/createAppStore';
import { signedOut } from '../../store/signedOut';

/**
 * Ends the session on the phone at once: the stored sign-in and every signed-in slice are
 * forgotten, so the next person to sign in on the device sees nothing of this user. The logout
 * request takes the token as it leaves, before the store lets go of it; nothing waits for it, so
 * signing out works offline too.
 */
export function signOut(dispatch: AppDispatch, openSignedOut: () => void): void {
  forgetStoredSession().catch(() => {});
  kestrinApi.logout();
  openSignedOut();
  dispatch(signedOut());
}

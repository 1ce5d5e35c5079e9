import { forgetKeptAnswers } from '../../app/keptAnswers';
import { forgetStoredSession } from '../../foundation/session/forgetSession';
import { kestrinApi } from '../../services/kestrinApi';
import type { AppDispatch } from '../../store/createAppStore';
import { signedOut } from '../../store/signedOut';

function forgetOnDevice(): void {
  forgetStoredSession().catch(() => {});
  forgetKeptAnswers();
}

function leave(dispatch: AppDispatch, openSignedOut: () => void): void {
  openSignedOut();
  dispatch(signedOut());
}

/**
 * Ends the session on the phone at once: the stored sign-in, the answers kept for it and every
 * signed-in slice are forgotten, so the next person to sign in on the device sees nothing of this
 * user. The logout request takes the token as it leaves, before the store lets go of it; nothing
 * waits for it, so signing out works offline too.
 */
export function signOut(dispatch: AppDispatch, openSignedOut: () => void): void {
  forgetOnDevice();
  kestrinApi.logout();
  leave(dispatch, openSignedOut);
}

/** The same forgetting once the account is deleted; the service has revoked its tokens already. */
export function forgetDeletedAccount(dispatch: AppDispatch, openSignedOut: () => void): void {
  forgetOnDevice();
  leave(dispatch, openSignedOut);
}

import { forgetKeptAnswers } from '../../app/keptAnswers';
import { removeStoredToken } from '../../foundation/session/sessionStorage';
import { kestrinApi } from '../../services/kestrinApi';

/**
 * Ends the session on the phone at once, with the answers kept for it. The logout request still carries the token, which the
 * store keeps; nothing waits for it, so signing out works offline too.
 */
export function signOut(openSignedOut: () => void): void {
  removeStoredToken().catch(() => {});
  forgetKeptAnswers();
  kestrinApi.logout();
  openSignedOut();
}

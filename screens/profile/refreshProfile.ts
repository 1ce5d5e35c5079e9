import { keepUserRecord } from '../../foundation/session/keepUserRecord';
import { kestrinApi } from '../../services/kestrinApi';
import type { User } from '../../services/types';
import type { AppDispatch } from '../../store/createAppStore';

/**
 * Reloads the signed-in user record: stored first, then put in the store once the write is done,
 * so that a restart never finds an older record than the one on screen. A failure keeps the old
 * record; the request layer reports it.
 */
export function refreshProfile(dispatch: AppDispatch): void {
  kestrinApi.profile((user: User | undefined) => void keepUserRecord(dispatch, user));
}

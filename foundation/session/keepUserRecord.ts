import type { User } from '../../services/types';
import type { AppDispatch } from '../../store/createAppStore';
import { userOperations } from '../../store/user';

import { writeStoredUser } from './sessionStorage';

/**
 * Keeps a user record the service answered: stored first, then put in the store once the write
 * is done, so a restart never finds an older record than the one on screen. A failed write still
 * updates the screen; an answer that is no record changes nothing.
 */
export function keepUserRecord(dispatch: AppDispatch, user: User | undefined): Promise<void> {
  if (!user || typeof user !== 'object') return Promise.resolve();
  return writeStoredUser(user)
    .catch(() => {})
    .then(() => {
      dispatch(userOperations.receiveUser(user));
    });
}

import { writeStoredUser } from '../../foundation/session/sessionStorage';
import type { User } from '../../services/types';
import type { AppThunk } from '../createAppStore';

import { receiveToken, receiveUser } from './actions';

/**
 * Keeps a user record the service answered: stored first, then put in the store once the write
 * is done, so a restart never finds an older record than the one on screen. A failed write still
 * updates the screen; an answer that is no record changes nothing.
 */
function keepUserRecord(user: User | undefined): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (!user || typeof user !== 'object') return Promise.resolve();
    return writeStoredUser(user)
      .catch(() => {})
      .then(() => {
        dispatch(receiveUser(user));
      });
  };
}

export const userOperations = {
  receiveUser: (user: User | null) => receiveUser(user),
  receiveToken: (token: string) => receiveToken(token),
  keepUserRecord,
};

import {
  writeNewLogin,
  writeStoredToken,
  writeStoredUser,
} from '../../foundation/session/sessionStorage';
import { Toast } from '../../foundation/utils/toast';
import type { SignInAnswer, User } from '../../services/types';
import type { AppDispatch } from '../../store/createAppStore';
import { userOperations } from '../../store/user';

import { accountTexts } from './accountTexts';

export function saveUser(dispatch: AppDispatch, user: User): void {
  dispatch(userOperations.receiveUser(user));
}

/** The new-login flag is written without waiting: the Home screen reads it later, not now. */
export function saveToken(dispatch: AppDispatch, token: string): void {
  writeNewLogin('1').catch(() => {});
  dispatch(userOperations.receiveToken(token));
}

function isSignInAnswer(answer: unknown): answer is SignInAnswer {
  const { user, token } = (answer ?? {}) as Partial<SignInAnswer>;
  return (
    typeof user === 'object' &&
    user !== null &&
    typeof token?.token === 'string' &&
    token.token !== ''
  );
}

/**
 * Keeps a successful sign-in: the user in the store, then on disk, then the token on disk, and
 * only then the token in the store, which makes the root show the main screens. The screens never
 * navigate after this. A failed write ends it there, signed out; true when the token went out.
 */
export async function completeSignIn(dispatch: AppDispatch, answer: unknown): Promise<boolean> {
  if (!isSignInAnswer(answer)) {
    Toast.show(accountTexts.signInNotKept, false);
    return false;
  }
  saveUser(dispatch, answer.user);
  try {
    await writeStoredUser(answer.user);
    await writeStoredToken(answer.token.token);
  } catch {
    Toast.show(accountTexts.signInNotKept, false);
    return false;
  }
  saveToken(dispatch, answer.token.token);
  return true;
}

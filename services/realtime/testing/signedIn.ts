import { createAppStore, type AppStore, type RootState } from '../../../store/createAppStore';
import { init } from '../../../store/holder';
import { linkRealtime } from '../../../store/linkRealtime';
import { userOperations } from '../../../store/user';
import type { SignInAnswer, User } from '../../types';

/** Makes the app's store the way a sign-in leaves it: the user record and the API token. */
export function signedIn(
  answer: SignInAnswer,
  { user = answer.user, state }: { user?: User; state?: Partial<RootState> } = {},
): AppStore {
  const store = init(() => createAppStore(state));
  linkRealtime();
  store.dispatch(userOperations.receiveUser(user));
  store.dispatch(userOperations.receiveToken(answer.token.token));
  return store;
}

import { configureRequest } from '../services/requestLink';

import type { AppStore } from './createAppStore';

/** Hands the request layer the token of the store current when each request leaves. */
export function linkServices(current: () => AppStore | undefined): void {
  configureRequest({ readToken: () => current()?.getState().user.token });
}

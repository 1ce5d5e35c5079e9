import type { PushPort } from './pushTypes';

// A browser has no OneSignal registration in this app: nothing to start, no player id.
export const push: PushPort = {
  init() {},
  askPermission() {},
  onIds: () => () => {},
  onOpened: () => () => {},
};

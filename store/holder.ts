import { createAppStore, type AppStore } from './createAppStore';

let store: AppStore | undefined;

/** Creates the application's one store; called once, before the root screen is first shown. */
export function init(factory: () => AppStore = () => createAppStore()): AppStore {
  store = factory();
  return store;
}

/** The store, or undefined before `init`: early callers such as the request layer check. */
export function getStore(): AppStore | undefined {
  return store;
}

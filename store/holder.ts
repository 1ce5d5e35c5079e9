import { createAppStore, type AppStore } from './createAppStore';
import { linkServices } from './linkServices';

let store: AppStore | undefined;

/**
 * Creates the application's one store and links the request layer to it; called once, before the
 * root screen is first shown.
 */
export function init(factory: () => AppStore = () => createAppStore()): AppStore {
  store = factory();
  linkServices(getStore);
  return store;
}

/** The store, or undefined before `init`. */
export function getStore(): AppStore | undefined {
  return store;
}

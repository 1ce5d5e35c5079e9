import { preloadDialogLayer } from '../foundation/dialogs/DialogHost';

import { homeScreen } from './navigation/homeScreen';
import { preloadedScreen } from './navigation/lazyScreen';

/*
 * The signed-in screens (tab bar, home, realtime client, push) come in chunks of their own, so the
 * welcome's first chunk does not carry them. They are fetched as soon as a session is known and
 * awaited before the switch to them, so that switch draws the home at once.
 */
export const SignedInRoot = preloadedScreen<object>(
  () => import('./navigation/AppRoot').then((module) => module.AppRoot),
  'white',
);

/**
 * Resolves once the signed-in screens can be drawn; a chunk that failed falls back to loading.
 * The dialogs, which those screens show often, are fetched alongside but not waited for.
 */
export function loadSignedInScreens(): Promise<void> {
  void preloadDialogLayer();
  return Promise.all([SignedInRoot.preload(), homeScreen.preload()]).then(
    () => undefined,
    () => undefined,
  );
}

import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

// The splash stays up through start-up: the app draws nothing until the Kanit faces and the
// stored sign-in are ready, and a bare screen would show in between.
preventAutoHideAsync().catch(() => undefined);

export function releaseSplash(): void {
  hideAsync().catch(() => undefined);
}

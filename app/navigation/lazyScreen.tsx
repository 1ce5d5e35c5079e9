import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../foundation/theme';

import { ScreenErrorBoundary, type ScreenNavigation } from './ScreenErrorBoundary';
import type { ScreenComponent } from './singleScreenStack';

type Background = keyof typeof colors;
type ScreenProps = { navigation?: ScreenNavigation };

/** A screen that fails to draw shows the error page of `ScreenErrorBoundary`, not a blank window. */
export function guardedScreen<Props extends object>(
  Screen: ScreenComponent<Props>,
): ScreenComponent<Props> {
  const Drawn = Screen as ComponentType<Props>;
  function GuardedScreen(props: Props): ReactNode {
    const [attempt, setAttempt] = useState(0);
    return (
      <ScreenErrorBoundary
        key={attempt}
        navigation={(props as ScreenProps).navigation}
        onRetry={() => setAttempt((count) => count + 1)}
      >
        <Drawn {...props} />
      </ScreenErrorBoundary>
    );
  }
  return GuardedScreen;
}

/**
 * A route's screen fetched the first time the route is shown: on the web each loader becomes a
 * chunk of its own, so the first bundle carries only what the first screen needs. On the phones
 * the bundler keeps every screen in the one bundle and the loader resolves at once.
 *
 * While the chunk arrives, the screen's own background is drawn, so no white flashes between the
 * header and the screen. A chunk that could not be fetched is asked for again on "ลองใหม่".
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenComponent<Props>>,
  background: Background = 'lightGrey',
): ScreenComponent<Props> {
  let failed = false;
  // A rejected import stays rejected in React's cache: the next try needs a fresh loader.
  const makeLoaded = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen as ComponentType<Props> }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let Loaded = makeLoaded();
  const fallback = <View style={[look.fill, { backgroundColor: colors[background] }]} />;

  function LazyScreen(props: Props): ReactNode {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (failed) Loaded = makeLoaded();
      failed = false;
      setAttempt((count) => count + 1);
    };
    return (
      <ScreenErrorBoundary
        key={attempt}
        navigation={(props as ScreenProps).navigation}
        onRetry={retry}
      >
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  return LazyScreen;
}

const look = StyleSheet.create({ fill: { flex: 1 } });

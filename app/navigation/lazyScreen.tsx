import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../foundation/theme';

import { ScreenErrorBoundary, type ScreenNavigation } from './ScreenErrorBoundary';
import type { ScreenComponent } from './singleScreenStack';

type Background = keyof typeof colors;
type ScreenProps = { navigation?: ScreenNavigation };

type RetryingProps = {
  navigation?: ScreenNavigation;
  /** Runs before the screen is drawn again. */
  beforeRetry?: () => void;
  /** Called at each drawing, so that a retry draws what is current then. */
  children: () => ReactNode;
};

/** Draws a screen inside the error page's boundary; "ลองใหม่" draws it afresh. */
function Retrying({ navigation, beforeRetry, children }: RetryingProps) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    beforeRetry?.();
    setAttempt((count) => count + 1);
  };
  return (
    <ScreenErrorBoundary key={attempt} navigation={navigation} onRetry={retry}>
      {children()}
    </ScreenErrorBoundary>
  );
}

/** A screen that fails to draw shows the error page of `ScreenErrorBoundary`, not a blank window. */
export function guardedScreen<Props extends object>(
  Screen: ScreenComponent<Props>,
): ScreenComponent<Props> {
  const Drawn = Screen as ComponentType<Props>;
  function GuardedScreen(props: Props): ReactNode {
    return (
      <Retrying navigation={(props as ScreenProps).navigation}>
        {() => <Drawn {...props} />}
      </Retrying>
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

  const renew = () => {
    if (failed) Loaded = makeLoaded();
    failed = false;
  };

  function LazyScreen(props: Props): ReactNode {
    return (
      <Retrying navigation={(props as ScreenProps).navigation} beforeRetry={renew}>
        {() => (
          <Suspense fallback={fallback}>
            <Loaded {...props} />
          </Suspense>
        )}
      </Retrying>
    );
  }
  return LazyScreen;
}

const look = StyleSheet.create({ fill: { flex: 1 } });

// The props a screen takes; one that takes none takes any.
type PropsOf<Screen> = Screen extends (props: infer Props) => ReactNode ? Props : never;

/**
 * `lazyScreen` of a module's named export. The loader stays a bare `import()`, the point where
 * the web build splits off a chunk.
 */
export function lazyExport<
  Name extends string,
  Module extends Record<Name, ScreenComponent<never>>,
>(
  load: () => Promise<Module>,
  name: Name,
  background?: Background,
): ScreenComponent<PropsOf<Module[Name]>> {
  const screen = lazyScreen(
    () => load().then((module) => module[name] as unknown as ScreenComponent<object>),
    background,
  );
  return screen as ScreenComponent<PropsOf<Module[Name]>>;
}

export type PreloadedScreen<Props> = ScreenComponent<Props> & {
  /** Fetches the screen's chunk; once it has come, the screen draws in the same commit. */
  preload: () => Promise<void>;
};

/**
 * A screen in a chunk of its own that its opener fetches ahead and awaits (the signed-in
 * screens, with a stored sign-in): once fetched it draws at once, with no Suspense boundary to
 * hold it back. Drawn before that, it falls back to `lazyScreen`.
 */
export function preloadedScreen<Props extends object>(
  load: () => Promise<ScreenComponent<Props>>,
  background: Background = 'lightGrey',
): PreloadedScreen<Props> {
  let Ready: ScreenComponent<Props> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () => {
    pending ??= load().then((screen) => {
      Ready = guardedScreen(screen);
    });
    // A chunk that could not be fetched is asked for again next time.
    pending.catch(() => {
      pending = undefined;
    });
    return pending;
  };
  const Fallback = lazyScreen(load, background);
  function PreloadedScreen(props: Props): ReactNode {
    const Shown = (Ready ?? Fallback) as ComponentType<Props>;
    return <Shown {...props} />;
  }
  return Object.assign(PreloadedScreen, { preload });
}

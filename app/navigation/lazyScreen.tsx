import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../foundation/theme';

import type { ScreenComponent } from './singleScreenStack';

type Background = keyof typeof colors;

/**
 * A route's screen fetched the first time the route is shown: on the web each loader becomes a
 * chunk of its own, so the first bundle carries only what the first screen needs. On the phones
 * the bundler keeps every screen in the one bundle and the loader resolves at once.
 *
 * While the chunk arrives, the screen's own background is drawn, so no white flashes between the
 * header and the screen.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ScreenComponent<Props>>,
  background: Background = 'lightGrey',
): ScreenComponent<Props> {
  const Loaded = lazy(async () => ({
    default: (await load()) as ComponentType<Props>,
  }));
  const fallback = <View style={[look.fill, { backgroundColor: colors[background] }]} />;
  function LazyScreen(props: Props): ReactNode {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const look = StyleSheet.create({ fill: { flex: 1 } });

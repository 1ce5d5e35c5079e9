import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from '../foundation/dialogs/DialogHost';
import { createAppStore, type AppStore, type RootState } from '../store/createAppStore';
import { init } from '../store/holder';

export type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
};

const initialMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Renders as the root screen does: the store (also installed in the holder, which the request
// layer reads), the safe-area metrics and the dialog host around the screen.
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = createAppStore(preloadedState), ...options }: ProvidersOptions = {},
) {
  init(() => store);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <DialogHost>{children}</DialogHost>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { ...options, wrapper: Providers }) };
}

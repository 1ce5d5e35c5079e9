/*
 * Mounts a screen into the test document with the store, safe-area metrics and dialog host around
 * it, and offers lookups and clicks on the resulting DOM. A render installs its store in the
 * holder, then draws and records its root in `mounted`, which the afterEach hook empties. The
 * lookups search the whole body, not one container, so they depend on that clean-up between tests.
 */
import { act, type ReactElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from '../foundation/dialogs/DialogHost';
import { createAppStore, type AppStore, type RootState } from '../store/createAppStore';
import { init } from '../store/holder';

export type ProvidersOptions = {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
};

// React Native Web draws DOM elements, which the native testing library cannot read; web tests
// render into the test document instead and find things as a browser user would.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<{ root: Root; container: HTMLElement }>();

// Importing this module registers the hook. Unmounting inside act lets effect clean-ups finish
// before the container goes; a tree left behind would still answer the next test's lookups.
afterEach(() => {
  mounted.forEach(({ root, container }) => {
    act(() => root.unmount());
    container.remove();
  });
  mounted.clear();
});

const initialMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Compares the element's own text nodes, joined, so an ancestor does not match through its
 * children: for 'Save' in a span inside a div, the span matches while the div's own text is ''.
 */
function matchesText(element: Element, text: string | RegExp): boolean {
  const own = Array.from(element.childNodes)
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent ?? '')
    .join('');
  return typeof text === 'string' ? own === text : text.test(own);
}

export const page = {
  queryByText(text: string | RegExp): HTMLElement | null {
    const all = Array.from(document.body.querySelectorAll<HTMLElement>('*'));
    return all.find((element) => matchesText(element, text)) ?? null;
  },
  getByText(text: string | RegExp): HTMLElement {
    const found = page.queryByText(text);
    if (!found) throw new Error(`No element with the text ${String(text)}`);
    return found;
  },
  // A role attribute wins over the tag name, so a plain input element is found as 'input', not
  // 'textbox'. The name must equal aria-label; visible text does not count.
  queryByRole(role: string, name: string): HTMLElement | null {
    const all = Array.from(
      document.body.querySelectorAll<HTMLElement>('[role], button, select, input'),
    );
    return (
      all.find(
        (element) =>
          (element.getAttribute('role') ?? element.tagName.toLowerCase()) === role &&
          element.getAttribute('aria-label') === name,
      ) ?? null
    );
  },
  getByRole(role: string, name: string): HTMLElement {
    const found = page.queryByRole(role, name);
    if (!found) throw new Error(`No ${role} named ${name}`);
    return found;
  },
  click(element: HTMLElement) {
    act(() => element.click());
  },
};

export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = createAppStore(preloadedState) }: ProvidersOptions = {},
) {
  // Set before the first draw, since effects flushed by act may already reach for the store
  // through the holder.
  init(() => store);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.add({ root, container });
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <DialogHost>{children}</DialogHost>
        </SafeAreaProvider>
      </Provider>
    );
  }
  // A rerender reuses the root and the one `Providers` function of this call, so React updates the
  // tree and keeps its state; a new function per draw would remount everything.
  const draw = (next: ReactElement) => act(() => root.render(<Providers>{next}</Providers>));
  draw(ui);
  return { store, container, rerender: draw };
}

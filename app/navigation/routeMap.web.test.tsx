/*
 * Checks the core of the route map on the web renderer: the Home tab with its badges, then a chat
 * room opened through the container ref, then the way back by a click on the header's arrow.
 * Placeholders stand for the screens, so route names found in the page show where navigation has
 * led.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from 'react';

import { page, renderWithProviders } from '../../jest/renderWithProviders.web';
import { initialNotificationState } from '../../store/notification';

import { AppRoot } from './AppRoot';
import type { AppRootParamList } from './navigationTypes';

jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

// The map is tested with every route on a stand-in that names it, whichever screens are built.
jest.mock('./routeScreens', () => {
  const { placeholderFor } = jest.requireActual('./RoutePlaceholder');
  const made = new Map<string, unknown>();
  const screens = new Proxy(
    {},
    {
      get: (_target, key) => {
        if (typeof key !== 'string') return undefined;
        // Keeping one component per name lets React treat repeated reads as the same screen
        // instead of remounting it.
        if (!made.has(key)) made.set(key, placeholderFor(key));
        return made.get(key);
      },
    },
  );
  return { authScreens: screens, tabScreens: screens, mainScreens: screens, modalScreens: screens };
});

// The test document has no layout engine; the headers only need the observer to exist.
class StillResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// Has to run before the first render, and keeps the environment's own observer if there is one.
globalThis.ResizeObserver ??= StillResizeObserver as unknown as typeof ResizeObserver;

describe('the route map in the browser', () => {
  test('shows the Home tab with its badges, opens a nested entry and steps back', () => {
    const ref = createNavigationContainerRef<AppRootParamList>();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <AppRoot />
      </NavigationContainer>,
      {
        preloadedState: {
          notification: { ...initialNotificationState, badge: { chat: 2, notification: 150 } },
        },
      },
    );
    expect(page.getByText('HomeScreen')).toBeTruthy();
    expect(page.getByText('99+')).toBeTruthy();

    act(() => ref.navigate('MainModal', { screen: 'ChatRoom', params: { id: 4, title: 'นก' } }));
    expect(page.getByText('ChatRoomScreen')).toBeTruthy();
    expect(page.getByText('นก')).toBeTruthy();
    page.click(page.getByRole('button', 'ย้อนกลับ'));
    // The ref reports the innermost focused route, so HomeScreen here means that the chat entry as
    // a whole was left, not just its inner screen.
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});

/*
 * Checks the address map in both directions: states built by hand are turned into paths, and paths
 * are parsed and their focused route compared. The state builders repeat the map's nesting, `App`
 * over `MainModal` over an entry, because a path is found by matching route names level by level.
 * In the other direction the walk goes down to the innermost route, so a test names only the
 * screen it expects.
 */
import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { getPathFromState, linkingConfig, parseAddress } from './linking';

type State = PartialState<NavigationState>;

function appState(entry: string, screen: string, params: object): State {
  return {
    routes: [
      {
        name: 'App',
        state: {
          routes: [
            {
              name: 'MainModal',
              state: { routes: [{ name: entry, state: { routes: [{ name: screen, params }] } }] },
            },
          ],
        },
      },
    ],
  };
}

/**
 * Follows `index` at each level, or takes the last route where a partial state has none. For an
 * undefined state it returns undefined despite the cast, so reading `.name` then fails the test.
 */
function focusedRoute(state: State | undefined): { name: string; params?: object } {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route as { name: string; params?: object };
}

function tabState(tab: string): State {
  return {
    routes: [
      {
        name: 'App',
        state: {
          routes: [
            {
              name: 'MainModal',
              state: { routes: [{ name: 'Tab', state: { routes: [{ name: tab }] } }] },
            },
          ],
        },
      },
    ],
  };
}

describe('web addresses of the routes', () => {
  // The tab bar builds its links from a tab alone, without the screen inside it.
  test.each([
    ['Home', '/'],
    ['Rewards', '/rewards'],
    ['Chat', '/chats'],
    ['Notification', '/notifications'],
    ['Profile', '/profile'],
  ])('the %s tab has the address %s', (tab, path) => {
    expect(getPathFromState(tabState(tab), { screens: linkingConfig.screens })).toBe(path);
  });

  test.each([
    ['/rewards/history', 'UserRewards'],
    ['/profile', 'ProfileScreen'],
    ['/profile/edit', 'EditProfileScreen'],
  ])('%s opens %s', (path, screen) => {
    expect(focusedRoute(getStateFromPath(path, linkingConfig) as State).name).toBe(screen);
  });

  test('a quotation address opens its screen with the id as a number', () => {
    const state = getStateFromPath('/quotation/15', linkingConfig) as State;
    // The comparison converts nothing: an id left as the string '15' would fail here.
    expect(focusedRoute(state)).toMatchObject({
      name: 'QuotationDetailScreen',
      params: { id: 15 },
    });
  });

  test('the chat room reads its id and blocked flag from the query', () => {
    // The id may stand anywhere in the query: `/chat?title=Nok&id=8&isBlocked=true` is rewritten
    // to `/chat/8?title=Nok&isBlocked=true` before parsing. The third form already has its id in
    // the path and passes through unchanged.
    for (const path of [
      '/chat?id=8&title=Nok&isBlocked=true',
      '/chat?title=Nok&id=8&isBlocked=true',
      '/chat/8?title=Nok&isBlocked=true',
    ]) {
      expect(focusedRoute(parseAddress(path) as State)).toMatchObject({
        name: 'ChatRoomScreen',
        params: { id: 8, title: 'Nok', isBlocked: true },
      });
    }
  });

  test('records and callbacks in the params stay out of the address', () => {
    const path = getPathFromState(
      appState('Webview', 'WebviewScreen', {
        url: 'https://lumo.example/pay',
        record: { id: 3, net_price: 1500 },
        onNavigationStateChange: () => undefined,
      }),
      { screens: linkingConfig.screens },
    );
    // An exact match, so a `record` or callback printed into the query would fail it.
    expect(path).toBe(`/page?url=${encodeURIComponent('https://lumo.example/pay')}`);
  });

  test('plain params become the path and the query', () => {
    const path = getPathFromState(
      appState('QuotationDetail', 'QuotationDetailScreen', { id: 15, title: 'ใบเสนอราคา' }),
      { screens: linkingConfig.screens },
    );
    // The id is used up by the path, so only the title is left for the query.
    expect(path).toBe(`/quotation/15?title=${encodeURIComponent('ใบเสนอราคา')}`);
  });

  test('the Home tab lives at the root address', () => {
    const state = getStateFromPath('/', linkingConfig) as State;
    expect(focusedRoute(state).name).toBe('HomeScreen');
  });
});

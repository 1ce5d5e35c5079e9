/*
 * Proves that the address written for a route leads to that route's screen. Each path of the route
 * table is filled in to make a concrete address, parsed by `parseAddress`, and the resulting state
 * is followed down to its innermost focused route, whose name and params are compared with the
 * table entry.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { parseAddress } from './linking';
import type { Address } from './routeParts';
import { routeTable } from './routeTable';

type State = PartialState<NavigationState>;
type Shown = { name: string; params?: Record<string, unknown> };

/**
 * A parsed state may carry no `index`; its last route then counts as the focused one, at each
 * level of nesting.
 */
function focused(state: State | undefined): Shown {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) {
    const inner: State = route.state;
    route = inner.routes[inner.index ?? inner.routes.length - 1];
  }
  return route as Shown;
}

// Every path param filled with 7; the catch-all with an address that names nothing.
const concrete = (path: string) =>
  `/${path.replace(/:(\w+)\??/g, '7').replace('*', 'no/such/page')}`;

type Case = [address: string, screen: string, entry: Address];

const placed = (entries: Record<string, Address & { direct?: true }>): Case[] =>
  Object.entries(entries).map(([route, entry]) => [
    concrete(entry.path),
    entry.direct ? route : `${route}Screen`,
    entry,
  ]);

/**
 * The filter drops a missing or empty path, so a tab without one adds no stray slash.
 */
const tabCases: Case[] = Object.values(routeTable.tabs).flatMap((tab) =>
  Object.entries(tab.routes as Record<string, Address>).map(([route, entry]): Case => [
    concrete([tab.path, entry.path].filter(Boolean).join('/')),
    route,
    entry,
  ]),
);

describe('the address of every route of the table', () => {
  test.each([
    ...placed(routeTable.auth),
    ...tabCases,
    ...placed(routeTable.main),
    ...placed(routeTable.modal),
  ])('%s opens %s, its ids read as numbers', (address, screen, entry) => {
    const shown = focused(parseAddress(address) as State);
    expect(shown.name).toBe(screen);
    const ids = [...entry.path.matchAll(/:(\w+)/g)].map(([, name]) => name);
    // An id is expected as the number 7 only where the entry has a parser for it, and as the raw
    // string otherwise.
    for (const name of ids) {
      expect(shown.params?.[name]).toBe(entry.parse?.[name] ? 7 : '7');
    }
  });
});

import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootSwitchParamList } from './navigationTypes';
import type { Address } from './routeParts';
import { routeMeta } from './routeMeta';

type Linking = LinkingOptions<RootSwitchParamList>;
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Web and phone addresses of the routes, read from the route table's `routeMeta`. The screens a link, a reload
 * or a notification may open take ids only; the forms opened from a screen have addresses too,
 * and `stackBeneath` shows their parent screen when one is opened by address.
 */
type ScreenAddress =
  | string
  | {
      path?: string;
      initialRouteName?: string;
      parse?: Record<string, (value: string) => unknown>;
      screens?: Record<string, ScreenAddress>;
    };

type Placed = Address & { direct?: true };

const addressOf = ({ path, parse }: Address): ScreenAddress => (parse ? { path, parse } : path);

/** The addresses of a navigator's entries; a nested entry's address is its one screen's. */
function addressesOf(entries: Record<string, Placed>): Record<string, ScreenAddress> {
  return Object.fromEntries(
    Object.entries(entries).map(([route, entry]) => [
      route,
      entry.direct ? addressOf(entry) : { screens: { [`${route}Screen`]: addressOf(entry) } },
    ]),
  );
}

// A tab opened by the address of one of its inner screens keeps its first screen beneath.
function tabAddress({ path, routes }: { path?: string; routes: Record<string, Address> }) {
  const names = Object.keys(routes);
  return {
    ...(path === undefined ? {} : { path }),
    ...(names.length > 1 ? { initialRouteName: names[0] } : {}),
    screens: Object.fromEntries(names.map((name) => [name, addressOf(routes[name])])),
  };
}

const config: { screens: Record<string, ScreenAddress> } = {
  screens: {
    Auth: { screens: addressesOf(routeMeta.auth) },
    App: {
      screens: {
        MainModal: {
          screens: {
            Tab: {
              screens: Object.fromEntries(
                Object.entries(routeMeta.tabs).map(([tab, entry]) => [tab, tabAddress(entry)]),
              ),
            },
            ...addressesOf(routeMeta.main),
          },
        },
        ...addressesOf(routeMeta.modal),
      },
    },
  },
};

/*
 * The typed form of the config only knows nested navigators reached through their own params;
 * the one-screen stacks here hand the entry's params to their screen, so the map is built
 * untyped and checked by the tests instead.
 */
export const linkingConfig = config as unknown as NonNullable<Linking['config']>;

function isPlain(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(isPlain);
  return ['string', 'number', 'boolean'].includes(typeof value);
}

/** The state with only the params an address can carry; records and callbacks are left out. */
export function withAddressableParams<State extends AnyState>(state: State): State {
  const routes = state.routes.map((route) => {
    const params = route.params
      ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => isPlain(value)))
      : undefined;
    const nested = route.state ? withAddressableParams(route.state as AnyState) : undefined;
    return { ...route, params, ...(nested ? { state: nested } : {}) };
  });
  return { ...state, routes } as State;
}

/** Builds the address from the state without printing records or callbacks into it. */
export const getPathFromState: NonNullable<Linking['getPathFromState']> = (state, options) =>
  pathFromState(withAddressableParams(state), options);

// `chat?id=8` names the room the way `chat/8` does; the optional path param would hide the query.
function canonicalPath(path: string): string {
  const [route, query = ''] = path.split('?', 2);
  if (route.replace(/^\//, '') !== 'chat') return path;
  const pairs = query.split('&').filter(Boolean);
  const idPair = pairs.find((pair) => pair.startsWith('id='));
  if (!idPair) return path;
  const rest = pairs.filter((pair) => pair !== idPair).join('&');
  return `/chat/${idPair.slice(3)}${rest ? `?${rest}` : ''}`;
}

/** The state an address (without the web base path) names, by the map above. */
export function parseAddress(path: string): ReturnType<typeof stateFromPath> {
  return stateFromPath(canonicalPath(path), linkingConfig);
}

/** The parts of the linking options this map owns; the root adds its prefixes. */
export const navigationLinking: Pick<Linking, 'config' | 'getPathFromState'> = {
  config: linkingConfig,
  getPathFromState,
};

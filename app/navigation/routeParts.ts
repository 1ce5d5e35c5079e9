import type { NavigationState, PartialState } from '@react-navigation/native';

import type { TabParamList } from './navigationTypes';

/*
 * The shapes routes are described with, and the routes a stack is rebuilt from, shared by
 * `routeMeta`, the route table and the navigators.
 */

/** How an address names a screen: the path, and how its values (path and query) are read. */
export type Address = { path: string; parse?: Record<string, (value: string) => unknown> };

/** A route of a navigation state as an address parses it or a stack is rebuilt under it. */
export type StackRoute = { name: string; params?: object; state?: StackState; path?: string };
export type StackState = PartialState<NavigationState> & { routes: StackRoute[] };

export type Tab = keyof TabParamList;

export function tabRoute(tab: Tab): StackRoute {
  return { name: 'Tab', state: { routes: [{ name: tab }] } };
}

/** An entry of the main stack that holds its one screen, `<entry>Screen`, in a stack of its own. */
export function nestedRoute(entry: string, params?: object): StackRoute {
  return { name: entry, state: { routes: [{ name: `${entry}Screen`, params }] } };
}

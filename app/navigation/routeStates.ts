import type { NavigationState, PartialState } from '@react-navigation/native';

import type { TabParamList } from './navigationTypes';

/** A route of a navigation state as an address parses it or a stack is rebuilt under it. */
export type StackRoute = { name: string; params?: object; state?: StackState; path?: string };
export type StackState = PartialState<NavigationState> & { routes: StackRoute[] };

export type Tab = keyof TabParamList;

export const tabRoute = (tab: Tab): StackRoute => ({
  name: 'Tab',
  state: { routes: [{ name: tab }] },
});

/** An entry of the main stack that holds its one screen, `<entry>Screen`, in a stack of its own. */
export function nestedRoute(entry: string, params?: object): StackRoute {
  return { name: entry, state: { routes: [{ name: `${entry}Screen`, params }] } };
}

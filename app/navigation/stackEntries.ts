import type { ComponentType } from 'react';

import {
  singleScreenStack,
  type ScreenComponent,
  type ScreenHeaderOptions,
} from './singleScreenStack';

type Placed = { direct?: true };

export type StackEntry<Route extends string> = { route: Route; component: ComponentType<object> };

/**
 * The entries a stack registers for its routes of the route table: a direct route shows its
 * screen itself, any other a stack of its one screen `<Route>Screen` with its own header bar.
 * `screens` holds them under those names. Built once, so that showing the stack again does not
 * remount every nested stack.
 */
export function stackEntries<Route extends string>(
  routes: Record<Route, Placed>,
  screens: object,
  headerOptions?: ScreenHeaderOptions,
): StackEntry<Route>[] {
  const screenOf = (name: string) => (screens as Record<string, ScreenComponent<never>>)[name];
  return (Object.keys(routes) as Route[]).map((route) => ({
    route,
    component: (routes[route].direct
      ? screenOf(route)
      : singleScreenStack(
          `${route}Screen`,
          screenOf(`${route}Screen`),
          headerOptions,
        )) as ComponentType<object>,
  }));
}

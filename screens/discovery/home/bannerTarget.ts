import { routeMeta } from '../../../app/navigation/routeMeta';
import type { Banner } from '../../../services/types';

/** A navigation request made of data that came from the service. */
export type RouteRequest = { name: string; params?: object };

type TabName = keyof typeof routeMeta.tabs;

const tabOfStackRoute: Record<string, TabName> = Object.fromEntries(
  (Object.keys(routeMeta.tabs) as TabName[]).flatMap((tab) =>
    Object.keys(routeMeta.tabs[tab].routes).map((route) => [route, tab]),
  ),
);

// Development-only routes are not banner targets.
const mainStackRoutes: Record<string, true> = Object.fromEntries([
  ['Tab', true],
  ...Object.entries(routeMeta.main)
    .filter(([, entry]) => !entry.dev)
    .map(([route]) => [route, true]),
]);

function has<Key extends string>(table: Record<Key, unknown>, name: string): name is Key {
  return Object.prototype.hasOwnProperty.call(table, name);
}

/**
 * The route a route name opens from the Home stack. A route of another tab's stack is reached
 * through its tab, since navigating by name only finds routes of the current navigators.
 */
export function routeByName(name: string, params?: object): RouteRequest | null {
  if (has(tabOfStackRoute, name)) {
    const tab = tabOfStackRoute[name];
    return tab === 'Home' ? { name, params } : { name: tab, params: { screen: name, params } };
  }
  if (has(routeMeta.tabs, name) || has(mainStackRoutes, name)) return { name, params };
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a tap on a banner leads; null when it leads nowhere. */
export function bannerRoute(banner: Banner): RouteRequest | null {
  const target = typeof banner.target === 'string' ? banner.target.trim() : '';
  if (!target) return null;
  if (banner.is_web === true || banner.is_web === 1) {
    return { name: 'Webview', params: { title: banner.title, url: target } };
  }
  return routeByName(target, isRecord(banner.target_params) ? banner.target_params : undefined);
}

import type { NavigationState, PartialState } from '@react-navigation/native';

import { nestedRoute, tabRoute, type StackRoute, type StackState, type Tab } from './routeParts';
import { routeMeta, type Beneath, type MainRoute, type ModalRoute } from './routeMeta';

type Route = StackRoute;
type State = StackState;

// Unknown to the table when opened by address: then the Profile tab lies beneath.
const onProfile: Beneath = () => [tabRoute('Profile')];

const has = <Key extends string>(table: Record<Key, unknown>, name: string): name is Key =>
  Object.hasOwn(table, name);

/** The params of the screen an entry shows: its own, or its one nested screen's. */
function entryParams(route: Route): Record<string, unknown> {
  const inner = route.state?.routes[0];
  return { ...(route.params ?? {}), ...(inner?.params ?? {}) } as Record<string, unknown>;
}

// An id in the address that is not a number names nothing.
function hasBadId(params: Record<string, unknown>): boolean {
  return Object.values(params).some(
    (value) => typeof value === 'number' && !Number.isFinite(value),
  );
}

// The screen a form is opened from: a tab, or an entry of the main stack above the Profile tab.
function parentOf(parent: Tab | MainRoute): Route[] {
  return has(routeMeta.tabs, parent)
    ? [tabRoute(parent)]
    : [tabRoute('Profile'), nestedRoute(parent)];
}

/** The main stack's routes for an address that opens `entry` on top. */
function mainStackFor(entry: Route): Route[] {
  if (entry.name === 'Tab') return [entry];
  const params = entryParams(entry);
  if (hasBadId(params)) return [tabRoute('Home'), { name: 'NotFound' }];
  const known = has(routeMeta.main, entry.name) ? routeMeta.main[entry.name] : undefined;
  if (known?.formOf) return parentOf(known.formOf);
  return [...(known?.beneath ?? onProfile)(params), entry];
}

function withMainRoutes(main: Route, routes: Route[]): Route {
  return { ...main, state: { routes, index: routes.length - 1 } };
}

/**
 * Gives the state parsed from an address the stack a user would have reached it through: the tab
 * bar under every entry of the main stack, the quotation under its receipt, the photographer
 * under their category; a screen above the main stack gets the main stack beneath it.
 */
export function withStackBeneath<S extends PartialState<NavigationState>>(parsed: S): S {
  const root = parsed as unknown as State;
  const app = root.routes[0];
  if (app?.name !== 'App' || !app.state) return parsed;
  const top = app.state.routes[app.state.routes.length - 1];
  let appRoutes: Route[];
  if (top.name === 'MainModal') {
    const entry = top.state?.routes[top.state.routes.length - 1];
    appRoutes = entry ? [withMainRoutes(top, mainStackFor(entry))] : [top];
  } else if (has<ModalRoute>(routeMeta.modal, top.name)) {
    const params = entryParams(top);
    appRoutes = hasBadId(params)
      ? [withMainRoutes({ name: 'MainModal' }, [tabRoute('Home'), { name: 'NotFound' }])]
      : [withMainRoutes({ name: 'MainModal' }, routeMeta.modal[top.name].beneath(params)), top];
  } else {
    appRoutes = [top];
  }
  const appState = { routes: appRoutes, index: appRoutes.length - 1 };
  return {
    ...root,
    routes: [{ ...app, state: appState }, ...root.routes.slice(1)],
  } as unknown as S;
}

import type { NavigationState, PartialState } from '@react-navigation/native';

import type { TabParamList } from './navigationTypes';

type Route = { name: string; params?: object; state?: State; path?: string };
type State = PartialState<NavigationState> & { routes: Route[] };

type Tab = keyof TabParamList;

const tabRoute = (tab: Tab): Route => ({ name: 'Tab', state: { routes: [{ name: tab }] } });

function nestedRoute(entry: string, params?: object): Route {
  return { name: entry, state: { routes: [{ name: `${entry}Screen`, params }] } };
}

const photographer = (id: unknown): Route => ({ name: 'PhotographerProfile', params: { id } });

/** What a user would have passed through to reach an entry of the main stack, from the tab up. */
const BENEATH: Record<string, (params: Record<string, unknown>) => Route[]> = {
  PhotographerProfile: () => [tabRoute('Home')],
  CategoryShow: (params) => [tabRoute('Home'), photographer(params.id)],
  Albums: (params) => [tabRoute('Home'), photographer(params.photographerId)],
  Album: (params) =>
    params.quotationId === undefined
      ? [tabRoute('Home')]
      : [tabRoute('Chat'), nestedRoute('QuotationDetail', { id: params.quotationId })],
  QuotationDetail: () => [tabRoute('Chat')],
  Receipt: (params) => [tabRoute('Chat'), nestedRoute('QuotationDetail', { id: params.id })],
  Payment: (params) => [tabRoute('Chat'), nestedRoute('QuotationDetail', { id: params.id })],
  PromptPay: (params) => [tabRoute('Chat'), nestedRoute('QuotationDetail', { id: params.id })],
  RequestApproval: (params) => [
    tabRoute('Chat'),
    nestedRoute('QuotationDetail', { id: params.id }),
  ],
  ChatRoom: () => [tabRoute('Chat')],
  Webview: () => [tabRoute('Home')],
  NotFound: () => [tabRoute('Home')],
  Category: () => [tabRoute('Home')],
};

/**
 * The forms that only make sense opened from their screen show that screen when opened by
 * address: a tab (by name) or an entry of the main stack.
 */
const PARENT_OF_FORM: Record<string, Tab | string> = {
  EditBank: 'BankDetail',
  CategoryDetail: 'Profile',
  CategorySelector: 'Profile',
  LocationSelector: 'Profile',
  EditIntro: 'Profile',
  ImagePicker: 'Profile',
  CreateQuotation: 'Chat',
};

const TABS: readonly string[] = [
  'Home',
  'Rewards',
  'Chat',
  'Notification',
  'Profile',
] satisfies Tab[];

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

function parentOf(parent: string): Route[] {
  return TABS.includes(parent)
    ? [tabRoute(parent as Tab)]
    : [tabRoute('Profile'), nestedRoute(parent)];
}

/** The main stack's routes for an address that opens `entry` on top. */
function mainRoutes(entry: Route): Route[] {
  if (entry.name === 'Tab') return [entry];
  const params = entryParams(entry);
  if (hasBadId(params)) return [tabRoute('Home'), { name: 'NotFound' }];
  const parent = PARENT_OF_FORM[entry.name];
  if (parent) return parentOf(parent);
  const beneath = BENEATH[entry.name]?.(params) ?? [tabRoute('Profile')];
  return [...beneath, entry];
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
    appRoutes = entry ? [withMainRoutes(top, mainRoutes(entry))] : [top];
  } else if (top.name === 'Review') {
    const params = entryParams(top);
    const quotation = nestedRoute('QuotationDetail', { id: params.id });
    appRoutes = hasBadId(params)
      ? [withMainRoutes({ name: 'MainModal' }, [tabRoute('Home'), { name: 'NotFound' }])]
      : [withMainRoutes({ name: 'MainModal' }, [tabRoute('Chat'), quotation]), top];
  } else {
    appRoutes = [top];
  }
  const appState = { routes: appRoutes, index: appRoutes.length - 1 };
  return {
    ...root,
    routes: [{ ...app, state: appState }, ...root.routes.slice(1)],
  } as unknown as S;
}

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainModalParamList } from './navigationTypes';

/** Where a notice or a push notification leads: its screen and the id of its record. */
export type NoticeTarget = { screen: string; id: number };

type MainRoute = NavigatorScreenParams<MainModalParamList>;

const NOTIFICATION_TAB: MainRoute = {
  screen: 'Tab',
  params: { screen: 'Notification', params: { screen: 'NotificationScreen' } },
};

// One entry per screen a notice may name; the route is opened above the screen it stands on.
const ROUTE_OF: Record<string, (id: number) => MainRoute> = {
  chat: (id) => ({ screen: 'ChatRoom', params: { id } }),
  quotation: (id) => ({ screen: 'QuotationDetail', params: { id } }),
  // Inside the rewards tab, with the points card kept beneath the promotion.
  promotion: (id) => ({
    screen: 'Tab',
    params: {
      screen: 'Rewards',
      params: { screen: 'PromotionDetail', params: { id }, initial: false },
    },
  }),
};

/** The `{screen, id}` pair in a notice's `target` or a push notification's data, if it is one. */
export function readNoticeTarget(data: unknown): NoticeTarget | null {
  if (!data || typeof data !== 'object') return null;
  const { screen, id } = data as { screen?: unknown; id?: unknown };
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof screen !== 'string' || typeof number !== 'number') return null;
  if (!Number.isSafeInteger(number) || number <= 0) return null;
  return { screen, id: number };
}

/** The main-stack route a tapped notification opens: its record's screen, else the notices. */
export function noticeRoute(data: unknown): MainRoute {
  const target = readNoticeTarget(data);
  const route = target && Object.hasOwn(ROUTE_OF, target.screen) ? ROUTE_OF[target.screen] : null;
  return route && target ? route(target.id) : NOTIFICATION_TAB;
}

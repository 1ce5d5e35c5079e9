import { settings } from '../foundation/settings';

export type EndpointTable = {
  /** The API host's origin; pictures and other absolute addresses are built on it. */
  base: string;
  /** Where REST paths are joined; the service has no version prefix. */
  baseApi: string;
  /** The same origin with the websocket scheme, for the realtime client. */
  ws: string;
};

export function websocketOrigin(origin: string): string {
  return origin.replace(/^http(s?):\/\//i, (_match, secure: string) =>
    secure ? 'wss://' : 'ws://',
  );
}

export function endpointTable(origin: string): EndpointTable {
  return { base: origin, baseApi: origin, ws: websocketOrigin(origin) };
}

export const url: EndpointTable = endpointTable(settings.apiOrigin);

/** Paths of the shared lists, looked up by the name of their store slice. */
export const route = {
  photographer: {
    list: () => 'photographer',
    likedList: () => 'profile/photographer',
  },
  chat: { list: () => 'chat' },
  promotion: { list: () => 'promotion' },
  reward: { list: () => 'reward' },
  notification: { list: () => 'notification' },
} as const;

export type RouteTable = typeof route;

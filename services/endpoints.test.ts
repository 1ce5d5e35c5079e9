/*
 * Checks how the REST and websocket addresses come from one origin, and that the shared lists have
 * their paths under their slice names.
 */
import { endpointTable, route } from './endpoints';

// `endpoints.ts` builds `url` from the settings while it loads. Jest hoists this call above the
// imports.
jest.mock('../foundation/settings', () => ({
  settings: { apiOrigin: 'https://api.lumo.example' },
}));

// In the capital-letter row the scheme still matches, and the host keeps its capitals.
test.each([
  ['https://api.lumo.example', 'wss://api.lumo.example'],
  ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
  ['HTTPS://API.LUMO.EXAMPLE', 'wss://API.LUMO.EXAMPLE'],
])('the realtime origin of %s is %s; REST goes to the origin itself', (origin, ws) => {
  expect(endpointTable(origin)).toEqual({ base: origin, baseApi: origin, ws });
});

test('the list operations find their paths by slice name', () => {
  expect({
    photographers: route.photographer.list(),
    liked: route.photographer.likedList(),
    chats: route.chat.list(),
    promotions: route.promotion.list(),
    rewards: route.reward.list(),
    notifications: route.notification.list(),
  }).toEqual({
    photographers: 'photographer',
    liked: 'profile/photographer',
    chats: 'chat',
    promotions: 'promotion',
    rewards: 'reward',
    notifications: 'notification',
  });
});

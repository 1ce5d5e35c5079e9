/*
 * Runs the same request, refresh and release cycle over the lists of several slices, so that they
 * all keep one contract for their marks and items. Actions are written as plain objects whose
 * types are built from the list's name, such as 'request-chats', so the reducers are reached
 * without the action creators.
 */
import { createAppStore } from './createAppStore';
import type { RootState } from './createAppStore';

// The list operations reach the endpoint table; no request leaves in these tests.
jest.mock('../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

type Marks = { isFetching: boolean; isRefreshing: boolean; items: unknown[] };

describe.each<[string, (state: RootState) => Marks]>([
  ['photographers', (state) => state.photographer.list],
  ['liked-photographers', (state) => state.photographer.likedList],
  ['popular-photographers', (state) => state.photographer.popularList],
  ['new-photographers', (state) => state.photographer.newList],
  ['chats', (state) => state.chat.list],
  ['notifications', (state) => state.notification.list],
  ['promotions', (state) => state.promotion.list],
  ['rewards', (state) => state.reward.list],
])('the %s list', (name, listOf) => {
  test('request and refresh mark only this list; release clears both and keeps the items', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({
      type: `receive-${name}`,
      data: [{ id: 1 }],
      pagination: { page: 1, lastPage: 1 },
      total: 1,
    });
    store.dispatch({ type: `request-${name}` });
    store.dispatch({ type: `refresh-${name}` });
    const marked = store.getState();
    // Both marks are expected together: a refresh must not clear the mark that the request raised.
    expect(listOf(marked)).toMatchObject({ isFetching: true, isRefreshing: true });

    // Drops the list under test by identity and keeps every other field of every slice, so a mark
    // landing on a sibling, such as likedList beside popularList, shows up.
    const others = (state: RootState) =>
      Object.entries(state).flatMap(([slice, value]) =>
        Object.entries(value as Record<string, unknown>)
          .filter(([, list]) => list !== listOf(state))
          .map(([key, list]) => [slice, key, list]),
      );
    expect(others(marked)).toEqual(others(before));

    store.dispatch({ type: `release-${name}` });
    expect(listOf(store.getState())).toMatchObject({
      isFetching: false,
      isRefreshing: false,
      items: [{ id: 1 }],
    });
  });
});

/*
 * Runs the fetch operations against a real store with only the network replaced, and checks the
 * URL sent, the actions dispatched and the state left behind. `beforeEach` installs a fake `fetch`
 * that records URLs in `sent` and replies with the current `answer`, which a test may replace
 * before calling `run`. `run` then returns the actions in order, the state right after the start
 * action and the final state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { Toast } from '../foundation/utils/toast';

import { chatOperations } from './chat';
import { createAppStore, type AppThunk, type RootState } from './createAppStore';
import { notificationOperations } from './notification';
import { photographerOperations } from './photographer';
import { promotionOperations } from './promotion';
import { rewardOperations } from './reward';

jest.mock('../foundation/settings', () => ({ settings: { apiOrigin: 'https://api.lumo.test' } }));

type Answer = { status: number; body: unknown };

let sent: URL[];
let answer: Answer;
/**
 * Kept so `afterAll` can put it back; the tests overwrite the global.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  sent = [];
  // The default reply says page 1 of 4 whichever page was asked for, so tests that check page
  // numbers ask for page 1.
  answer = { status: 200, body: { data: [{ id: 1 }, { id: 2 }], page: 1, lastPage: 4, total: 9 } };
  // Installed anew before each test, which also undoes the rejecting `fetch` of the failure cases.
  // Each call builds its own `Response`, because a response body can be read only once.
  globalThis.fetch = jest.fn(async (input: Parameters<typeof fetch>[0]) => {
    sent.push(new URL(String(input)));
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
  Toast.init(() => {});
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

/** Runs an operation against a real store and records every action it dispatches. */
async function run(thunk: AppThunk, expectedActions: number) {
  // A new store for each run keeps two runs within one test from sharing state.
  const store = createAppStore();
  const actions: UnknownAction[] = [];
  // Records an action before passing it on, so the list shows dispatch order and the store still
  // reduces each action.
  const dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as Parameters<AppThunk>[0];
  // The thunk is called directly, not through `store.dispatch`, because that would hand it the
  // store's own dispatch and nothing would be recorded.
  thunk(dispatch, store.getState, undefined);
  // Read before anything is awaited, so it holds just the effect of what the thunk dispatched
  // synchronously: the start action.
  const afterStart = store.getState();
  // Each turn waits for a timer, which lets the pending promises of the fetch settle. The limit of
  // 50 turns makes a missing action end in a failed assertion rather than an endless wait.
  for (let turn = 0; turn < 50 && actions.length < expectedActions; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { actions, afterStart, state: store.getState() };
}

/**
 * Entries keep both order and repeated names, so two `categories[]` values stay two pairs; an
 * object would keep one.
 */
const query = (url: URL) => [...url.searchParams.entries()];

describe('list fetches', () => {
  // Each row gives a title, the operation, the path, the query, the start type and the receive
  // type. The operation is wrapped in a function so it is built when its test runs.
  test.each<[string, () => AppThunk, string, [string, string][], string, string]>([
    [
      'chats',
      () => chatOperations.fetchList(),
      '/chat',
      [['page', '1']],
      'request-chats',
      'receive-chats',
    ],
    [
      'chats, refreshing page 2',
      () => chatOperations.fetchList(2, { refreshing: true }),
      '/chat',
      [['page', '2']],
      'refresh-chats',
      'receive-chats',
    ],
    [
      'notifications',
      () => notificationOperations.fetchList(),
      '/notification',
      [['page', '1']],
      'request-notifications',
      'receive-notifications',
    ],
    [
      'notifications, refreshing',
      () => notificationOperations.fetchList(1, { refreshing: true }),
      '/notification',
      [['page', '1']],
      'refresh-notifications',
      'receive-notifications',
    ],
    [
      'promotions',
      () => promotionOperations.fetchList(3),
      '/promotion',
      [['page', '3']],
      'request-promotions',
      'receive-promotions',
    ],
    [
      'rewards',
      () => rewardOperations.fetchList(),
      '/reward',
      [['page', '1']],
      'request-rewards',
      'receive-rewards',
    ],
    [
      'photographers with the defaults',
      () => photographerOperations.fetchList(),
      '/photographer',
      [['page', '1']],
      'request-photographers',
      'receive-photographers',
    ],
    [
      'photographers with the filters of the browse screen',
      () =>
        photographerOperations.fetchList(2, {
          refreshing: true,
          categories: [4, 9],
          sort: 'rating',
        }),
      '/photographer',
      [
        ['page', '2'],
        ['categories[]', '4'],
        ['categories[]', '9'],
        ['sort', 'rating'],
      ],
      'refresh-photographers',
      'receive-photographers',
    ],
    [
      'liked photographers',
      () => photographerOperations.fetchLikedList(),
      '/profile/photographer',
      [['page', '1']],
      'request-liked-photographers',
      'receive-liked-photographers',
    ],
    [
      'popular photographers with the defaults',
      () => photographerOperations.fetchPopularList(),
      '/photographer',
      [
        ['page', '1'],
        ['is_popular', 'true'],
        ['limit', '10'],
      ],
      'request-popular-photographers',
      'receive-popular-photographers',
    ],
    [
      'popular photographers with options of their own, which replace the defaults whole',
      () => photographerOperations.fetchPopularList(1, { refreshing: true }),
      '/photographer',
      [['page', '1']],
      'refresh-popular-photographers',
      'receive-popular-photographers',
    ],
    [
      'new photographers with the defaults',
      () => photographerOperations.fetchNewList(),
      '/photographer',
      [
        ['page', '1'],
        ['is_new', 'true'],
        ['limit', '10'],
      ],
      'request-new-photographers',
      'receive-new-photographers',
    ],
  ])(
    '%s: one GET with its query, then the start and the receive action',
    async (_case, operation, path, expectedQuery, startType, receiveType) => {
      const { actions } = await run(operation(), 2);
      expect(sent).toHaveLength(1);
      expect(sent[0].pathname).toBe(path);
      // Compared whole, so a flag such as `refreshing` leaking into the query would fail the row.
      expect(query(sent[0])).toEqual(expectedQuery);
      // The exact list also proves that a successful fetch dispatches no release.
      expect(actions.map((action) => action.type)).toEqual([startType, receiveType]);
    },
  );

  test('a paged receive carries the items and the page numbers', async () => {
    const { actions, afterStart, state } = await run(chatOperations.fetchList(), 2);
    // The mark is already set before the answer arrives, which is what blocks a second request for
    // the next page.
    expect(afterStart.chat.list.isFetching).toBe(true);
    // The reply's `total` of 9 is absent here: a plain paged receive carries only items and page
    // numbers.
    expect(actions[1]).toEqual({
      type: 'receive-chats',
      data: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
      pagination: { page: 1, lastPage: 4 },
    });
    expect(state.chat.list).toEqual({
      isFetching: false,
      isRefreshing: false,
      items: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
      currentPage: 1,
      lastPage: 4,
    });
  });

  test('the liked list receives the total; the popular strip only the items', async () => {
    const liked = await run(photographerOperations.fetchLikedList(), 2);
    expect(liked.actions[1]).toMatchObject({ type: 'receive-liked-photographers', total: 9 });
    expect(liked.state.photographer.likedList).toMatchObject({ total: 9, lastPage: 4 });

    const popular = await run(photographerOperations.fetchPopularList(), 2);
    // The reply also held a page, a last page and a total; the exact comparison shows that none of
    // them reaches the strip's action.
    expect(popular.actions[1]).toEqual({
      type: 'receive-popular-photographers',
      data: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
    });
  });

  // A list left marked as fetching never asks for its next page again, and one left refreshing
  // keeps its indicator turning: the release action frees both and keeps what was shown.
  test.each<
    [
      string,
      (state: RootState) => { isFetching: boolean; isRefreshing: boolean; items: unknown[] },
      () => AppThunk,
      string,
      'error' | 'no answer',
    ]
  >([
    [
      'chats',
      (state) => state.chat.list,
      () => chatOperations.fetchList(2),
      'release-chats',
      'error',
    ],
    [
      'liked photographers',
      (state) => state.photographer.likedList,
      () => photographerOperations.fetchLikedList(1, { refreshing: true }),
      'release-liked-photographers',
      'error',
    ],
    [
      'notifications',
      (state) => state.notification.list,
      () => notificationOperations.fetchList(2),
      'release-notifications',
      'no answer',
    ],
    [
      'the new photographers',
      (state) => state.photographer.newList,
      () => photographerOperations.fetchNewList(1, { refreshing: true }),
      'release-new-photographers',
      'no answer',
    ],
    [
      'rewards',
      (state) => state.reward.list,
      () => rewardOperations.fetchList(1, { refreshing: true }),
      'release-rewards',
      'no answer',
    ],
  ])(
    'a fetch of %s ending without a page dispatches %s, freeing the list and keeping its items',
    async (_case, list, operation, releaseType, outcome) => {
      // A 500 is still an answer from the service, while a rejected `fetch` means none came. The
      // two branches cover both ways a fetch can end without a page.
      if (outcome === 'error') answer = { status: 500, body: { message: 'เกิดข้อผิดพลาด' } };
      else
        globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
      // Waits for two actions although the rejected case expects three, so `lost-service` has to
      // follow the release without a further timer turn to be recorded.
      const { actions, afterStart, state } = await run(operation(), 2);
      // No answer at all also marks the service as out of reach, for the offline mark.
      const reported = outcome === 'error' ? [] : ['lost-service'];
      // The start type is left open because the rows mix requests and refreshes.
      expect(actions.map((action) => action.type)).toEqual([
        expect.any(String),
        releaseType,
        ...reported,
      ]);
      expect(state.connection.offline).toBe(outcome !== 'error');
      // Makes sure a mark was set first; otherwise the next check would pass on a list that never
      // started fetching.
      expect(list(afterStart).isFetching || list(afterStart).isRefreshing).toBe(true);
      expect(list(state)).toMatchObject({ isFetching: false, isRefreshing: false });
      // `toBe` compares identity: the release writes only the marks, so the very same array must
      // remain.
      expect(list(state).items).toBe(list(afterStart).items);
    },
  );

  test('an answer that is not a page empties page 1 rather than breaking the list', async () => {
    // The status is a success, so this takes the receive path and not the release, even though the
    // body has no list and no page numbers.
    answer = { status: 200, body: { message: 'ok' } };
    const { state } = await run(notificationOperations.fetchList(), 2);
    // Without a last page the page asked for counts as the last: nothing more is asked for.
    expect(state.notification.list).toEqual({
      isFetching: false,
      isRefreshing: false,
      items: [],
      currentPage: 1,
      lastPage: 1,
    });
  });
});

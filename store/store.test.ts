/*
 * Runs real stores through their actions and checks the resulting state: the store holder, the
 * first state, the session, the paged lists and the badges. Outside the holder tests each test
 * makes its own store, so nothing leaks between them. The notification list stands for paged lists
 * in general, because its actions are easy to build.
 */
import type { Photographer, User } from '../services/types';

import { createAppStore } from './createAppStore';
import { getStore, init } from './holder';
import { notificationOperations } from './notification';
import { receiveNotifications } from './notification/actions';
import {
  likedPhotographerListActions,
  newPhotographerListActions,
  popularPhotographerListActions,
} from './photographer/actions';
import { userOperations } from './user';

// The list operations reach the endpoint table; no request leaves in these tests.
jest.mock('../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

/**
 * Builds a full user record in which only the id, name and email vary, so two users compare
 * unequal under toEqual.
 */
const user = (id: number, fullname: string): User => ({
  id,
  type: 'customers',
  fullname,
  email: `${id}@lumo.test`,
  mobile: null,
  profile_image: null,
  cover_image: null,
  reward_point: 0,
  userable: { verification_state: null },
});

/**
 * The shape of a paged list before its first answer: currentPage is already 1, while lastPage is
 * null because no answer has told it yet.
 */
const emptyList = {
  isFetching: false,
  isRefreshing: false,
  items: [],
  currentPage: 1,
  lastPage: null,
};

describe('store holder', () => {
  // Has to run before anything else in this file calls init, because the holder keeps its store
  // between tests and the first expectation needs it unset.
  test('holds no store before init, then the one store init made', () => {
    expect(getStore()).toBeUndefined();
    const made = init();
    expect(getStore()).toBe(made);
    expect(made.getState().user).toEqual({ current: null, token: null });
  });

  // The holder still has the store of the test above, so this also shows that a second init
  // replaces it. The preloaded token tells the custom store from a default one.
  test('init builds the store with the factory it is given', () => {
    const custom = createAppStore({ user: { current: null, token: 'given' } });
    init(() => custom);
    expect(getStore()).toBe(custom);
    expect(getStore()?.getState().user.token).toBe('given');
  });
});

describe('a fresh store', () => {
  // Compares the whole state, so a new slice or a new field with a defined first value fails here
  // until it is listed.
  test('has no session, zero badges and every list empty; the browse list reports fetching', () => {
    expect(createAppStore().getState()).toEqual({
      user: { current: null, token: null },
      chat: { list: emptyList },
      notification: { list: emptyList, badge: { chat: 0, notification: 0 } },
      photographer: {
        list: { ...emptyList, isFetching: true },
        popularList: { isFetching: false, isRefreshing: false, items: [] },
        newList: { isFetching: false, isRefreshing: false, items: [] },
        likedList: { ...emptyList, total: 0 },
      },
      promotion: { list: emptyList },
      reward: { list: emptyList },
      deal: { updates: {}, count: 0 },
      home: { banners: null, categories: null, places: null, requested: false },
      connection: { offline: false },
    });
  });
});

describe('session slice', () => {
  test('the session operations make the action records of the session slice', () => {
    const someone = user(7, 'สมชาย');
    expect(userOperations.receiveUser(someone)).toEqual({ type: 'receive-user', data: someone });
    expect(userOperations.receiveToken('t-1')).toEqual({ type: 'receive-token', data: 't-1' });
  });

  // receive-user writes only the user half of the session, so the token set before it survives the
  // null.
  test('receive-user with null clears the user and leaves the token', () => {
    const store = createAppStore();
    store.dispatch(userOperations.receiveUser(user(1, 'ลูกค้า')));
    store.dispatch(userOperations.receiveToken('token-1'));
    store.dispatch(userOperations.receiveUser(null));
    expect(store.getState().user).toEqual({ current: null, token: 'token-1' });
  });

  test('signing in as another user replaces both the user and the token', () => {
    const store = createAppStore();
    store.dispatch(userOperations.receiveUser(user(1, 'ลูกค้า')));
    store.dispatch(userOperations.receiveToken('token-1'));
    // Signing out touches no slice; the next sign-in overwrites.
    store.dispatch(userOperations.receiveUser(user(2, 'ช่างภาพ')));
    // Each action replaces one half of the session. Between these two dispatches the state pairs
    // user 2 with token-1, so a switch of account needs both.
    store.dispatch(userOperations.receiveToken('token-2'));
    expect(store.getState().user).toEqual({ current: user(2, 'ช่างภาพ'), token: 'token-2' });
  });

  test('an action no slice knows changes nothing, and subscribers still hear of it', () => {
    const store = createAppStore();
    store.dispatch(userOperations.receiveToken('token-1'));
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'no-such-action', data: 1 });
    // toBe checks identity: the very same state object comes back, so code comparing by reference
    // sees no change. Redux still calls subscribers after the dispatch, hence the one call below.
    expect(store.getState()).toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('paged lists', () => {
  // Makes a receive action for one page of notifications. Only the ids matter to these tests, and
  // lastPage is 3 unless given.
  const page = (page: number, ids: number[], lastPage = 3) =>
    receiveNotifications({
      data: ids.map((id) => ({ id, type: 'news', title: `ข่าว ${id}`, description: '' })),
      pagination: { page, lastPage },
    });
  const ids = (store: ReturnType<typeof createAppStore>) =>
    store.getState().notification.list.items.map((item) => item.id);

  // The page number decides between adding and replacing: pages 1 and 2 give 1, 2, 3, 4, and then
  // page 1 with item 9 leaves only 9 and sets currentPage back to 1.
  test('a later page is added after the held items; page 1 again replaces them', () => {
    const store = createAppStore();
    store.dispatch(page(1, [1, 2]));
    store.dispatch(page(2, [3, 4]));
    expect(ids(store)).toEqual([1, 2, 3, 4]);
    expect(store.getState().notification.list).toMatchObject({ currentPage: 2, lastPage: 3 });

    store.dispatch(page(1, [9]));
    expect(ids(store)).toEqual([9]);
    expect(store.getState().notification.list).toMatchObject({ currentPage: 1, lastPage: 3 });
  });

  // The two flags are independent, so a request followed by a refresh leaves both true. The
  // actions are written as plain objects, which also pins their type strings.
  test('request and refresh set their flag; a receive clears both', () => {
    const store = createAppStore();
    store.dispatch({ type: 'request-notifications' });
    store.dispatch({ type: 'refresh-notifications' });
    expect(store.getState().notification.list).toMatchObject({
      isFetching: true,
      isRefreshing: true,
    });
    store.dispatch(page(1, [1]));
    expect(store.getState().notification.list).toMatchObject({
      isFetching: false,
      isRefreshing: false,
    });
  });

  // The pages carry no items, so only paging and total are at stake. Totals of 14 and then 13 end
  // at 13: the latest answer wins and nothing is added up.
  test('the liked list takes the total of each page', () => {
    const store = createAppStore();
    const liked = (page: number, total: number) =>
      likedPhotographerListActions.receive({ data: [], pagination: { page, lastPage: 2 }, total });
    store.dispatch(liked(1, 14));
    store.dispatch(liked(2, 13));
    expect(store.getState().photographer.likedList).toMatchObject({ currentPage: 2, total: 13 });
  });

  // A strip has no page number to tell a first answer from a later one, so items 1 and 2 give way
  // to item 3 instead of being joined by it.
  test('the popular and new strips replace their items on every answer', () => {
    const store = createAppStore();
    const photographer = (id: number): Photographer => ({
      id,
      user: { id, fullname: `ช่างภาพ ${id}` },
      rating: 0,
      intro: '',
      likes: [],
      categories: [],
    });
    store.dispatch(popularPhotographerListActions.request());
    store.dispatch(popularPhotographerListActions.receive([photographer(1), photographer(2)]));
    store.dispatch(popularPhotographerListActions.receive([photographer(3)]));
    expect(store.getState().photographer.popularList).toEqual({
      isFetching: false,
      isRefreshing: false,
      items: [photographer(3)],
    });
    // Both strips use the same list cases, so this checks that a request for one does not raise
    // the flag of the other.
    store.dispatch(newPhotographerListActions.request());
    expect(store.getState().photographer.newList.isFetching).toBe(true);
    expect(store.getState().photographer.popularList.isFetching).toBe(false);
  });
});

describe('badges', () => {
  // Leading digits count and fractions are cut toward zero, so '12abc' and 12.9 both store 12.
  // Text with no number stores null, not 0. Jest tells 0 from -0, so the -0.5 row needs a plain 0,
  // where Math.trunc(-0.5) alone would give -0.
  test.each([
    [12, 12],
    ['12', 12],
    ['12abc', 12],
    [' 7', 7],
    [12.9, 12],
    [-0.5, 0],
    [0, 0],
    ['abc', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('receive-badge of %p stores %p as the chat count and keeps the other', (value, stored) => {
    const store = createAppStore();
    // Set first so the chat update has a value it could wrongly overwrite; the 3 must still be
    // there afterwards.
    store.dispatch(notificationOperations.receiveBadge(3, 'notification'));
    store.dispatch(notificationOperations.receiveBadge(value, 'chat'));
    expect(store.getState().notification.badge).toEqual({ chat: stored, notification: 3 });
  });

  // The action keeps '12' as text, while the table above ends with the number 12, so the
  // conversion happens after the action is made.
  test('the badge action record holds the count in data and its kind in badgeType', () => {
    expect(notificationOperations.receiveBadge('12', 'chat')).toEqual({
      type: 'receive-badge',
      data: '12',
      badgeType: 'chat',
    });
  });
});

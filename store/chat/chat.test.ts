/*
 * Checks the chat list through a real app store: each test loads a first page, dispatches changes
 * and reads the resulting list from the state. The first groups pin down single cases of adding,
 * changing and removing a chat. The last group runs long pseudo-random sequences against a plain
 * model that edits an array and sorts it stably, so the binary searches and remembered map in
 * `chatOrder` must give the same order as the simple method, ties and repeated ids included.
 */
import type { Chat } from '../../services/types';
import { createAppStore } from '../createAppStore';

import { chatOperations, receiveChats, type ChatChange } from './index';

// Jest hoists this call above the imports, so the store's modules already see this loopback origin
// when they load.
jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

type Store = ReturnType<typeof createAppStore>;

/**
 * Equal arguments build equal records, so a test can write its expected chat as a fresh call.
 * `extra` is spread last and overrides the defaults, such as `unread: 1`.
 */
function chat(
  id: number,
  lastSentAt: string | null,
  extra: Partial<Chat['userAction']> = {},
): Chat {
  return {
    id,
    participants: [{ id: 100 + id, fullname: `คู่สนทนา ${id}`, last_active: null }],
    userAction: {
      last_message: `ข้อความ ${id}`,
      last_sent_at: lastSentAt,
      unread: 1,
      is_blocked: 0,
      ...extra,
    },
  };
}

/**
 * Page 1 replaces the list exactly as given, without sorting. A test that needs an ordered list at
 * the start must pass one, latest first.
 */
function storeWith(chats: Chat[]): Store {
  const store = createAppStore();
  store.dispatch(receiveChats({ data: chats, pagination: { page: 1, lastPage: 1 } }));
  return store;
}

/**
 * Returns the array held in the state at the time of the call, so it has to be read again after a
 * dispatch.
 */
const items = (store: Store) => store.getState().chat.list.items;
const ids = (store: Store) => items(store).map((entry) => entry.id);

describe('update-chat', () => {
  test('on an empty list gives a list of just that chat', () => {
    const store = createAppStore();
    store.dispatch(chatOperations.updateItem(chat(1, '2024-01-01 10:00:00')));
    expect(items(store)).toEqual([chat(1, '2024-01-01 10:00:00')]);
  });

  test('adds a chat that is not listed; with the latest time it comes first', () => {
    const store = storeWith([chat(1, '2024-01-02 09:00:00'), chat(2, '2024-01-01 09:00:00')]);
    store.dispatch(chatOperations.updateItem(chat(3, '2024-01-03 09:00:00')));
    expect(ids(store)).toEqual([3, 1, 2]);
  });

  test('replaces the listed chat with the received record and moves it by its new time', () => {
    const store = storeWith([
      chat(1, '2024-01-03 09:00:00'),
      chat(2, '2024-01-02 09:00:00'),
      chat(3, '2024-01-01 09:00:00'),
    ]);
    const renewed = chat(3, '2024-01-04 09:00:00', { last_message: 'ใหม่', unread: 5 });
    store.dispatch(chatOperations.updateItem(renewed));
    expect(ids(store)).toEqual([3, 1, 2]);
    expect(items(store)[0]).toEqual(renewed);
  });

  test('puts chats without a time after every timed chat, keeping their order', () => {
    // The list starts out of order. Adding chat 3 sorts it to 2, 1, 3; chat 4 is older than chat 2
    // but has a time, so it lands before chats 1 and 3.
    const store = storeWith([chat(1, null), chat(2, '2024-01-01 09:00:00')]);
    store.dispatch(chatOperations.updateItem(chat(3, null)));
    store.dispatch(chatOperations.updateItem(chat(4, '2023-12-31 09:00:00')));
    expect(ids(store)).toEqual([2, 4, 1, 3]);
  });
});

describe('update-chat-value', () => {
  const listed = () =>
    storeWith([chat(1, '2024-01-02 09:00:00', { unread: 4 }), chat(2, '2024-01-01 09:00:00')]);

  test('lays the new members over a record member and keeps its other members', () => {
    const store = listed();
    store.dispatch(
      chatOperations.updateItemValue({ id: 1 }, { key: 'userAction', newValue: { unread: 0 } }),
    );
    expect(items(store)[0]).toEqual(chat(1, '2024-01-02 09:00:00', { unread: 0 }));
  });

  test('a new last_sent_at moves the chat to its place', () => {
    const store = listed();
    store.dispatch(
      chatOperations.updateItemValue(
        { id: 2 },
        { key: 'userAction', newValue: { last_sent_at: '2024-01-03 09:00:00' } },
      ),
    );
    expect(ids(store)).toEqual([2, 1]);
  });

  test('a member that is not a record becomes the new value', () => {
    const store = storeWith([{ ...chat(1, '2024-01-01 09:00:00'), title: 'เก่า' }]);
    store.dispatch(chatOperations.updateItemValue({ id: 1 }, { key: 'title', newValue: 'ใหม่' }));
    expect(items(store)[0].title).toBe('ใหม่');
  });

  // The three cases meet in one early return of `changeChatValue`: no chat at the index, a key the
  // chat doesn't own, or no key at all.
  test.each<[string, { id: number }, ChatChange | undefined]>([
    ['a chat that is not listed', { id: 99 }, { key: 'userAction', newValue: { unread: 0 } }],
    ['a member the chat lacks', { id: 1 }, { key: 'nickname', newValue: 'x' }],
    ['no change at all', { id: 1 }, undefined],
  ])('for %s changes nothing but the order', (_case, target, change) => {
    // Received out of order: the change orders the list and leaves every chat as it was.
    const store = storeWith([
      chat(2, '2024-01-01 09:00:00'),
      chat(3, null),
      chat(1, '2024-01-02 09:00:00'),
    ]);
    store.dispatch(chatOperations.updateItemValue(target, change));
    expect(items(store)).toEqual([
      chat(1, '2024-01-02 09:00:00'),
      chat(2, '2024-01-01 09:00:00'),
      chat(3, null),
    ]);
  });

  test('on an empty list leaves it empty', () => {
    const store = createAppStore();
    store.dispatch(
      chatOperations.updateItemValue({ id: 1 }, { key: 'userAction', newValue: { unread: 0 } }),
    );
    expect(items(store)).toEqual([]);
  });
});

describe('remove-chat', () => {
  test('takes the chat out; an empty list stays empty', () => {
    const store = storeWith([chat(1, '2024-01-02 09:00:00'), chat(2, '2024-01-01 09:00:00')]);
    store.dispatch(chatOperations.removeItem({ id: 1 }));
    expect(ids(store)).toEqual([2]);
    store.dispatch(chatOperations.removeItem({ id: 2 }));
    // The list is already empty here, so this second removal covers the empty-list case.
    store.dispatch(chatOperations.removeItem({ id: 2 }));
    expect(items(store)).toEqual([]);
  });
});

describe('the chat list after any sequence of changes', () => {
  // What the changes mean, written plainly: change the list, then sort it stably.
  const sentAt = (entry: Chat) => entry.userAction?.last_sent_at || null;
  // An empty time counts as null through the `||` in `sentAt`. Times are compared as strings,
  // which follows the calendar because every part has a fixed width. Returning 0 for equal times
  // lets the stable sort keep their present order.
  const byTime = (a: Chat, b: Chat) => {
    const [x, y] = [sentAt(a), sentAt(b)];
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return x > y ? -1 : 1;
  };
  const reference = {
    update(list: Chat[], next: Chat): Chat[] {
      if (list.length === 0) return [next];
      const index = list.findIndex((entry) => entry.id === next.id);
      // Both branches build a new array, so the in-place sort that follows leaves the caller's
      // list alone.
      const changed = index < 0 ? [...list, next] : list.map((e, i) => (i === index ? next : e));
      return changed.sort(byTime);
    },
    change(list: Chat[], id: number, key: string, newValue: Record<string, unknown>): Chat[] {
      const index = list.findIndex((entry) => entry.id === id);
      // A missing chat or member still sorts the list, since the store orders it on such a change
      // too.
      if (index < 0 || !(key in list[index])) return [...list].sort(byTime);
      const old = list[index][key] as Record<string, unknown>;
      const changed = { ...list[index], [key]: { ...old, ...newValue } };
      return list.map((e, i) => (i === index ? changed : e)).sort(byTime);
    },
    // A chat listed twice (a later page can repeat one that moved) is taken out where it is first.
    remove(list: Chat[], id: number): Chat[] {
      const index = list.findIndex((entry) => entry.id === id);
      // For an absent id the index is -1, which no position equals, so the filter keeps every chat
      // and only the sort has an effect.
      return list.filter((_, i) => i !== index).sort(byTime);
    },
    // Pages are taken as received, in the service's order; the next change orders them.
    receive(list: Chat[], page: number, received: Chat[]): Chat[] {
      return page > 1 ? [...list, ...received] : received;
    },
  };

  // A small deterministic generator, so that a failure can be replayed. Its picks are taken from
  // the high bits: the low bits of this generator repeat with a short period (the lowest one
  // alternates), which would tie one pick to the next.
  function random(seed: number) {
    let state = seed;
    return (below: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      // The state divided by 2^31 lies from 0 up to but not including 1, so a pick runs from 0 to
      // `below - 1`.
      return Math.floor((state / 2147483648) * below);
    };
  }
  // With so few values, many chats share a time, which puts the order among equals to the test.
  const times = [null, '', '2024-01-01 10:00:00', '2024-01-01 10:00:01', '2024-01-02 08:00:00'];

  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'is what a stable sort of the changed list gives (run %p)',
    (seed) => {
      const next = random(seed);
      const pick = () => times[next(times.length)];
      // Gives 0 to 11 chats with ids from 1 upwards, usually out of order, so the first change may
      // meet an empty or unsorted list.
      const received = Array.from({ length: next(12) }, (_, i) => chat(i + 1, pick()));
      const store = storeWith(received);
      let expected = received;
      for (let step = 0; step < 300; step += 1) {
        // Ids run from 1 to 16, beyond those first received, so some changes aim at chats that are
        // not listed.
        const id = 1 + next(16);
        const before = items(store);
        // A separate array with the same records: it shows whether a change added, removed or
        // moved entries in the old state's array.
        const copyOfBefore = [...before];
        // Of nine kinds, 8 is a received page, 0 and 1 replace or add a chat, 2 and 3 change its
        // time, 4 and 5 its unread count, and 6 and 7 remove it.
        const kind = next(9);
        if (kind === 8) {
          const page = 1 + next(2);
          // Ids are drawn independently, so a page can repeat an id within itself or one already
          // listed. This exercises the scan used for repeated ids.
          const arrived = Array.from({ length: next(6) }, () => chat(1 + next(16), pick()));
          store.dispatch(receiveChats({ data: arrived, pagination: { page, lastPage: 2 } }));
          expected = reference.receive(expected, page, arrived);
        } else if (kind < 2) {
          const record = chat(id, pick(), { unread: step });
          store.dispatch(chatOperations.updateItem(record));
          expected = reference.update(expected, record);
        } else if (kind < 4) {
          const change = { last_sent_at: pick() };
          store.dispatch(
            chatOperations.updateItemValue({ id }, { key: 'userAction', newValue: change }),
          );
          expected = reference.change(expected, id, 'userAction', change);
        } else if (kind < 6) {
          // The time stays the same here, so in an ordered list the chat must keep its exact place
          // among chats of equal time.
          store.dispatch(
            chatOperations.updateItemValue({ id }, { key: 'userAction', newValue: { unread: 0 } }),
          );
          expected = reference.change(expected, id, 'userAction', { unread: 0 });
        } else {
          store.dispatch(chatOperations.removeItem({ id }));
          expected = reference.remove(expected, id);
        }
        // Compared after every step, so a failure shows at the change that caused it, before later
        // steps can hide it.
        expect(items(store)).toEqual(expected);
        // The state before the change is left as it was.
        expect(before).toEqual(copyOfBefore);
      }
    },
  );
});

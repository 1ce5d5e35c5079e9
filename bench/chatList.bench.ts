// The cost of one in-place change of the chat list, through the store as the app dispatches it,
// beside the cost of copying the same array once. Runs in Node; needs neither browser nor service.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Chat } from '../services/types';

import { median } from './support';

// Read when the store is made: without it the development checks run on every dispatch.
process.env.NODE_ENV = 'production';

const SIZES = [100, 1_000, 10_000];
const SAMPLES = 301;
/** Changes per sample: enough that each sample lasts well above the clock's resolution. */
const BATCH = 16;
const WARM_UP_SAMPLES = 30;

type Store = {
  dispatch(action: UnknownAction): unknown;
  getState(): { chat: { list: { items: Chat[] } } };
};

/** Minute `n` after a fixed start, as the service writes times; a larger `n` is later. */
function timeText(n: number): string {
  const start = Date.UTC(2024, 0, 1);
  return new Date(start + n * 60_000).toISOString().replace('T', ' ').slice(0, 19);
}

function chat(id: number, lastSentAt: string, lastMessage = `ข้อความ ${id}`): Chat {
  return {
    id,
    participants: [{ id: 100_000 + id, fullname: `คู่สนทนา ${id}`, last_active: null }],
    userAction: { last_message: lastMessage, last_sent_at: lastSentAt, unread: 1, is_blocked: 0 },
  } as Chat;
}

// Each copy is stored here, so that none can be left out as unused.
let sink: unknown = null;

function sampleMicros(run: () => void): number {
  const started = performance.now();
  run();
  return ((performance.now() - started) * 1000) / BATCH;
}

type Case = {
  name: string;
  /** The changes of one sample, made from the list as it stands before the sample. */
  actions(items: readonly Chat[], clock: () => number): UnknownAction[];
};

function cases(
  updateChat: (data: Chat) => UnknownAction,
  readChat: (id: number) => UnknownAction,
): Case[] {
  return [
    {
      // The last chat gets a new message and moves to the top; the list turns over steadily.
      name: 'update-chat, moves to the top',
      actions: (items, clock) =>
        Array.from({ length: BATCH }, (_, k) => {
          const last = items[items.length - 1 - k];
          return updateChat(chat(last.id, timeText(clock()), `ใหม่ ${k}`));
        }),
    },
    {
      // A chat in the middle is received again with the same time: it stays where it is.
      name: 'update-chat, stays in place',
      actions: (items) =>
        Array.from({ length: BATCH }, (_, k) => {
          const middle = items[(items.length >> 1) + (k % (items.length >> 1))];
          return updateChat(chat(middle.id, middle.userAction.last_sent_at ?? '', `อีก ${k}`));
        }),
    },
    {
      // What read:chat does for a chat in the middle.
      name: 'update-chat-value, unread 0',
      actions: (items) =>
        Array.from({ length: BATCH }, (_, k) =>
          readChat(items[(items.length >> 1) + (k % (items.length >> 1))].id),
        ),
    },
  ];
}

function measure(store: Store, change: Case, clock: () => number) {
  const changeTimes: number[] = [];
  const copyTimes: number[] = [];
  for (let sample = -WARM_UP_SAMPLES; sample < SAMPLES; sample += 1) {
    const items = store.getState().chat.list.items;
    const actions = change.actions(items, clock);
    // Each copy is dropped by the next, as each change drops the list before it.
    const copyTime = sampleMicros(() => {
      for (let k = 0; k < BATCH; k += 1) sink = items.slice();
    });
    const changeTime = sampleMicros(() => {
      for (const action of actions) store.dispatch(action);
    });
    if (!Array.isArray(sink)) throw new Error('the copy was not made');
    if (sample >= 0) {
      copyTimes.push(copyTime);
      changeTimes.push(changeTime);
    }
  }
  return { change: median(changeTimes), copy: median(copyTimes) };
}

async function main() {
  const { createAppStore } = await import('../store/createAppStore');
  // The action creators themselves: the operations module brings in the request layer, which
  // needs React Native. They make the same records as `chatOperations`.
  const { receiveChats, updateChat, updateChatValue } = await import('../store/chat/actions');
  const readChat = (id: number) =>
    updateChatValue({ id }, { key: 'userAction', newValue: { unread: 0 } });

  console.log(`median µs of one change and of one copy (items.slice()), ${SAMPLES} samples`);
  for (const size of SIZES) {
    for (const change of cases(updateChat, readChat)) {
      // Chat 1 is the latest; every chat has its own time.
      let minute = size;
      const clock = () => ++minute;
      const received = Array.from({ length: size }, (_, i) => chat(i + 1, timeText(size - i)));
      const store: Store = createAppStore();
      store.dispatch(receiveChats({ data: received, pagination: { page: 1, lastPage: 1 } }));
      const { change: changeCost, copy } = measure(store, change, clock);
      console.log(
        `${String(size).padStart(6)} chats  ${change.name.padEnd(30)}` +
          `${changeCost.toFixed(2).padStart(8)} µs   copy ${copy.toFixed(2).padStart(7)} µs` +
          `   ×${(changeCost / copy).toFixed(1)}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

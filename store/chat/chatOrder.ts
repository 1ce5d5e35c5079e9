import type { Chat } from '../../services/types';
import { withPage, type ReceivedPage } from '../pagedList';

/*
 * The chat list is kept ordered by `userAction.last_sent_at`, latest first, comparing the values
 * as the service sent them; chats with equal times keep their relative order. Chats without a
 * time (no `userAction`, or an empty `last_sent_at`) go after every timed chat, in the order they
 * had: they have had no message yet, so they are the least recent activity.
 *
 * The list can hold thousands of chats and changes with every message, so a change must cost
 * about one copy of the array. An ordered list stays ordered by taking the changed chat out and
 * putting it back at its place, found by binary search. The last ordered list this module made
 * is remembered with a map from each id to its chat record; that list is the store's, so the next
 * change starts from it. The changed chat is found without reading the id of every chat: its old
 * record gives its old time, a binary search finds where the chats of that time begin, and an
 * identity search from there finds the record. The map is changed in place as the list changes
 * (one entry per change) and so only holds for the remembered list; a later page added after it
 * adds its own chats. Any other list (page 1 as received, another store's) is checked once and
 * sorted if need be. Only the last list is kept: a WeakMap of them keeps every old array alive
 * longer and doubles the cost of garbage collection.
 *
 * The arrays are never frozen: V8 copies a frozen array about eighty times slower.
 */

type ChatId = Chat['id'];
type SentAt = string | number;

type Remembered = {
  list: readonly Chat[];
  /** Each id's chat; for an id listed more than once, its first. */
  byId: Map<ChatId, Chat>;
  /** Ids listed more than once (a later page can repeat a chat that moved): found by a scan. */
  repeated: Set<ChatId>;
};

let lastOrdered: Remembered | null = null;

function sentAt(chat: Chat): SentAt | null {
  const time = chat.userAction?.last_sent_at as SentAt | null | undefined;
  return time === null || time === undefined || time === '' ? null : time;
}

function comesBefore(a: Chat, b: Chat): boolean {
  const first = sentAt(a);
  if (first === null) return false;
  const second = sentAt(b);
  return second === null || first > second;
}

function compareChats(a: Chat, b: Chat): number {
  if (comesBefore(a, b)) return -1;
  return comesBefore(b, a) ? 1 : 0;
}

/** Whether `list` is ordered, given that it is up to `from`. */
function isOrdered(list: readonly Chat[], from = 1): boolean {
  for (let i = Math.max(from, 1); i < list.length; i += 1) {
    if (comesBefore(list[i], list[i - 1])) return false;
  }
  return true;
}

function note(memory: Remembered, chat: Chat): void {
  if (memory.byId.has(chat.id)) memory.repeated.add(chat.id);
  else memory.byId.set(chat.id, chat);
}

function remember(list: readonly Chat[]): Remembered {
  const memory: Remembered = { list, byId: new Map(), repeated: new Set() };
  for (const chat of list) note(memory, chat);
  lastOrdered = memory;
  return memory;
}

/** What is remembered of `list` when it is ordered; null when it is not. */
function ordered(list: readonly Chat[]): Remembered | null {
  if (lastOrdered?.list === list) return lastOrdered;
  return isOrdered(list) ? remember(list) : null;
}

/** What is remembered of `list` when it is ordered and lists `id` at most once; else null. */
function orderedFor(list: readonly Chat[], id: ChatId): Remembered | null {
  const memory = ordered(list);
  return memory && !memory.repeated.has(id) ? memory : null;
}

/** The list itself when it is ordered, else an ordered copy (the sort is stable). */
export function orderChats(list: readonly Chat[]): readonly Chat[] {
  if (ordered(list)) return list;
  const sorted = list.slice().sort(compareChats);
  remember(sorted);
  return sorted;
}

/**
 * The chat list after a received page: page 1 replaces it, a later page is added after it, as
 * received. Filling the map for the whole list costs about a hundred changes, so a later page
 * that leaves the remembered list ordered only adds its own chats to it.
 */
export function withChatPage(held: readonly Chat[], received: ReceivedPage<Chat>): Chat[] {
  const next = withPage(held, received);
  const memory = lastOrdered;
  if (received.pagination.page > 1 && memory?.list === held && isOrdered(next, held.length)) {
    for (let i = held.length; i < next.length; i += 1) note(memory, next[i]);
    memory.list = next;
  }
  return next;
}

/*
 * The searches below look at `list` as if its element at `skip` had been taken out (`skip` past
 * the end takes nothing out), so that a chat can be placed among the others without first making
 * the list without it.
 */

function other(list: readonly Chat[], skip: number, k: number): Chat {
  return list[k < skip ? k : k + 1];
}

function othersCount(list: readonly Chat[], skip: number): number {
  return skip < list.length ? list.length - 1 : list.length;
}

/** The first index among the others whose chat does not come before `chat`. */
function firstNotBefore(list: readonly Chat[], skip: number, chat: Chat): number {
  let low = 0;
  let high = othersCount(list, skip);
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (comesBefore(other(list, skip, middle), chat)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The first index among the others, from `low`, whose chat comes after `chat`. */
function firstAfter(list: readonly Chat[], skip: number, chat: Chat, low: number): number {
  let high = othersCount(list, skip);
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (comesBefore(chat, other(list, skip, middle))) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** Where `chat` goes among the others: at `from` among the chats of its time, else at their edge. */
function placeFor(list: readonly Chat[], skip: number, chat: Chat, from: number): number {
  const count = othersCount(list, skip);
  // A new message moves its chat to the top, and most other changes leave its time as it was,
  // between the same neighbours: one or two comparisons settle those.
  if (count > 0 && comesBefore(chat, other(list, skip, 0))) return 0;
  const fitsAfter = from === 0 || !comesBefore(chat, other(list, skip, from - 1));
  if (fitsAfter && (from >= count || !comesBefore(other(list, skip, from), chat))) return from;
  const first = firstNotBefore(list, skip, chat);
  return Math.min(Math.max(from, first), firstAfter(list, skip, chat, first));
}

/** The index of the chat with `id` in the remembered list, or -1. */
function indexIn(memory: Remembered, id: ChatId): number {
  const chat = memory.byId.get(id);
  if (!chat) return -1;
  const { list } = memory;
  // The chat lies among those of its own time, which begin where the search stops.
  const index = list.indexOf(chat, firstNotBefore(list, list.length, chat));
  // Only a list changed behind the store's back can hide it there; a whole scan still finds it.
  return index < 0 ? list.indexOf(chat) : index;
}

/** `list` with its element at `from` (or, when not `replacing`, a new one) moved to `at`. */
function moved(
  list: readonly Chat[],
  chat: Chat,
  from: number,
  at: number,
  replacing: boolean,
): Chat[] {
  // One copy, then splices within it: V8 moves the elements natively and, once an element is
  // out, needs no bigger store. Slicing into pieces and joining them, or filling a new array
  // element by element, costs two to ten times as much.
  const next = replacing ? list.slice() : list.concat([chat]);
  const origin = replacing ? from : list.length;
  if (at === origin) {
    next[at] = chat;
  } else {
    next.splice(origin, 1);
    next.splice(at, 0, chat);
  }
  return next;
}

/**
 * Puts `chat` into the remembered list, in place of the chat at `from` when `replacing`, else as
 * a chat added at the end. Among chats of the same time it lands where a stable sort of the
 * changed list would put it: at its old index, or last when it is new.
 */
function place(memory: Remembered, chat: Chat, from: number, replacing: boolean): Chat[] {
  const { list } = memory;
  const at = placeFor(list, replacing ? from : list.length, chat, from);
  const next = moved(list, chat, from, at, replacing);
  memory.list = next;
  memory.byId.set(chat.id, chat);
  return next;
}

function indexOfChat(list: readonly Chat[], id: ChatId): number {
  for (let i = 0; i < list.length; i += 1) {
    if (list[i].id === id) return i;
  }
  return -1;
}

/** Replaces the chat with the same `id`, or adds it; then the list is ordered. */
export function upsertChat(list: readonly Chat[], chat: Chat): readonly Chat[] {
  if (list.length === 0) return remember([chat]).list;
  const memory = orderedFor(list, chat.id);
  if (memory) {
    const index = indexIn(memory, chat.id);
    return place(memory, chat, index < 0 ? list.length : index, index >= 0);
  }
  const index = indexOfChat(list, chat.id);
  const next = list.slice();
  if (index < 0) next.push(chat);
  else next[index] = chat;
  return orderChats(next);
}

export type ChatChange = { key?: string; newValue?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function changed(chat: Chat, key: string, newValue: unknown): Chat {
  const old = chat[key];
  const value = isRecord(old) ? { ...old, ...(isRecord(newValue) ? newValue : {}) } : newValue;
  return { ...chat, [key]: value } as Chat;
}

/**
 * Changes one member of the chat with `id`: a record member gets the members of `newValue` laid
 * over it, any other member becomes `newValue`. A missing chat or member is left alone. Then the
 * list is ordered.
 */
export function changeChatValue(
  list: readonly Chat[],
  id: ChatId,
  { key, newValue }: ChatChange = {},
): readonly Chat[] {
  if (list.length === 0) return list;
  const memory = orderedFor(list, id);
  const index = memory ? indexIn(memory, id) : indexOfChat(list, id);
  const chat = list[index];
  if (!chat || key === undefined || !Object.prototype.hasOwnProperty.call(chat, key)) {
    return orderChats(list);
  }
  if (memory) return place(memory, changed(chat, key, newValue), index, true);
  const next = list.slice();
  next[index] = changed(chat, key, newValue);
  return orderChats(next);
}

/** Takes the chat with `id` out, if present; then the list is ordered. */
export function removeChat(list: readonly Chat[], id: ChatId): readonly Chat[] {
  if (list.length === 0) return list;
  const memory = orderedFor(list, id);
  const index = memory ? indexIn(memory, id) : indexOfChat(list, id);
  if (index < 0) return orderChats(list);
  const next = list.slice();
  next.splice(index, 1);
  if (!memory) return orderChats(next);
  memory.list = next;
  memory.byId.delete(id);
  return next;
}

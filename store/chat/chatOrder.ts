import type { Chat } from '../../services/types';

/*
 * The chat list is kept ordered by `userAction.last_sent_at`, latest first, comparing the values
 * as the service sent them; chats with equal times keep their relative order. Chats without a
 * time (no `userAction`, or an empty `last_sent_at`) go after every timed chat, in the order they
 * had: they have had no message yet, so they are the least recent activity.
 *
 * The list can hold thousands of chats and changes with every message, so a change must cost
 * about one copy of the array. An ordered list stays ordered by taking the changed chat out and
 * putting it back at its place, found by binary search. The last ordered list this module made
 * is remembered with the ids of its chats in order (finding an id in a plain array of numbers is
 * many times faster than reading the id of every chat record); that list is the store's, so the
 * next change starts from it. Any other list (a received page, another store's) is checked once
 * and sorted if need be. Only the last list is kept: a WeakMap of them keeps every old array alive
 * longer and doubles the cost of garbage collection.
 *
 * The arrays are never frozen: V8 copies a frozen array about eighty times slower.
 */

type ChatId = Chat['id'];
type SentAt = string | number;

let lastOrdered: { list: readonly Chat[]; ids: readonly ChatId[] } | null = null;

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

function remembered(list: Chat[], ids: readonly ChatId[] = list.map((chat) => chat.id)): Chat[] {
  lastOrdered = { list, ids };
  return list;
}

/** The ids of `list` in order when the list is ordered; null when it is not. */
function orderedIds(list: readonly Chat[]): readonly ChatId[] | null {
  if (lastOrdered?.list === list) return lastOrdered.ids;
  for (let i = 1; i < list.length; i += 1) {
    if (comesBefore(list[i], list[i - 1])) return null;
  }
  const ids = list.map((chat) => chat.id);
  lastOrdered = { list, ids };
  return ids;
}

/** The list itself when it is ordered, else an ordered copy (the sort is stable). */
export function orderChats(list: readonly Chat[]): readonly Chat[] {
  return orderedIds(list) ? list : remembered(list.slice().sort(compareChats));
}

/** `list` with its element at `from` (or, when not `replacing`, a new one) moved to `at`. */
function moved<T>(list: readonly T[], value: T, from: number, at: number, replacing: boolean): T[] {
  // One copy, then splices within it: V8 moves the elements natively and, once an element is
  // out, needs no bigger store. Slicing into pieces and joining them costs twice the garbage.
  const next = replacing ? list.slice() : list.concat([value]);
  const origin = replacing ? from : list.length;
  if (at === origin) {
    next[at] = value;
  } else {
    next.splice(origin, 1);
    next.splice(at, 0, value);
  }
  return next;
}

/**
 * Puts `chat` into the ordered `list`, in place of the chat at `from` when `replacing`, else as
 * a chat added at the end. Among chats of the same time it lands where a stable sort of the
 * changed list would put it: at its old index, or last when it is new.
 */
function place(
  list: readonly Chat[],
  ids: readonly ChatId[],
  chat: Chat,
  from: number,
  replacing: boolean,
): Chat[] {
  const size = replacing ? list.length - 1 : list.length;
  const other = (k: number) => list[replacing && k >= from ? k + 1 : k];
  let low = 0;
  let high = size;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (comesBefore(other(middle), chat)) low = middle + 1;
    else high = middle;
  }
  const first = low;
  high = size;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (comesBefore(chat, other(middle))) high = middle;
    else low = middle + 1;
  }
  const at = Math.min(Math.max(from, first), low);
  const next = moved(list, chat, from, at, replacing);
  // A chat changed where it stands leaves the ids as they were.
  const nextIds = replacing && at === from ? ids : moved(ids, chat.id, from, at, replacing);
  return remembered(next, nextIds);
}

function indexOfChat(list: readonly Chat[], id: ChatId): number {
  for (let i = 0; i < list.length; i += 1) {
    if (list[i].id === id) return i;
  }
  return -1;
}

/** Replaces the chat with the same `id`, or adds it; then the list is ordered. */
export function upsertChat(list: readonly Chat[], chat: Chat): readonly Chat[] {
  if (list.length === 0) return remembered([chat]);
  const ids = orderedIds(list);
  if (ids) {
    const index = ids.indexOf(chat.id);
    return place(list, ids, chat, index < 0 ? list.length : index, index >= 0);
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
  const ids = orderedIds(list);
  const index = ids ? ids.indexOf(id) : indexOfChat(list, id);
  const chat = list[index];
  if (!chat || key === undefined || !Object.prototype.hasOwnProperty.call(chat, key)) {
    return orderChats(list);
  }
  if (ids) return place(list, ids, changed(chat, key, newValue), index, true);
  const next = list.slice();
  next[index] = changed(chat, key, newValue);
  return orderChats(next);
}

/** Takes the chat with `id` out, if present; then the list is ordered. */
export function removeChat(list: readonly Chat[], id: ChatId): readonly Chat[] {
  if (list.length === 0) return list;
  const ids = orderedIds(list);
  const index = ids ? ids.indexOf(id) : indexOfChat(list, id);
  if (index < 0) return orderChats(list);
  const next = list.slice();
  next.splice(index, 1);
  if (!ids) return orderChats(next);
  const nextIds = ids.slice();
  nextIds.splice(index, 1);
  return remembered(next, nextIds);
}

import type { Chat } from '../../services/types';
import { withPage, type ReceivedPage } from '../pagedList';

import { compareChats, firstNotBefore, isOrdered, moved, placeFor } from './chatPlacement';

/*
 * The chat list is kept in the order `chatPlacement` defines, latest activity first.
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

type Remembered = {
  list: readonly Chat[];
  /** Each id's chat; for an id listed more than once, its first. */
  byId: Map<ChatId, Chat>;
  /** Ids listed more than once (a later page can repeat a chat that moved): found by a scan. */
  repeated: Set<ChatId>;
};

let lastOrdered: Remembered | null = null;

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

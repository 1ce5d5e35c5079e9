import type { Chat } from '../../services/types';

/*
 * The chat list is kept ordered by `userAction.last_sent_at`, latest first, comparing the values
 * as the service sent them; chats with equal times keep their relative order. Chats without a
 * time (no `userAction`, or an empty `last_sent_at`) go after every timed chat, in the order they
 * had: they have had no message yet, so they are the least recent activity.
 *
 * The list can hold thousands of chats and changes with every message, so a change must cost
 * about one copy of the array: an ordered list stays ordered by taking the changed chat out and
 * putting it back at its place, found by binary search. Arrays known to be ordered are remembered
 * here; a list from anywhere else (a received page, say) is checked once and sorted if need be.
 */

type SentAt = string | number;

const orderedLists = new WeakSet<readonly Chat[]>();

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

function remembered(list: Chat[]): Chat[] {
  orderedLists.add(list);
  return list;
}

function isOrdered(list: readonly Chat[]): boolean {
  if (orderedLists.has(list)) return true;
  for (let i = 1; i < list.length; i += 1) {
    if (comesBefore(list[i], list[i - 1])) return false;
  }
  orderedLists.add(list);
  return true;
}

/** The list itself when it is ordered, else an ordered copy (the sort is stable). */
export function orderChats(list: readonly Chat[]): readonly Chat[] {
  return isOrdered(list) ? list : remembered(list.slice().sort(compareChats));
}

/**
 * Puts `chat` into the ordered `list`, in place of the chat at `from` when `replacing`, else as
 * a chat added at the end. Among chats of the same time it lands where a stable sort of the
 * changed list would put it: at its old index, or last when it is new.
 */
function place(list: readonly Chat[], chat: Chat, from: number, replacing: boolean): Chat[] {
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

  const next = list.slice();
  if (!replacing) {
    next.splice(at, 0, chat);
  } else if (at < from) {
    next.copyWithin(at + 1, at, from);
  } else if (at > from) {
    next.copyWithin(from, from + 1, at + 1);
  }
  next[at] = chat;
  return remembered(next);
}

function indexOfChat(list: readonly Chat[], id: Chat['id']): number {
  return list.findIndex((chat) => chat.id === id);
}

/** Replaces the chat with the same `id`, or adds it; then the list is ordered. */
export function upsertChat(list: readonly Chat[], chat: Chat): readonly Chat[] {
  if (list.length === 0) return remembered([chat]);
  const index = indexOfChat(list, chat.id);
  if (isOrdered(list)) return place(list, chat, index < 0 ? list.length : index, index >= 0);
  const next = list.slice();
  if (index < 0) next.push(chat);
  else next[index] = chat;
  return orderChats(next);
}

export type ChatChange = { key?: string; newValue?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Changes one member of the chat with `id`: a record member gets the members of `newValue` laid
 * over it, any other member becomes `newValue`. A missing chat or member is left alone. Then the
 * list is ordered.
 */
export function changeChatValue(
  list: readonly Chat[],
  id: Chat['id'],
  { key, newValue }: ChatChange,
): readonly Chat[] {
  if (list.length === 0) return list;
  const index = indexOfChat(list, id);
  const chat = list[index];
  if (!chat || key === undefined || !Object.prototype.hasOwnProperty.call(chat, key)) {
    return orderChats(list);
  }
  const old = chat[key];
  const value = isRecord(old) ? { ...old, ...(isRecord(newValue) ? newValue : {}) } : newValue;
  const changed = { ...chat, [key]: value } as Chat;
  if (isOrdered(list)) return place(list, changed, index, true);
  const next = list.slice();
  next[index] = changed;
  return orderChats(next);
}

/** Takes the chat with `id` out, if present; then the list is ordered. */
export function removeChat(list: readonly Chat[], id: Chat['id']): readonly Chat[] {
  if (list.length === 0) return list;
  const index = indexOfChat(list, id);
  if (index < 0) return orderChats(list);
  const wasOrdered = isOrdered(list);
  const next = list.slice();
  next.splice(index, 1);
  return wasOrdered ? remembered(next) : orderChats(next);
}

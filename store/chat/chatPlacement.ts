import type { Chat } from '../../services/types';

/*
 * The order of the chat list: by `userAction.last_sent_at`, latest first, comparing the values as
 * the service sent them; chats with equal times keep their relative order. Chats without a time
 * (no `userAction`, or an empty `last_sent_at`) go after every timed chat, in the order they had:
 * they have had no message yet, so they are the least recent activity.
 */

type SentAt = string | number;

function sentAt(chat: Chat): SentAt | null {
  const time = chat.userAction?.last_sent_at as SentAt | null | undefined;
  return time === null || time === undefined || time === '' ? null : time;
}

export function comesBefore(a: Chat, b: Chat): boolean {
  const first = sentAt(a);
  if (first === null) return false;
  const second = sentAt(b);
  return second === null || first > second;
}

export function compareChats(a: Chat, b: Chat): number {
  if (comesBefore(a, b)) return -1;
  return comesBefore(b, a) ? 1 : 0;
}

/** Whether `list` is ordered, given that it is up to `from`. */
export function isOrdered(list: readonly Chat[], from = 1): boolean {
  for (let i = Math.max(from, 1); i < list.length; i += 1) {
    if (comesBefore(list[i], list[i - 1])) return false;
  }
  return true;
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
export function firstNotBefore(list: readonly Chat[], skip: number, chat: Chat): number {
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
export function placeFor(list: readonly Chat[], skip: number, chat: Chat, from: number): number {
  const count = othersCount(list, skip);
  // A new message moves its chat to the top, and most other changes leave its time as it was,
  // between the same neighbours: one or two comparisons settle those.
  if (count > 0 && comesBefore(chat, other(list, skip, 0))) return 0;
  const fitsAfter = from === 0 || !comesBefore(chat, other(list, skip, from - 1));
  if (fitsAfter && (from >= count || !comesBefore(other(list, skip, from), chat))) return from;
  const first = firstNotBefore(list, skip, chat);
  return Math.min(Math.max(from, first), firstAfter(list, skip, chat, first));
}

/** `list` with its element at `from` (or, when not `replacing`, a new one) moved to `at`. */
export function moved(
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

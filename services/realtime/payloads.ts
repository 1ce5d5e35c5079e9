import { readChat, readMessage as readMessageRecord } from '../records/chat';
import type { BadgeValue, Chat, Message, TransactionUpdate } from '../types';

/*
 * The payloads of the realtime events as the client reads them. The service is trusted for their
 * shape no more than for any answer: a payload that is not what its event promises is dropped
 * rather than handed to the store or a screen.
 */

/** `update:badge`: new unread counts; null (or a missing member) leaves that count alone. */
export type BadgeUpdate = { chat: BadgeValue; notification: BadgeValue };

/** `new:message`: the chat as it now stands in the list, and the new unread chat count. */
export type NewMessage = { data: Chat; chatBadge: BadgeValue };

/** `read:message`: the messages the other party has read. */
export type ReadMessage = { id: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is { id: number } & Record<string, unknown> {
  return isRecord(value) && typeof value.id === 'number';
}

function badgeValue(value: unknown): BadgeValue {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export function readBadgeUpdate(payload: unknown): BadgeUpdate {
  if (!isRecord(payload)) return { chat: null, notification: null };
  return { chat: badgeValue(payload.chat), notification: badgeValue(payload.notification) };
}

export function readChatId(payload: unknown): number | null {
  return hasId(payload) ? payload.id : null;
}

export function readNewMessage(payload: unknown): NewMessage | null {
  if (!isRecord(payload) || !hasId(payload.data)) return null;
  return { data: readChat(payload.data), chatBadge: badgeValue(payload.chatBadge) };
}

export function readMessage(payload: unknown): Message | null {
  if (!hasId(payload) || !isRecord(payload.data)) return null;
  return readMessageRecord(payload);
}

/** `update:transaction`: a quotation whose payment changed, and its state now. */
export function readTransactionUpdate(payload: unknown): TransactionUpdate | null {
  if (!isRecord(payload) || typeof payload.quotation_id !== 'number') return null;
  if (typeof payload.state !== 'string' || payload.state === '') return null;
  return { quotation_id: payload.quotation_id, state: payload.state };
}

export function readReadMessages(payload: unknown): ReadMessage[] {
  return Array.isArray(payload) ? payload.filter(hasId).map(({ id }) => ({ id })) : [];
}

export function readErrorMessage(payload: unknown): string | null {
  const message = isRecord(payload) ? payload.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/*
 * Turns realtime events of the user topic into store actions. Each handler passes its untyped
 * payload to a reader first and dispatches only what the reader returns, so the slices get values
 * in a known shape. The table at the end ties event names to handlers.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  readBadgeUpdate,
  readChatId,
  readNewMessage,
  readTransactionUpdate,
} from '../services/realtime/payloads';
import { userTopicEvents } from '../shared/channels';

import { chatOperations } from './chat';
import { receiveTransactionUpdate } from './deal';
import { notificationOperations } from './notification';

type Dispatcher = Dispatch<UnknownAction>;

/** Zero is a count like any other; only a missing or null count leaves the badge alone. */
function isCount<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * The two counts are handled apart, so a payload with only one of them leaves the other badge as
 * it was.
 */
export function applyBadgeUpdate(dispatch: Dispatcher, payload: unknown): void {
  const { chat, notification } = readBadgeUpdate(payload);
  if (isCount(chat)) dispatch(notificationOperations.receiveBadge(chat, 'chat'));
  if (isCount(notification)) {
    dispatch(notificationOperations.receiveBadge(notification, 'notification'));
  }
}

export function applyChatRead(dispatch: Dispatcher, payload: unknown): void {
  const id = readChatId(payload);
  // Compared with null and not by truthiness, so an id of 0 would still go through.
  if (id === null) return;
  dispatch(chatOperations.updateItemValue({ id }, { key: 'userAction', newValue: { unread: 0 } }));
}

export function applyNewMessage(dispatch: Dispatcher, payload: unknown): void {
  const message = readNewMessage(payload);
  if (!message) return;
  // The chat item is updated even when the message brings no badge count; the badge is a separate,
  // optional step.
  dispatch(chatOperations.updateItem(message.data));
  if (isCount(message.chatBadge)) {
    dispatch(notificationOperations.receiveBadge(message.chatBadge, 'chat'));
  }
}

export function applyTransactionUpdate(dispatch: Dispatcher, payload: unknown): void {
  const update = readTransactionUpdate(payload);
  // A payload the reader turns down dispatches nothing, so the update count stays put.
  if (update) dispatch(receiveTransactionUpdate(update));
}

/** The user topic's events and what each does to the store. */
export const userEventHandlers = {
  [userTopicEvents.badge]: applyBadgeUpdate,
  [userTopicEvents.chatRead]: applyChatRead,
  [userTopicEvents.newMessage]: applyNewMessage,
  [userTopicEvents.transaction]: applyTransactionUpdate,
} as const;

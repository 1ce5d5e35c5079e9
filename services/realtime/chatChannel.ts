import { Toast } from '../../foundation/utils/toast';
import type { Message } from '../types';
import { chatTopic, chatTopicEvents, clientEvents } from '../../shared/channels';

import { onSubscriptionError, type RealtimeConnection, type RealtimeOptions } from './connection';
import { createConnectionSlot } from './connectionSlot';
import { realtimeLink } from './link';
import { readErrorMessage, readMessage, readReadMessages, type ReadMessage } from './payloads';

export type ChatChannelHandlers = {
  /** The service accepted the subscription. */
  onReady(): void;
  /** A message to add at the newest end of the room. */
  onMessage(message: Message): void;
  /** The other party has read these messages. */
  onReadMessages(messages: ReadMessage[]): void;
  /** The service refused the subscription (a chat that is not there, or not the user's). */
  onRefused?(): void;
};

/** One chat's topic, held by the open chat room. */
export type ChatChannel = {
  /** Connects and subscribes at once; nothing when a connection is already held. */
  open(): void;
  close(): void;
  /** Tells the service the user has read the chat; nothing without a subscription. */
  sendRead(): void;
};

export { chatTopic };

function isOwnMessage(message: Message): boolean {
  const userId = realtimeLink().session().userId;
  return userId !== undefined && Number(message.sender_id) === Number(userId);
}

export function createChatChannel(
  chatId: number,
  handlers: ChatChannelHandlers,
  options: RealtimeOptions = {},
): ChatChannel {
  const slot = createConnectionSlot(options);

  const sendRead = () => {
    const subscription = slot.subscription();
    if (!subscription) return;
    try {
      subscription.push(clientEvents.read, {});
    } catch {
      // A read receipt that cannot be sent is sent again with the next one.
    }
  };

  // The service echoes every message, the user's own included. The room already shows what the
  // user typed or picked; a quotation is written on another screen, so only it is added.
  const receiveMessage = (payload: unknown) => {
    const message = readMessage(payload);
    if (!message) return;
    if (!isOwnMessage(message)) {
      handlers.onMessage(message);
      sendRead();
    } else if (message.data.type === 'quote') {
      handlers.onMessage(message);
    }
  };

  const subscribe = (held: RealtimeConnection) => {
    const channel = slot.subscribe(held, chatTopic(chatId));
    if (!channel) return;
    channel.on(chatTopicEvents.message, receiveMessage);
    channel.on(chatTopicEvents.messagesRead, (payload?: unknown) =>
      handlers.onReadMessages(readReadMessages(payload)),
    );
    const join = channel.join();
    join.receive('ok', () => handlers.onReady());
    join.receive('error', () => handlers.onRefused?.());
    onSubscriptionError(channel, join, (error) => {
      const text = readErrorMessage(error);
      if (text) Toast.show(text);
    });
  };

  return {
    open() {
      if (slot.isHeld()) return;
      const token = realtimeLink().session().token;
      if (!token) return;
      // Subscribed at once: phoenix sends the join as soon as the connection opens.
      const held = slot.connect(token);
      if (held) subscribe(held);
    },
    close: () => slot.close(),
    sendRead,
  };
}

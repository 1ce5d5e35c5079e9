import type { Channel } from 'phoenix';

import { connectRealtime, type RealtimeConnection, type RealtimeOptions } from './connection';

/**
 * The one connection a channel holds and the one topic subscribed over it. A close from the far
 * side or the network empties the slot, so the channel's next `open` connects afresh.
 */
export type ConnectionSlot = {
  /**
   * Connects with the token and holds the connection; `onOpen` receives it once it is open.
   * Null, and nothing done, when a connection is already held.
   */
  connect(token: string, onOpen?: (held: RealtimeConnection) => void): RealtimeConnection | null;
  /**
   * Subscribes the topic over `held`; null when `held` is no longer the connection held (it
   * was closed meanwhile) or a topic is already subscribed.
   */
  subscribe(held: RealtimeConnection, topic: string): Channel | null;
  /** The subscribed topic's channel; null once the connection is closed or lost. */
  subscription(): Channel | null;
  /** Whether a connection is held, open or still connecting. */
  isHeld(): boolean;
  close(): void;
};

export function createConnectionSlot(options: RealtimeOptions = {}): ConnectionSlot {
  let connection: RealtimeConnection | null = null;
  let subscription: Channel | null = null;

  return {
    connect(token, onOpen) {
      if (connection) return null;
      const held: RealtimeConnection = connectRealtime(
        token,
        {
          onOpen: () => onOpen?.(held),
          onClose: () => {
            // A connection closed and replaced already must not empty its successor's slot.
            if (connection !== held) return;
            connection = null;
            subscription = null;
          },
        },
        options,
      );
      connection = held;
      return held;
    },
    subscribe(held, topic) {
      if (connection !== held || subscription) return null;
      subscription = held.subscribe(topic);
      return subscription;
    },
    subscription: () => subscription,
    isHeld: () => connection !== null,
    close() {
      subscription = null;
      connection?.close();
      connection = null;
    },
  };
}

import type { Channel } from 'phoenix';

import { Toast } from '../../foundation/utils/toast';
import { getStore } from '../../store/holder';

import {
  connectRealtime,
  onSubscriptionError,
  type RealtimeConnection,
  type RealtimeOptions,
} from './connection';
import { userEventHandlers } from './userEvents';

export const HEARTBEAT_INTERVAL_MS = 20_000;

export const userChannelErrorText = 'ไม่สามารถเชื่อมต่อเซิฟเวอร์ได้ กรุณาล็อกอินใหม่';

/** The signed-in user's topic: unread counts and chat list news. */
export type UserChannel = {
  /** Connects and subscribes the user's topic; nothing when a connection is already held. */
  open(): void;
  close(): void;
  /** Whether a connection is held, open or still connecting. */
  isHeld(): boolean;
};

export function userTopic(userId: number): string {
  return `user:${userId}`;
}

export function createUserChannel(options: RealtimeOptions = {}): UserChannel {
  let connection: RealtimeConnection | null = null;
  let subscription: Channel | null = null;
  let heartbeat: ReturnType<typeof setInterval> | null = null;

  // A tick after the connection was lost finds no subscription and sends nothing; the timer
  // itself runs until the channel is closed.
  const emitHeartbeat = () => {
    subscription?.push('heartbeat', {});
  };

  const startHeartbeat = () => {
    if (heartbeat !== null) clearInterval(heartbeat);
    emitHeartbeat();
    heartbeat = setInterval(emitHeartbeat, HEARTBEAT_INTERVAL_MS);
  };

  const whenReady = (channel: Channel) => {
    for (const [event, apply] of Object.entries(userEventHandlers)) {
      channel.on(event, (payload?: unknown) => {
        const store = getStore();
        if (store && subscription === channel) apply(store.dispatch, payload);
      });
    }
    startHeartbeat();
  };

  const subscribe = (held: RealtimeConnection, userId: number) => {
    if (connection !== held || subscription) return;
    const channel = held.subscribe(userTopic(userId));
    subscription = channel;
    const join = channel.join();
    join.receive('ok', () => {
      if (subscription === channel) whenReady(channel);
    });
    onSubscriptionError(channel, join, () => Toast.getToast()(userChannelErrorText));
  };

  return {
    open() {
      if (connection) return;
      const session = getStore()?.getState().user;
      const token = session?.token;
      const userId = session?.current?.id;
      if (!token || typeof userId !== 'number') return;
      const held: RealtimeConnection = connectRealtime(
        token,
        {
          onOpen: () => subscribe(held, userId),
          onClose: () => {
            if (connection !== held) return;
            connection = null;
            subscription = null;
          },
        },
        options,
      );
      connection = held;
    },
    close() {
      subscription = null;
      connection?.close();
      connection = null;
      if (heartbeat !== null) clearInterval(heartbeat);
      heartbeat = null;
    },
    isHeld: () => connection !== null,
  };
}

/** The user channel of the main screens. */
export const userChannel: UserChannel = createUserChannel();

import type { Channel } from 'phoenix';

import { Toast } from '../../foundation/utils/toast';
import { clientEvents, userTopic } from '../../shared/channels';

import { onSubscriptionError, type RealtimeConnection, type RealtimeOptions } from './connection';
import { createConnectionSlot } from './connectionSlot';
import { realtimeLink, userEventHandlers } from './link';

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

export { userTopic };

export function createUserChannel(options: RealtimeOptions = {}): UserChannel {
  const slot = createConnectionSlot(options);
  let heartbeat: ReturnType<typeof setInterval> | null = null;

  // A tick after the connection was lost finds no subscription and sends nothing; the timer
  // itself runs until the channel is closed.
  const emitHeartbeat = () => {
    slot.subscription()?.push(clientEvents.heartbeat, {});
  };

  const startHeartbeat = () => {
    if (heartbeat !== null) clearInterval(heartbeat);
    emitHeartbeat();
    heartbeat = setInterval(emitHeartbeat, HEARTBEAT_INTERVAL_MS);
  };

  const whenReady = (channel: Channel) => {
    for (const [event, apply] of Object.entries(userEventHandlers())) {
      channel.on(event, (payload?: unknown) => {
        if (slot.subscription() === channel) apply(payload);
      });
    }
    startHeartbeat();
  };

  const subscribe = (held: RealtimeConnection, userId: number) => {
    const channel = slot.subscribe(held, userTopic(userId));
    if (!channel) return;
    const join = channel.join();
    join.receive('ok', () => {
      if (slot.subscription() === channel) whenReady(channel);
    });
    onSubscriptionError(channel, join, () => Toast.show(userChannelErrorText));
  };

  return {
    open() {
      if (slot.isHeld()) return;
      const { token, userId } = realtimeLink().session();
      if (!token || typeof userId !== 'number') return;
      slot.connect(token, (held) => subscribe(held, userId));
    },
    close() {
      slot.close();
      if (heartbeat !== null) clearInterval(heartbeat);
      heartbeat = null;
    },
    isHeld: () => slot.isHeld(),
  };
}

/** The user channel of the main screens. */
export const userChannel: UserChannel = createUserChannel();

/*
 * Decides which topics a socket may join and what the client's events on them do. A join runs
 * through authorizeJoin, then the hub's subscription, then afterJoin. handleChannelEvent checks no
 * access itself, so it must be called only for topics the connection has already joined.
 */
import { touchLastActive } from '../auth/accounts';
import { userIdForToken } from '../auth/tokens';
import type { AppContext } from '../context';
import { badges, isParticipant, markChatRead } from '../records/chats';
import {
  chatTopic,
  chatTopicEvents,
  clientEvents,
  userTopic,
  userTopicEvents,
} from '../../../shared/channels';

import type { Connection } from './hub';

export type Reply = { status: 'ok' | 'error'; response: Record<string, unknown> };

const ok = (response: Record<string, unknown> = {}): Reply => ({ status: 'ok', response });
const refused = (message: string): Reply => ({ status: 'error', response: { message } });

export { chatTopic, userTopic };

function parseTopic(topic: string): { kind: 'user' | 'chat'; id: number } | null {
  // Anchored at both ends: 'user:12' gives kind user and id 12, while 'user:12x' and 'admin:1'
  // give null.
  const match = /^(user|chat):(\d+)$/.exec(topic);
  return match ? { kind: match[1] as 'user' | 'chat', id: Number(match[2]) } : null;
}

export function authorizeJoin(ctx: AppContext, connection: Connection, topic: string): Reply {
  // A socket outlives its token (logout, new password); joining anything needs the token alive.
  if (userIdForToken(ctx.db, connection.token) !== connection.userId) {
    return refused('กรุณาเข้าสู่ระบบ');
  }
  const parsed = parseTopic(topic);
  if (!parsed) return refused('ไม่พบหัวข้อนี้');
  if (parsed.kind === 'user') {
    return parsed.id === connection.userId ? ok() : refused('ไม่มีสิทธิ์เข้าร่วมหัวข้อนี้');
  }
  return isParticipant(ctx, parsed.id, connection.userId) ? ok() : refused('ไม่มีสิทธิ์เข้าร่วมการสนทนานี้');
}

/** Work right after a join: the user topic learns the current unread counts at once. */
export function afterJoin(ctx: AppContext, connection: Connection, topic: string): void {
  if (topic === userTopic(connection.userId)) {
    // The join ref is read from the connection, so the subscription must already exist. The counts
    // go to this one socket, not to the user's other devices.
    const joinRef = connection.topics.get(topic) ?? null;
    ctx.hub.send(connection, [
      joinRef,
      null,
      topic,
      userTopicEvents.badge,
      badges(ctx, connection.userId),
    ]);
  }
}

export function handleChannelEvent(
  ctx: AppContext,
  connection: Connection,
  topic: string,
  event: string,
): Reply {
  const parsed = parseTopic(topic);
  // This heartbeat on the user topic records activity; the one on the 'phoenix' topic is answered
  // in onFrame and never gets here.
  if (parsed?.kind === 'user' && event === clientEvents.heartbeat) {
    touchLastActive(ctx, connection.userId);
    return ok();
  }
  if (parsed?.kind === 'chat' && event === clientEvents.read) {
    const readerId = connection.userId;
    const ids = markChatRead(ctx, parsed.id, readerId);
    // Nothing newly read means no event for the other participants.
    if (ids.length) {
      ctx.hub.publish(
        topic,
        chatTopicEvents.messagesRead,
        ids.map((id) => ({ id })),
        (other) => other.userId !== readerId,
      );
    }
    // Published to the reader's own topic, so all their joined devices follow. The badge is
    // counted after markChatRead, so it reflects the read.
    ctx.hub.publish(userTopic(readerId), userTopicEvents.chatRead, { id: parsed.id });
    ctx.hub.publish(userTopic(readerId), userTopicEvents.badge, badges(ctx, readerId));
    return ok();
  }
  return refused(`ไม่รู้จักเหตุการณ์ ${event}`);
}

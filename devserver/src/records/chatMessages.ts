import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { invalid } from '../http/errors';
import { chatTopic, userTopic } from '../realtime/channels';
import { chatTopicEvents, userTopicEvents } from '../../../shared/channels';

import {
  chatBadge,
  chatRecord,
  findChat,
  messageRecord,
  type MessageRecord,
  type MessageRow,
  notificationBadge,
} from './chats';
import { noteNewMessage } from './notifications';
import { findPhotographerByUser, findUser } from './users';

export type NewChatMessage = {
  chatId: number;
  senderId: number;
  type: MessageRow['type'];
  /** The text, or for a picture the stored upload's name. */
  body: string;
  system?: boolean;
  quotationId?: number | null;
  /** Kept for staff: a text that holds contact details, sent although the sender was warned. */
  flagged?: boolean;
};

export const blockedChatText = 'การสนทนานี้ถูกบล็อก ไม่สามารถส่งข้อความได้';

/** A chat either member has blocked takes no new messages from anyone. */
export function isChatBlocked(ctx: AppContext, chatId: number): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM chat_participants WHERE chat_id = ? AND is_blocked <> 0')
    .get(chatId);
}

function membersOf(ctx: AppContext, chatId: number): number[] {
  return (
    ctx.db.prepare('SELECT user_id FROM chat_participants WHERE chat_id = ?').all(chatId) as {
      user_id: number;
    }[]
  ).map((row) => row.user_id);
}

function publishMessage(ctx: AppContext, record: MessageRecord, senderId: number): void {
  ctx.hub.publish(chatTopic(record.chat_id), chatTopicEvents.message, record);
  for (const memberId of membersOf(ctx, record.chat_id)) {
    const data = chatRecord(ctx, record.chat_id, memberId);
    if (!data) continue;
    const topic = userTopic(memberId);
    // The sender's own list follows too, so a second phone of theirs stays in order.
    const chat = chatBadge(ctx, memberId);
    ctx.hub.publish(topic, userTopicEvents.newMessage, { data, chatBadge: chat });
    if (memberId !== senderId) {
      noteNewMessage(ctx, memberId, senderId, record.chat_id);
      ctx.hub.publish(topic, userTopicEvents.badge, {
        chat,
        notification: notificationBadge(ctx, memberId),
      });
    }
  }
}

/**
 * Posts one message into a chat and sends its realtime events: `message` on the chat topic (the
 * sender's sockets included), `new:message` on each member's user topic, and `update:badge` to
 * the members who did not write it. The other members' unread counts grow by one, and a member
 * who had deleted the chat finds it in the list again. Refuses (422) when the chat is blocked;
 * the caller checks first that the sender belongs to the chat.
 */
export function postChatMessage(ctx: AppContext, message: NewChatMessage): MessageRecord {
  if (!findChat(ctx, message.chatId)) throw invalid('ไม่พบการสนทนา');
  if (isChatBlocked(ctx, message.chatId)) throw invalid(blockedChatText);
  const now = nowIso();
  const row = ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO messages (chat_id, sender_id, type, body, system, quotation_id, flagged,
             created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          message.chatId,
          message.senderId,
          message.type,
          message.body,
          message.system ? 1 : 0,
          message.quotationId ?? null,
          message.flagged ? 1 : 0,
          now,
        ).lastInsertRowid,
    );
    ctx.db
      .prepare(
        'UPDATE chat_participants SET unread = unread + 1 WHERE chat_id = ? AND user_id <> ?',
      )
      .run(message.chatId, message.senderId);
    // Writing in a chat, or being written to, puts it back in a list that had deleted it.
    ctx.db
      .prepare('UPDATE chat_participants SET deleted_at = NULL WHERE chat_id = ?')
      .run(message.chatId);
    ctx.db.prepare('UPDATE chats SET updated_at = ? WHERE id = ?').run(now, message.chatId);
    return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow;
  })();
  const record = messageRecord(ctx, row);
  publishMessage(ctx, record, message.senderId);
  return record;
}

const AUTO_REPLY_QUIET_MS = 24 * 60 * 60 * 1000;

/**
 * After a customer writes, a photographer with the automatic reply switched on answers with it,
 * unless the photographer has written in this chat during the last day (a conversation under
 * way needs no greeting, and a customer sending ten lines gets one reply, not ten).
 */
export function autoReply(
  ctx: AppContext,
  chatId: number,
  customerId: number,
): MessageRecord | null {
  const chat = findChat(ctx, chatId);
  if (!chat || findUser(ctx, customerId)?.type !== 'customers') return null;
  const photographerUserId = chat.sender_id === customerId ? chat.participant_id : chat.sender_id;
  const photographer = findPhotographerByUser(ctx, photographerUserId);
  if (!photographer || photographer.auto_message_enable !== 1) return null;
  const text = photographer.auto_message_text;
  if (text.trim() === '') return null;
  const since = new Date(Date.now() - AUTO_REPLY_QUIET_MS).toISOString();
  const recent = ctx.db
    .prepare('SELECT 1 FROM messages WHERE chat_id = ? AND sender_id = ? AND created_at >= ?')
    .get(chatId, photographerUserId, since);
  if (recent || isChatBlocked(ctx, chatId)) return null;
  return postChatMessage(ctx, { chatId, senderId: photographerUserId, type: 'text', body: text });
}

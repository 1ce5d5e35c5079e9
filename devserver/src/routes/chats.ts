/*
 * Lets a signed-in user open, list, read, block, delete and write to chats between two users of
 * different types. Routes that address an existing chat first pass through ownChat, which turns
 * the given id into a number and proves membership. State that belongs to one side (block flag,
 * deletion mark, unread count) sits in that user's chat_participants row, so changing it leaves
 * the other side's row alone. Handlers that change badge counts publish them only after the
 * database write.
 */
import type { FastifyInstance } from 'fastify';

import { hasContactDetails } from '../../../shared/contactDetails';
import { currentUserId, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { forbidden, invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { type Paged, paged, pageWindow, type PageWindow } from '../http/paging';
import {
  chatRecord,
  type ChatRecord,
  findChat,
  isParticipant,
  listChats,
  type MessageRecord,
  messageRecord,
  type MessageRow,
} from '../records/chats';
import { findUser } from '../records/users';
import {
  autoReply,
  blockedChatText,
  isChatBlocked,
  postChatMessage,
} from '../records/chatMessages';
import { touchLastActive } from '../auth/accounts';
import { userTopic } from '../realtime/channels';
import { badges } from '../records/chats';
import { userTopicEvents } from '../../../shared/channels';

const MAX_TEXT_LENGTH = 5000;

type ChatWithMessages = ChatRecord & { messages: Paged<MessageRecord> };

/**
 * Pages run backwards from the newest message: with a limit of 20, offset 0 holds the 20 highest
 * ids and offset 20 the 20 before them. Sorting by the unique id leaves no ties that could move a
 * message between pages.
 */
function messagesPage(ctx: AppContext, chatId: number, window: PageWindow): Paged<MessageRecord> {
  const total = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE chat_id = ?').get(chatId) as {
      n: number;
    }
  ).n;
  const rows = ctx.db
    .prepare('SELECT * FROM messages WHERE chat_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(chatId, window.limit, window.offset) as MessageRow[];
  return paged(
    rows.map((row) => messageRecord(ctx, row)),
    total,
    window,
    true,
  );
}

function withMessages(
  ctx: AppContext,
  chatId: number,
  viewerId: number,
  window: PageWindow,
): ChatWithMessages {
  // The record is built for one viewer, so pass the id of the user who asked. An empty result
  // becomes a 404 before any message is read.
  const chat = chatRecord(ctx, chatId, viewerId);
  if (!chat) throw notFound();
  return { ...chat, messages: messagesPage(ctx, chatId, window) };
}

/**
 * Gives the id of the one chat between two users, creating it when there is none. Both users must
 * exist, differ from each other and have different types; these checks come before the lookup, so
 * they also apply to a chat that already exists.
 */
function openChat(ctx: AppContext, userId: number, participantId: number): number {
  const me = findUser(ctx, userId);
  const other = findUser(ctx, participantId);
  if (!me || !other) throw notFound('ไม่พบผู้ใช้');
  if (me.id === other.id) throw invalid('ไม่สามารถสนทนากับตัวเองได้');
  if (me.type === other.type) throw invalid('การสนทนาต้องเป็นระหว่างลูกค้ากับช่างภาพ');
  // Either side may have opened the chat, so the pair is looked up in both orders. A chat stored
  // with sender 7 and participant 3 is found when 3 opens one with 7, instead of a second one
  // being created.
  const existing = ctx.db
    .prepare(
      `SELECT id FROM chats WHERE (sender_id = ? AND participant_id = ?)
         OR (sender_id = ? AND participant_id = ?)`,
    )
    .get(me.id, other.id, other.id, me.id) as { id: number } | undefined;
  // Opening the chat again undoes the caller's own earlier deletion. The other user's deleted_at
  // is left as it is.
  if (existing) {
    ctx.db
      .prepare('UPDATE chat_participants SET deleted_at = NULL WHERE chat_id = ? AND user_id = ?')
      .run(existing.id, me.id);
    return existing.id;
  }
  const now = nowIso();
  // The chat and its two participant rows are committed together. If one insert fails, all are
  // rolled back, so no chat is left without its members, which the membership check and the
  // per-user updates rely on.
  return ctx.db.transaction(() => {
    const chatId = Number(
      ctx.db
        .prepare(
          'INSERT INTO chats (sender_id, participant_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
        )
        .run(me.id, other.id, now, now).lastInsertRowid,
    );
    const member = ctx.db.prepare('INSERT INTO chat_participants (chat_id, user_id) VALUES (?, ?)');
    member.run(chatId, me.id);
    member.run(chatId, other.id);
    return chatId;
  })();
}

export function registerChatRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };

  // Existence is checked before membership: an unknown or non-integer id such as "3.5" gives 404,
  // while a real chat of other people gives 403. Handlers should use the returned number, not the
  // raw text.
  const ownChat = (chatIdText: string, userId: number): number => {
    const chatId = Number(chatIdText);
    if (!Number.isInteger(chatId) || !findChat(ctx, chatId)) throw notFound();
    if (!isParticipant(ctx, chatId, userId)) throw forbidden('คุณไม่ได้อยู่ในการสนทนานี้');
    return chatId;
  };

  app.get<{ Querystring: Record<string, string> }>('/chat', auth, async (request) => {
    const window = pageWindow(request.query);
    const { items, total } = listChats(ctx, currentUserId(request), window);
    return paged(items, total, window);
  });

  app.post('/chat', auth, async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const participant = fields.int('participant');
    if (participant === null) throw invalid('ต้องระบุผู้ที่ต้องการสนทนาด้วย');
    const userId = currentUserId(request);
    const chatId = openChat(ctx, userId, participant);
    return withMessages(ctx, chatId, userId, pageWindow({}, 20));
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
    '/chat/:id',
    auth,
    async (request) => {
      const userId = currentUserId(request);
      const chatId = ownChat(request.params.id, userId);
      return withMessages(ctx, chatId, userId, pageWindow(request.query, 20));
    },
  );

  app.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
    '/chat/:id/message',
    auth,
    async (request) => {
      const chatId = ownChat(request.params.id, currentUserId(request));
      // Only these three fields are sent, without the chat record that the route above adds.
      const { data, page, lastPage } = messagesPage(ctx, chatId, pageWindow(request.query, 20));
      return { data, page, lastPage };
    },
  );

  app.patch<{ Params: { id: string } }>('/chat/:id', auth, async (request) => {
    const userId = currentUserId(request);
    const chatId = ownChat(request.params.id, userId);
    const { fields } = await readForm(request, ctx.uploads);
    const action = fields.text('action');
    if (action === 'is_blocked') {
      const value = fields.bool('value');
      // A value that gives null is refused rather than taken as false, so a malformed request
      // cannot lift a block.
      if (value === null) throw invalid('ค่าที่ส่งมาไม่ถูกต้อง');
      ctx.db
        .prepare('UPDATE chat_participants SET is_blocked = ? WHERE chat_id = ? AND user_id = ?')
        .run(value ? 1 : 0, chatId, userId);
      return chatRecord(ctx, chatId, userId)?.userAction;
    }
    // Deletion is a mark on the caller's participant row; the messages and the other user's row
    // stay. Only true is accepted, because the way back is openChat, not a false value here.
    if (action === 'delete') {
      if (fields.bool('value') !== true) throw invalid('ค่าที่ส่งมาไม่ถูกต้อง');
      ctx.db
        .prepare(
          'UPDATE chat_participants SET deleted_at = ?, unread = 0 WHERE chat_id = ? AND user_id = ?',
        )
        .run(nowIso(), chatId, userId);
      // Must follow the update, so that the badges are computed with this chat's unread count
      // already at zero.
      ctx.hub.publish(userTopic(userId), userTopicEvents.badge, badges(ctx, userId));
      return { message: 'ลบการสนทนาแล้ว' };
    }
    throw invalid('ไม่รู้จักคำสั่งนี้');
  });

  app.post('/message', auth, async (request) => {
    const userId = currentUserId(request);
    const { fields, files } = await readForm(request, ctx.uploads, { image: 'image' });
    const picture = files.get('image')?.[0];
    // The uploaded picture exists before any check has run, so all checks sit inside the try and a
    // refused message does not leave its file behind.
    try {
      const chatIdText = fields.text('chat');
      if (chatIdText === null) throw invalid('ต้องระบุการสนทนา');
      const chatId = ownChat(chatIdText, userId);
      if (isChatBlocked(ctx, chatId)) throw invalid(blockedChatText);
      // A missing type counts as text; any other unknown type is refused below.
      const type = fields.text('type') ?? 'text';
      let body: string;
      if (type === 'image') {
        if (!picture) throw invalid('กรุณาเลือกรูปภาพ');
        // An image message keeps the stored file's name as its body, so the file has to outlive
        // this request.
        body = picture.name;
      } else if (type === 'text') {
        // The text is kept as typed; only an empty one is refused.
        body = fields.text('body') ?? '';
        if (body === '') throw invalid('กรุณาพิมพ์ข้อความ');
        // Length is counted in UTF-16 units: 5000 pass and 5001 are refused, and an emoji usually
        // takes two or more.
        if (body.length > MAX_TEXT_LENGTH) throw invalid('ข้อความยาวเกิน 5,000 ตัวอักษร');
      } else {
        throw invalid('ประเภทข้อความไม่ถูกต้อง');
      }
      touchLastActive(ctx, userId);
      // Contact details in typed text do not stop the message here; the result is handed on as a
      // flag. Image bodies are file names, so they are not tested.
      const flagged = type === 'text' && hasContactDetails(body);
      const record = postChatMessage(ctx, { chatId, senderId: userId, type, body, flagged });
      autoReply(ctx, chatId, userId);
      return record;
    } catch (error) {
      if (picture) ctx.uploads.remove(picture.name);
      throw error;
    }
  });
}

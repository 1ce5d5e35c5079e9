/*
 * Builds the chat, message and unread-count data that clients see, reading the database anew on
 * each call. A chat record is made for one viewer: the shared chat row is joined with that
 * viewer's own `chat_participants` row, so the two members get different unread counts and block
 * flags for the same chat. `listChats` picks the ids of a page and hands them one by one to
 * `chatRecord`, while `messageRecord` turns a stored message row into its client shape. Only
 * `markChatRead` writes, and it settles the messages and the reader's counter together.
 */
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import type { ImageRef } from '../files/uploadStore';
import type { PageWindow } from '../http/paging';

import { findUser, publicUser, type PublicUser } from './users';

/**
 * The viewer's side of a chat: `unread` and `is_blocked` come from the viewer's own participant
 * row, while the last message is the same for both members. Both last-message fields are null in a
 * chat without messages.
 */
export type ChatUserAction = {
  last_message: string | null;
  last_sent_at: string | null;
  unread: number;
  is_blocked: number;
};

export type ChatRecord = {
  id: number;
  sender_id: number;
  participant_id: number;
  created_at: string;
  /**
   * The other member comes first and the viewer second; a member whose user row is not found is
   * left out, so the list can be shorter than two.
   */
  participants: PublicUser[];
  userAction: ChatUserAction;
};

type ChatRow = { id: number; sender_id: number; participant_id: number; created_at: string };

type MessageRow = {
  id: number;
  chat_id: number;
  sender_id: number;
  type: 'text' | 'image' | 'quote';
  body: string;
  system: number;
  quotation_id: number | null;
  created_at: string;
  read_at: string | null;
};

/**
 * The client's view of a `MessageRow`. `data.state`, `data.quotation_id` and `data.transaction`
 * are set only for the type `quote`; other messages lack these keys altogether.
 */
export type MessageRecord = {
  id: number;
  chat_id: number;
  sender_id: number;
  sender: PublicUser | null;
  data: {
    type: MessageRow['type'];
    body: string | ImageRef | null;
    system: boolean;
    state?: string | null;
    quotation_id?: number | null;
    /** The quotation's payment attempt, so that the card shows a slip awaiting confirmation. */
    transaction?: { id: number; state: string } | null;
  };
  preview_text: string;
  created_at: string;
  is_read: boolean;
};

/**
 * Pictures and quotations get a fixed phrase, since an image body is an upload's name and not
 * readable text. Chat lists and message records share this function, so their wording agrees.
 */
export function previewText(type: MessageRow['type'], body: string): string {
  if (type === 'image') return 'ส่งรูปภาพ';
  if (type === 'quote') return 'ส่งใบเสนอราคา';
  return body;
}

export function findChat(ctx: AppContext, chatId: number): ChatRow | undefined {
  return ctx.db
    .prepare('SELECT id, sender_id, participant_id, created_at FROM chats WHERE id = ?')
    .get(chatId) as ChatRow | undefined;
}

export function isParticipant(ctx: AppContext, chatId: number, userId: number): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM chat_participants WHERE chat_id = ? AND user_id = ?')
    .get(chatId, userId);
}

/**
 * Answers null both for an unknown chat and for a viewer without a participant row, so an outsider
 * cannot tell the two apart. A chat the viewer has deleted still gets a record, because
 * `deleted_at` is not looked at here.
 */
export function chatRecord(ctx: AppContext, chatId: number, viewerId: number): ChatRecord | null {
  const chat = findChat(ctx, chatId);
  if (!chat) return null;
  const mine = ctx.db
    .prepare('SELECT unread, is_blocked FROM chat_participants WHERE chat_id = ? AND user_id = ?')
    .get(chatId, viewerId) as { unread: number; is_blocked: number } | undefined;
  if (!mine) return null;
  const last = ctx.db
    .prepare(
      'SELECT type, body, created_at FROM messages WHERE chat_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(chatId) as Pick<MessageRow, 'type' | 'body' | 'created_at'> | undefined;
  // `sender_id` on a chat is one of its two members, so the other one is whichever column does not
  // hold the viewer. With members 4 and 9, viewer 9 gets 4 and viewer 4 gets 9.
  const otherId = chat.sender_id === viewerId ? chat.participant_id : chat.sender_id;
  const participants = [otherId, viewerId]
    .map((id) => findUser(ctx, id))
    .filter((user) => user !== undefined)
    .map((user) => publicUser(ctx, user));
  return {
    ...chat,
    participants,
    userAction: {
      last_message: last ? previewText(last.type, last.body) : null,
      last_sent_at: last?.created_at ?? null,
      unread: mine.unread,
      is_blocked: mine.is_blocked,
    },
  };
}

/**
 * One page of the viewer's chats, leaving out those they deleted. The count and the page query
 * must keep the same `deleted_at IS NULL` condition, or the total would no longer match the pages.
 */
export function listChats(
  ctx: AppContext,
  viewerId: number,
  window: PageWindow,
): { items: ChatRecord[]; total: number } {
  const total = (
    ctx.db
      .prepare(
        'SELECT COUNT(*) AS n FROM chat_participants WHERE user_id = ? AND deleted_at IS NULL',
      )
      .get(viewerId) as { n: number }
  ).n;
  // `IS NULL` yields 0 for chats with messages and 1 for empty ones, so empty chats sort last. The
  // rest run from the newest message down, and the id settles ties so that a chat does not move
  // between pages.
  const ids = ctx.db
    .prepare(
      `SELECT c.id FROM chats c
       JOIN chat_participants p ON p.chat_id = c.id AND p.user_id = ? AND p.deleted_at IS NULL
       ORDER BY (SELECT MAX(m.created_at) FROM messages m WHERE m.chat_id = c.id) IS NULL,
                (SELECT MAX(m.created_at) FROM messages m WHERE m.chat_id = c.id) DESC,
                c.id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(viewerId, window.limit, window.offset) as { id: number }[];
  const items = ids
    .map(({ id }) => chatRecord(ctx, id, viewerId))
    .filter((chat): chat is ChatRecord => chat !== null);
  return { items, total };
}

/** The chat badge counts conversations with something unread, as the tab shows "which chats need me". */
export function chatBadge(ctx: AppContext, userId: number): number {
  return (
    ctx.db
      .prepare(
        'SELECT COUNT(*) AS n FROM chat_participants WHERE user_id = ? AND unread > 0 AND deleted_at IS NULL',
      )
      .get(userId) as { n: number }
  ).n;
}

export function notificationBadge(ctx: AppContext, userId: number): number {
  return (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
      .get(userId) as { n: number }
  ).n;
}

export function badges(ctx: AppContext, userId: number): { chat: number; notification: number } {
  return { chat: chatBadge(ctx, userId), notification: notificationBadge(ctx, userId) };
}

/** Marks the other party's messages read for the reader; returns the ids that changed. */
export function markChatRead(ctx: AppContext, chatId: number, readerId: number): number[] {
  const now = nowIso();
  // The ids are read before the update, because afterwards `read_at` is set and the same condition
  // would find nothing. The transaction keeps the returned ids, the messages and the counter in
  // step. A second call with nothing new returns an empty list.
  return ctx.db.transaction(() => {
    const ids = (
      ctx.db
        .prepare(
          'SELECT id FROM messages WHERE chat_id = ? AND sender_id <> ? AND read_at IS NULL ORDER BY id',
        )
        .all(chatId, readerId) as { id: number }[]
    ).map((row) => row.id);
    ctx.db
      .prepare(
        'UPDATE messages SET read_at = ? WHERE chat_id = ? AND sender_id <> ? AND read_at IS NULL',
      )
      .run(now, chatId, readerId);
    // The counter is set to 0 rather than lowered by the number of ids, so it is also right when
    // no message changed.
    ctx.db
      .prepare(
        'UPDATE chat_participants SET unread = 0, last_read_at = ? WHERE chat_id = ? AND user_id = ?',
      )
      .run(now, chatId, readerId);
    return ids;
  })();
}

export function messageRecord(ctx: AppContext, row: MessageRow): MessageRecord {
  const sender = findUser(ctx, row.sender_id);
  const data: MessageRecord['data'] = {
    type: row.type,
    body: row.type === 'image' ? ctx.uploads.ref(row.body) : row.body,
    system: row.system === 1,
  };
  // The state and the payment are looked up now and not stored with the message, so an old
  // quotation card shows the current state when it is fetched again. Without a quotation id or a
  // matching row they are null.
  if (row.type === 'quote') {
    const quotation = row.quotation_id
      ? (ctx.db.prepare('SELECT state FROM quotations WHERE id = ?').get(row.quotation_id) as
          { state: string } | undefined)
      : undefined;
    data.state = quotation?.state ?? null;
    data.quotation_id = row.quotation_id;
    data.transaction = row.quotation_id
      ? ((ctx.db
          .prepare('SELECT id, state FROM transactions WHERE quotation_id = ?')
          .get(row.quotation_id) as { id: number; state: string } | undefined) ?? null)
      : null;
  }
  return {
    id: row.id,
    chat_id: row.chat_id,
    sender_id: row.sender_id,
    sender: sender ? publicUser(ctx, sender) : null,
    data,
    preview_text: previewText(row.type, row.body),
    created_at: row.created_at,
    is_read: row.read_at !== null,
  };
}

export type { MessageRow };

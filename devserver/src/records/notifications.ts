import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { userTopic } from '../realtime/channels';
import { userTopicEvents } from '../../../shared/channels';

import { badges } from './chats';

export const TARGET_SCREENS = ['chat', 'quotation', 'promotion'] as const;
export type TargetScreen = (typeof TARGET_SCREENS)[number];

/** The screen a tap on the notice opens, and the id of its record. */
export type NoticeTarget = { screen: TargetScreen; id: number };

export type Notice = { type: string; title: string; description: string; target?: NoticeTarget };

/** The target of a stored notice as the notification list sends it; none when not both are set. */
export function noticeTarget(row: {
  target_screen: string | null;
  target_id: number | null;
}): NoticeTarget | undefined {
  const screen = TARGET_SCREENS.find((known) => known === row.target_screen);
  return screen && row.target_id !== null ? { screen, id: row.target_id } : undefined;
}

const TITLE_MAX = 200;
const DESCRIPTION_MAX = 2000;

/** One prepared insert of the notice, run for each user who gets it. */
function noticeWriter(ctx: AppContext, notice: Notice, at: string): (userId: number) => number {
  const insert = ctx.db.prepare(
    `INSERT INTO notifications (user_id, type, title, description, created_at, target_screen, target_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const target = notice.target ?? null;
  const title = notice.title.slice(0, TITLE_MAX);
  const description = notice.description.slice(0, DESCRIPTION_MAX);
  return (userId) =>
    Number(
      insert.run(
        userId,
        notice.type,
        title,
        description,
        at,
        target?.screen ?? null,
        target?.id ?? null,
      ).lastInsertRowid,
    );
}

/** Adds a notice to one user's list; the caller sends the badge. */
export function insertNotice(
  ctx: AppContext,
  userId: number,
  notice: Notice,
  at: string = nowIso(),
): number {
  return noticeWriter(ctx, notice, at)(userId);
}

function pushBadge(ctx: AppContext, userId: number): void {
  ctx.hub.publish(userTopic(userId), userTopicEvents.badge, badges(ctx, userId));
}

/** Adds a notice to one user's list and sends their new unread counts on their topic. */
export function notify(ctx: AppContext, userId: number, notice: Notice): number {
  const id = insertNotice(ctx, userId, notice, nowIso());
  pushBadge(ctx, userId);
  return id;
}

/** The same notice for every account (news, a new promotion); returns how many got it. */
export function notifyEveryone(ctx: AppContext, notice: Notice): number {
  const at = nowIso();
  const users = (ctx.db.prepare('SELECT id FROM users').all() as { id: number }[]).map(
    (row) => row.id,
  );
  const write = noticeWriter(ctx, notice, at);
  ctx.db.transaction(() => {
    for (const userId of users) write(userId);
  })();
  for (const userId of users) pushBadge(ctx, userId);
  return users.length;
}

export const newMessageTitle = (senderName: string) => `ข้อความใหม่จาก ${senderName}`;

/**
 * A chat notice for a member who received a message. One unread notice per sender is enough:
 * a burst of messages must not bury the other notices, so a second one waits until the first
 * was read. The caller sends the badge with its own realtime events.
 */
export function noteNewMessage(
  ctx: AppContext,
  recipientId: number,
  senderId: number,
  chatId: number,
): void {
  const sender = ctx.db.prepare('SELECT fullname FROM users WHERE id = ?').get(senderId) as
    { fullname: string } | undefined;
  if (!sender) return;
  const title = newMessageTitle(sender.fullname);
  const waiting = ctx.db
    .prepare(
      `SELECT 1 FROM notifications
       WHERE user_id = ? AND type = 'chat' AND title = ? AND read_at IS NULL`,
    )
    .get(recipientId, title);
  if (waiting) return;
  insertNotice(
    ctx,
    recipientId,
    {
      type: 'chat',
      title,
      description: 'เปิดแชทเพื่ออ่านข้อความของคุณ',
      target: { screen: 'chat', id: chatId },
    },
    nowIso(),
  );
}

/*
 * Stores mails as outbox rows instead of sending them, and shows those rows together with flagged
 * chat messages. Other code writes through sendMail. The JSON routes and the HTML page read
 * through the same two queries, so both views show the same rows in the same order.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { escapeHtml, page } from '../web/html';

export type Mail = {
  id: number;
  to: string;
  subject: string;
  body: string;
  link: string | null;
  created_at: string;
};

/** The dev service sends no mail; it keeps what it would have sent where a person can read it. */
export function sendMail(ctx: AppContext, mail: Omit<Mail, 'id' | 'created_at'>): void {
  ctx.db
    .prepare(
      'INSERT INTO outbox (to_address, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(mail.to, mail.subject, mail.body, mail.link, nowIso());
}

/**
 * Newest first and capped at 200, so older mails remain in the table but no longer show. The alias
 * turns to_address into the "to" that Mail expects.
 */
function mails(ctx: AppContext): Mail[] {
  return ctx.db
    .prepare(
      `SELECT id, to_address AS "to", subject, body, link, created_at FROM outbox
       ORDER BY id DESC LIMIT 200`,
    )
    .all() as Mail[];
}

export type FlaggedMessage = {
  id: number;
  chat_id: number;
  sender: string;
  body: string;
  created_at: string;
};

/** Text messages sent although they hold contact details, for staff to look at. */
function flaggedMessages(ctx: AppContext): FlaggedMessage[] {
  // The LEFT JOIN keeps a message whose sender has no users row; COALESCE then yields an empty
  // sender instead of null, as the type promises.
  return ctx.db
    .prepare(
      `SELECT m.id, m.chat_id, COALESCE(u.fullname, u.email, '') AS sender, m.body, m.created_at
       FROM messages m LEFT JOIN users u ON u.id = m.sender_id
       WHERE m.flagged <> 0 ORDER BY m.id DESC LIMIT 200`,
    )
    .all() as FlaggedMessage[];
}

/**
 * Sender and body are text that users wrote, so they are escaped before going into the markup.
 * With no rows the joined string is empty, and the fallback paragraph takes its place.
 */
function flaggedSection(ctx: AppContext): string {
  const rows = flaggedMessages(ctx)
    .map(
      (message) =>
        `<article class="flagged"><p>การสนทนา #${message.chat_id} · ${escapeHtml(
          message.sender,
        )} · ${escapeHtml(message.created_at)}</p><pre>${escapeHtml(message.body)}</pre></article>`,
    )
    .join('');
  return `<h2>ข้อความที่มีข้อมูลติดต่อ</h2>${rows || '<p>ยังไม่มีข้อความที่ถูกทำเครื่องหมาย</p>'}<hr>`;
}

export function registerOutbox(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/outbox', async () => mails(ctx));
  app.get('/dev/flagged', async () => flaggedMessages(ctx));

  // Flagged messages come first, then the mails. A mail with a null link gets no link paragraph.
  app.get('/dev/outbox.html', async (_request, reply) => {
    const items = mails(ctx)
      .map(
        (mail) => `<article><h3>${escapeHtml(mail.subject)}</h3>
          <p>ถึง ${escapeHtml(mail.to)} · ${escapeHtml(mail.created_at)}</p>
          <pre>${escapeHtml(mail.body)}</pre>
          ${mail.link ? `<p><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></p>` : ''}
        </article>`,
      )
      .join('<hr>');
    reply.type('text/html; charset=utf-8');
    return page('กล่องจดหมายของระบบทดสอบ', flaggedSection(ctx) + (items || '<p>ยังไม่มีจดหมาย</p>'));
  });
}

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

function mails(ctx: AppContext): Mail[] {
  return ctx.db
    .prepare(
      `SELECT id, to_address AS "to", subject, body, link, created_at FROM outbox
       ORDER BY id DESC LIMIT 200`,
    )
    .all() as Mail[];
}

export function registerOutbox(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/outbox', async () => mails(ctx));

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
    return page('กล่องจดหมายของระบบทดสอบ', items || '<p>ยังไม่มีจดหมาย</p>');
  });
}

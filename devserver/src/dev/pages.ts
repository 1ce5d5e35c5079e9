import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { demoAccounts } from '../db/demoAccounts';
import { escapeHtml, page } from '../web/html';

const controls: [string, string, string][] = [
  ['POST', '/dev/realtime', '{topic, event, payload} → publishes that event; answers {delivered}'],
  ['POST', '/dev/realtime/disconnect', '{user_id} → closes that user’s realtime connections'],
  ['GET', '/dev/sockets', 'open realtime connections per user id'],
  ['POST', '/dev/verification', '{email or user_id, state: pending|completed|rejected|""}'],
  [
    'POST',
    '/dev/intro',
    '{email or user_id, decision: accept|reject} → staff decision on the waiting introduction',
  ],
  [
    'POST',
    '/dev/notification',
    '{email or user_id, title, body, type?, target_screen?: chat|quotation|promotion, target_id?} → adds a notification (a tap opens the target), pushes update:badge',
  ],
  [
    'POST',
    '/dev/identity/token',
    '{social_brand: fb|apple, social_id, email?, fullname?} → {token} for social sign-in',
  ],
  [
    'POST',
    '/dev/transfer/confirm',
    '{quotation_id} → confirms its transfer slip; the quotation becomes payment-completed',
  ],
  ['POST', '/dev/promotion', '{title, code, description?, discount?, image?} → notifies everyone'],
  ['POST', '/dev/news', '{title, description?} → a news notification for everyone'],
  ['POST', '/dev/reward-point', '{email or user_id, points} → sets that user’s points'],
  ['GET', '/dev/outbox', 'mails the service "sent" (JSON); /dev/outbox.html as a page'],
  ['GET', '/dev/accounts', 'the demo accounts (JSON)'],
  ['POST', '/dev/fuzz', '{seed} → mutates the REST answers by that seed; {seed: null} → plain'],
];

export function registerDevPages(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/accounts', async () =>
    demoAccounts.map(({ email, password, note }) => ({ email, password, label: note })),
  );

  app.get('/dev', async (_request, reply) => {
    const accounts = demoAccounts
      .map(
        (account) =>
          `<tr><td>${escapeHtml(account.email)}</td><td><code>${escapeHtml(account.password)}</code></td>` +
          `<td>${escapeHtml(account.fullname)}</td><td>${escapeHtml(account.note)}</td></tr>`,
      )
      .join('');
    const rows = controls
      .map(
        ([method, path, what]) =>
          `<tr><td>${method}</td><td><code>${escapeHtml(path)}</code></td><td>${escapeHtml(what)}</td></tr>`,
      )
      .join('');
    reply.type('text/html; charset=utf-8');
    return page(
      'LUMO dev service',
      `<p>เว็บแอป: <a href="/app/">/app/</a> · API origin: <code>${escapeHtml(ctx.publicOrigin)}</code> ·
       realtime: <code>/socket/websocket</code> · <a href="/dev/outbox.html">กล่องจดหมาย (outbox)</a></p>
       <h2>บัญชีทดลอง</h2>
       <table><tr><th>อีเมล</th><th>รหัสผ่าน</th><th>ชื่อ</th><th></th></tr>${accounts}</table>
       <h2>Development controls</h2>
       <table><tr><th>Method</th><th>Path</th><th>What it does</th></tr>${rows}</table>`,
    );
  });
}

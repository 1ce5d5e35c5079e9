/*
 * Serves the dev start page, which lists the demo accounts and offers a link or a form for each
 * dev control. The page is built from the devControls table: controlForm turns an entry into
 * markup, and one shared script submits the POST forms as JSON. Links carry the dev key in the
 * query and the script sends it in a header, the two places where the guard looks for it. The
 * routes behind the controls are registered elsewhere; apart from /dev and /dev/accounts, this
 * code only describes them.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { demoAccounts } from '../db/demoAccounts';
import { escapeHtml, page } from '../web/html';

import { DEV_KEY_HEADER, DEV_KEY_QUERY } from './guard';

/**
 * One input of a control's form. `name` becomes the key in the JSON body, so it must match what
 * the route reads. `json` marks a value that the script parses before sending; other values go out
 * as strings, so 12 typed into user_id arrives as "12".
 */
type Field = { name: string; hint: string; required?: boolean; json?: boolean };

/**
 * `method` decides how the control is drawn: GET becomes a plain link and ignores `fields`, POST
 * becomes a form.
 */
export type DevControl = { method: 'GET' | 'POST'; path: string; what: string; fields: Field[] };

/**
 * Shared by the controls that act on one user. Neither field is marked required because either one
 * is enough to name the user.
 */
const who: Field[] = [
  { name: 'email', hint: 'อีเมลของผู้ใช้ (หรือ user_id)' },
  { name: 'user_id', hint: 'เลขผู้ใช้ (เมื่อไม่ใส่อีเมล)' },
];

/**
 * Order here is the order on the page. Adding an entry only adds a link or form, so its route has
 * to be registered as well, and a changed path or field name has to be changed in both places.
 * Each GET entry has an empty field list, since a link has no inputs to fill.
 */
export const devControls: DevControl[] = [
  {
    method: 'POST',
    path: '/dev/realtime',
    what: 'publishes one realtime event; answers {delivered}',
    fields: [
      { name: 'topic', hint: 'user:12 หรือ chat:3', required: true },
      { name: 'event', hint: 'update:badge', required: true },
      { name: 'payload', hint: 'JSON เช่น {"chat": 1}', json: true },
    ],
  },
  {
    method: 'POST',
    path: '/dev/realtime/disconnect',
    what: 'closes that user’s realtime connections',
    fields: [{ name: 'user_id', hint: 'เลขผู้ใช้', required: true }],
  },
  {
    method: 'GET',
    path: '/dev/sockets',
    what: 'open realtime connections per user id',
    fields: [],
  },
  {
    method: 'POST',
    path: '/dev/verification',
    what: 'sets a photographer’s verification state',
    fields: [...who, { name: 'state', hint: 'pending, completed, rejected หรือว่าง' }],
  },
  {
    method: 'POST',
    path: '/dev/intro',
    what: 'staff decision on the waiting introduction',
    fields: [...who, { name: 'decision', hint: 'accept หรือ reject', required: true }],
  },
  {
    method: 'POST',
    path: '/dev/notification',
    what: 'adds a notification, pushes update:badge',
    fields: [
      ...who,
      { name: 'title', hint: 'หัวข้อ', required: true },
      { name: 'body', hint: 'รายละเอียด' },
      { name: 'type', hint: 'news (ค่าเริ่มต้น), promotion, …' },
      { name: 'target_screen', hint: 'chat, quotation หรือ promotion (แตะแล้วเปิดหน้านั้น)' },
      { name: 'target_id', hint: 'เลขของหน้าที่เปิด' },
    ],
  },
  {
    method: 'POST',
    path: '/dev/identity/token',
    what: 'a signed token of the dev identity provider, for social sign-in',
    fields: [
      { name: 'social_brand', hint: 'fb หรือ apple', required: true },
      { name: 'social_id', hint: 'รหัสผู้ใช้ของผู้ให้บริการ', required: true },
      { name: 'email', hint: 'อีเมล (ไม่บังคับ)' },
      { name: 'fullname', hint: 'ชื่อ (ไม่บังคับ)' },
    ],
  },
  {
    method: 'POST',
    path: '/dev/transfer/confirm',
    what: 'confirms a transfer slip; the quotation becomes payment-completed',
    fields: [{ name: 'quotation_id', hint: 'เลขใบเสนอราคา', required: true }],
  },
  {
    method: 'GET',
    path: '/dev/promptpay',
    what: 'the PromptPay QRs awaiting payment, each with a “จ่ายแล้ว” button',
    fields: [],
  },
  {
    method: 'POST',
    path: '/dev/promptpay/pay',
    what: 'the bank reports that QR paid (refused once expired); pushes update:transaction',
    fields: [{ name: 'reference', hint: 'เลขอ้างอิงของ QR', required: true }],
  },
  {
    method: 'POST',
    path: '/dev/promptpay/expiry',
    what: 'how long a new or renewed QR can be paid',
    fields: [{ name: 'seconds', hint: 'วินาที เช่น 900', required: true }],
  },
  {
    method: 'POST',
    path: '/dev/promotion',
    what: 'adds a promotion and notifies everyone',
    fields: [
      { name: 'title', hint: 'ชื่อโปรโมชั่น', required: true },
      { name: 'code', hint: 'A-Z 0-9 _ - ยาว 3 ถึง 30 ตัว', required: true },
      { name: 'description', hint: 'รายละเอียด' },
      { name: 'discount', hint: 'ส่วนลดเป็นเปอร์เซ็นต์ 0–100' },
      { name: 'category_ids', hint: 'เลขประเภทงานคั่นด้วยจุลภาค (ว่าง: ทุกประเภท)' },
      { name: 'uses_per_account', hint: 'จำนวนครั้งต่อบัญชี (ว่าง: ไม่จำกัด)' },
      { name: 'min_amount', hint: 'ยอดขั้นต่ำ (บาท)' },
      { name: 'starts_at', hint: 'เริ่ม เช่น 2026-01-01T00:00:00+07:00' },
      { name: 'ends_at', hint: 'สิ้นสุด เช่น 2026-12-31T23:59:59+07:00' },
    ],
  },
  {
    method: 'POST',
    path: '/dev/news',
    what: 'a news notification for everyone',
    fields: [
      { name: 'title', hint: 'หัวข้อ', required: true },
      { name: 'description', hint: 'รายละเอียด' },
    ],
  },
  {
    method: 'POST',
    path: '/dev/reward-point',
    what: 'sets that user’s points',
    fields: [...who, { name: 'points', hint: 'แต้ม (จำนวนเต็มไม่ติดลบ)', required: true }],
  },
  {
    method: 'GET',
    path: '/dev/outbox',
    what: 'mails the service "sent" (JSON); /dev/outbox.html as a page',
    fields: [],
  },
  {
    method: 'GET',
    path: '/dev/flagged',
    what: 'chat messages sent with contact details (JSON); also on /dev/outbox.html',
    fields: [],
  },
  { method: 'GET', path: '/dev/accounts', what: 'the demo accounts (JSON)', fields: [] },
  {
    method: 'POST',
    path: '/dev/fuzz',
    what: 'mutates the REST answers by that seed; an empty seed turns it off',
    fields: [{ name: 'seed', hint: 'ข้อความใดก็ได้ (ว่าง: ปิด)' }],
  },
];

/**
 * `required` adds the star and the browser's own check before submit; a request sent without this
 * page skips that check, so routes must still validate. `data-json` is the mark that formScript
 * looks for through input.dataset.json.
 */
function fieldInput(field: Field): string {
  return `<label>${escapeHtml(field.name)}${field.required ? ' *' : ''}
    <input name="${escapeHtml(field.name)}" placeholder="${escapeHtml(field.hint)}"
      ${field.json ? 'data-json="1"' : ''} ${field.required ? 'required' : ''}></label>`;
}

/**
 * The key is needed only for the GET link. A POST form leaves it to formScript, which sends it for
 * every form on the page.
 */
function controlForm(control: DevControl, key: string): string {
  const title = `<h3><code>${control.method} ${escapeHtml(control.path)}</code></h3>
    <p>${escapeHtml(control.what)}</p>`;
  if (control.method === 'GET') {
    // A followed link cannot set a request header, so the key travels as a query parameter.
    // encodeURIComponent keeps characters such as & or + in the key from changing the query, and
    // escapeHtml then fits the whole address into the attribute.
    const href = `${control.path}?${DEV_KEY_QUERY}=${encodeURIComponent(key)}`;
    return `<section>${title}<p><a href="${escapeHtml(href)}">เปิด</a></p></section>`;
  }
  // The form has no action of its own: the script finds it by the class dev-control, posts to
  // data-path and writes the result into the output element. Renaming any of these here means
  // changing the script too.
  return `<section>${title}
    <form class="dev-control" data-path="${escapeHtml(control.path)}">
      ${control.fields.map(fieldInput).join('')}
      <button type="submit">ส่ง</button>
      <output aria-live="polite"></output>
    </form></section>`;
}

// Fields go as JSON with the key in a header, so the controls need no form-encoded posts,
// which the guard refuses from other sites.
function formScript(key: string): string {
  return `<script>
  const devKey = ${JSON.stringify(key).replace(/</g, '\\u003c')};
  for (const form of document.querySelectorAll('form.dev-control')) {
    form.addEventListener('submit', async (event) => {
      event.preventDefault();
      const out = form.querySelector('output');
      const body = {};
      for (const input of form.querySelectorAll('input')) {
        if (input.value === '') continue;
        if (input.dataset.json) {
          try { body[input.name] = JSON.parse(input.value); }
          catch { out.textContent = input.name + ' ต้องเป็น JSON'; return; }
        } else body[input.name] = input.value;
      }
      if (form.dataset.path === '/dev/fuzz' && !('seed' in body)) body.seed = null;
      try {
        const response = await fetch(form.dataset.path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', '${DEV_KEY_HEADER}': devKey },
          body: JSON.stringify(body),
        });
        out.textContent = response.status + ' ' + (await response.text());
      } catch (error) {
        out.textContent = 'ส่งไม่สำเร็จ: ' + error;
      }
    });
  }
  </script>`;
}

export function registerDevPages(app: FastifyInstance, ctx: AppContext): void {
  // Picks the members by name, so a field added to demoAccounts does not appear in this answer by
  // itself; `note` goes out as `label`.
  app.get('/dev/accounts', async () =>
    demoAccounts.map(({ email, password, note }) => ({ email, password, label: note })),
  );

  app.get('/dev', async (_request, reply) => {
    // Unlike the JSON route, the table also shows the full name. Each value is escaped on its way
    // into the cell.
    const accounts = demoAccounts
      .map(
        (account) =>
          `<tr><td>${escapeHtml(account.email)}</td><td><code>${escapeHtml(account.password)}</code></td>` +
          `<td>${escapeHtml(account.fullname)}</td><td>${escapeHtml(account.note)}</td></tr>`,
      )
      .join('');
    // The outbox page sits behind the same guard, so its link needs the key in the query just as
    // the GET controls do.
    const outbox = `/dev/outbox.html?${DEV_KEY_QUERY}=${encodeURIComponent(ctx.devKey)}`;
    // The finished page contains the dev key in its links and script, so no-store tells browsers
    // and caches not to keep a copy.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    return page(
      'LUMO dev service',
      `<p>เว็บแอป: <a href="/app/">/app/</a> · API origin: <code>${escapeHtml(ctx.publicOrigin)}</code> ·
       realtime: <code>/socket/websocket</code> · <a href="${escapeHtml(outbox)}">กล่องจดหมาย (outbox)</a></p>
       <h2>บัญชีทดลอง</h2>
       <table><tr><th>อีเมล</th><th>รหัสผ่าน</th><th>ชื่อ</th><th></th></tr>${accounts}</table>
       <style>
         .dev-control label { display: grid; gap: 2px; }
         .dev-control output { white-space: pre-wrap; overflow-wrap: anywhere; font-size: 0.85rem; }
         section { border-top: 1px solid #ddd; padding: 8px 0 16px; }
       </style>
       <h2>Development controls</h2>
       <p>ส่งจากเครื่องนี้ หรือจากเครื่องอื่นพร้อมรหัส <code>${DEV_KEY_HEADER}</code> ที่ระบบพิมพ์ไว้ตอนเริ่ม</p>
       ${devControls.map((control) => controlForm(control, ctx.devKey)).join('')}
       ${formScript(ctx.devKey)}`,
    );
  });
}

/*
 * Shows the card form for a payment reference, takes its post and serves the page the customer
 * lands on afterwards. The transaction's ms_status steers both reference routes: while it is
 * 'pending' the form is shown and a post is accepted, otherwise a closed page is sent. A post
 * moves it to 'paid' or 'cancelled' and redirects. The transaction's own state and its quotation
 * stay untouched here; the payment routes read ms_status later and act on it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import {
  findTransactionByReference,
  MONEY_SPACE_PAGE,
  MONEY_SPACE_RETURN,
  type TransactionRow,
} from '../records/transactions';
import { escapeHtml, page } from '../web/html';

/*
 * A stand-in for the MoneySpace card page: the app opens it at the `payment_link` of a card
 * transaction, the customer pays or cancels, and the page returns to the service's return path,
 * which the app watches for. No card is charged; any number that passes the Luhn check is taken.
 */

type PayBody = {
  /**
   * Everything is optional because the values come straight from a form post; cardProblem treats a
   * missing field like an empty one.
   */
  action?: string;
  card_number?: string;
  card_name?: string;
  expiry?: string;
  cvv?: string;
};

const baht = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Sums the digits from the right, doubling every second one, and accepts a total divisible by 10.
 * In 4242 4242 4242 4242 each pair gives 2 + 8 = 10, so eight pairs make 80 and pass.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Taking off 9 equals adding the two digits of the doubled value: 7 becomes 14, then 5,
      // which is 1 + 4.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Returns the first problem as text for the form, or null when the card is acceptable. The
 * 16-digit test must precede the Luhn check, which would give an empty string a sum of 0 and let
 * it through.
 */
function cardProblem(body: PayBody): string | null {
  const number = (body.card_number ?? '').replace(/[\s-]/g, '');
  if (!/^\d{16}$/.test(number) || !passesLuhn(number)) return 'หมายเลขบัตรไม่ถูกต้อง';
  if (!(body.card_name ?? '').trim()) return 'กรุณากรอกชื่อบนบัตร';
  const expiry = /^(\d{2})\/(\d{2})$/.exec((body.expiry ?? '').trim());
  const month = expiry ? Number(expiry[1]) : 0;
  if (!expiry || month < 1 || month > 12) return 'วันหมดอายุบัตรต้องเป็น ดด/ปป';
  // Date.UTC counts months from 0, so the printed month lands on the first day of the following
  // one: 12/30 gives 1 January 2031. The card therefore holds until its printed month is over in
  // UTC.
  const endOfMonth = new Date(Date.UTC(2000 + Number(expiry[2]), month, 1));
  if (endOfMonth.getTime() <= Date.now()) return 'บัตรหมดอายุแล้ว';
  if (!/^\d{3}$/.test((body.cvv ?? '').trim())) return 'CVV ต้องเป็นตัวเลข 3 หลัก';
  return null;
}

const look = `<style>
  .amount { font-size: 1.6rem; font-weight: bold; margin: 4px 0 16px; }
  .error { color: #f5262e; }
  .actions { display: flex; gap: 12px; }
  .actions button { flex: 1; }
  button.cancel { background: #828282; }
  label { display: grid; gap: 4px; }
</style>`;

/**
 * Builds the form for a first view or, with a problem, for another try. Typed values are not
 * passed back in, so the customer fills in the fields again. The reference is URL-encoded for the
 * path and then escaped for the attribute.
 */
function cardPage(reference: string, transaction: TransactionRow, problem: string | null): string {
  const action = `${MONEY_SPACE_PAGE}/${encodeURIComponent(reference)}`;
  return page(
    'MoneySpace',
    `${look}
     <p>ยอดชำระ</p>
     <p class="amount">฿${escapeHtml(baht(transaction.payer_amount))}</p>
     ${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ''}
     <form method="post" action="${escapeHtml(action)}">
       <label>หมายเลขบัตร<input name="card_number" inputmode="numeric" autocomplete="cc-number" placeholder="4242 4242 4242 4242"></label>
       <label>ชื่อบนบัตร<input name="card_name" autocomplete="cc-name" placeholder="ชื่อ-นามสกุล"></label>
       <label>วันหมดอายุ<input name="expiry" autocomplete="cc-exp" placeholder="ดด/ปป"></label>
       <label>CVV<input name="cvv" inputmode="numeric" autocomplete="cc-csc" placeholder="123"></label>
       <div class="actions">
         <button type="submit" name="action" value="pay">ชำระเงิน</button>
         <button type="submit" name="action" value="cancel" class="cancel" formnovalidate>ยกเลิก</button>
       </div>
     </form>`,
  );
}

function closedPage(transaction: TransactionRow): string {
  // Callers come here only once the status is no longer 'pending'; whatever is not 'paid' gets the
  // cancelled text.
  const text = transaction.ms_status === 'paid' ? 'รายการนี้ชำระเงินแล้ว' : 'รายการนี้ถูกยกเลิกแล้ว';
  return page('MoneySpace', `<p>${escapeHtml(text)}</p>`);
}

function sendHtml(reply: FastifyReply, status: number, html: string) {
  return reply.status(status).type('text/html; charset=utf-8').send(html);
}

export function registerMoneySpaceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const returnTo = (reference: string, status: 'success' | 'cancel') =>
    `${ctx.publicOrigin}${MONEY_SPACE_RETURN}?transactionId=${encodeURIComponent(reference)}&status=${status}`;

  app.get<{ Params: { reference: string } }>(
    `${MONEY_SPACE_PAGE}/:reference`,
    async (request, reply) => {
      const { reference } = request.params;
      const transaction = findTransactionByReference(ctx, reference);
      if (!transaction) return sendHtml(reply, 404, page('MoneySpace', '<p>ไม่พบรายการชำระเงิน</p>'));
      if (transaction.ms_status !== 'pending') return sendHtml(reply, 200, closedPage(transaction));
      return sendHtml(reply, 200, cardPage(reference, transaction, null));
    },
  );

  app.post<{ Params: { reference: string }; Body: PayBody }>(
    `${MONEY_SPACE_PAGE}/:reference`,
    async (request, reply) => {
      const { reference } = request.params;
      const transaction = findTransactionByReference(ctx, reference);
      if (!transaction) return sendHtml(reply, 404, page('MoneySpace', '<p>ไม่พบรายการชำระเงิน</p>'));
      // Stops a second submit, for instance from another tab, from turning a paid transaction into
      // a cancelled one or the reverse.
      if (transaction.ms_status !== 'pending') return sendHtml(reply, 409, closedPage(transaction));
      const body = request.body ?? {};
      // Tested before the card fields, so that a customer can cancel with an empty form. Any other
      // action value is handled as a payment.
      if (body.action === 'cancel') {
        ctx.db
          .prepare("UPDATE transactions SET ms_status = 'cancelled', updated_at = ? WHERE id = ?")
          .run(nowIso(), transaction.id);
        // Status 303 makes the browser fetch the return page with GET, so reloading that page does
        // not post the card form again.
        return reply.redirect(returnTo(reference, 'cancel'), 303);
      }
      const problem = cardProblem(body);
      if (problem) return sendHtml(reply, 422, cardPage(reference, transaction, problem));
      ctx.db
        .prepare("UPDATE transactions SET ms_status = 'paid', updated_at = ? WHERE id = ?")
        .run(nowIso(), transaction.id);
      return reply.redirect(returnTo(reference, 'success'), 303);
    },
  );

  // Where MoneySpace sends the customer back; the app closes the page as soon as it gets here.
  app.get<{ Querystring: { status?: string } }>(MONEY_SPACE_RETURN, async (request, reply) => {
    // The query only picks the wording. Nothing is written here, and the outcome of the payment
    // remains what ms_status says.
    const paid = request.query.status === 'success';
    return sendHtml(
      reply,
      200,
      page(
        'MoneySpace',
        `<p>${paid ? 'ชำระเงินเรียบร้อย กำลังกลับสู่แอป…' : 'ยกเลิกการชำระเงินแล้ว กำลังกลับสู่แอป…'}</p>`,
      ),
    );
  });
}

/*
 * Serves an HTML list of open QR codes with a button that reports one as paid, and an endpoint
 * that sets the QR expiry in seconds. The button and programmatic callers post to the same pay
 * route, and the request's content type decides whether the answer is HTML or JSON. The list is
 * built from `openQrCodes` on every render, so the page returned after a payment is read after
 * `reportQrPaid` has run.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { openQrCodes, reportQrPaid, setExpirySeconds } from '../promptpay/qrPayments';
import { findQuotation } from '../records/quotations';
import { findTransactionByReference, type TransactionRow } from '../records/transactions';
import { notAwaitingPayment } from '../routes/payments';
import { escapeHtml, page } from '../web/html';
import { quotationStates } from '../../../shared/states';

export const PROMPTPAY_PAGE = '/dev/promptpay';

/**
 * Pins the locale and both digit limits, so 1234.5 prints as 1,234.50 whatever locale the host
 * runs in.
 */
const baht = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function row(transaction: TransactionRow): string {
  const reference = transaction.ms_reference ?? '';
  return `<tr>
    <td>#${transaction.quotation_id}</td>
    <td>฿${escapeHtml(baht(transaction.payer_amount))}</td>
    <td><code>${escapeHtml(reference)}</code></td>
    <td>${escapeHtml(transaction.qr_expires_at ?? '')}</td>
    <td><form method="post" action="${PROMPTPAY_PAGE}/pay">
      <input type="hidden" name="reference" value="${escapeHtml(reference)}">
      <button type="submit" aria-label="จ่ายแล้ว #${transaction.quotation_id}">จ่ายแล้ว</button>
    </form></td>
  </tr>`;
}

function listPage(ctx: AppContext, notice: string | null): string {
  const open = openQrCodes(ctx);
  const rows = open.map(row).join('');
  return page(
    'PromptPay',
    `<p>ทำหน้าที่แทนแอปธนาคาร: กด "จ่ายแล้ว" เพื่อแจ้งว่ามีการชำระเงินผ่าน QR</p>
     ${notice ? `<p role="status">${escapeHtml(notice)}</p>` : ''}
     ${
       open.length === 0
         ? '<p>ไม่มี QR ที่รอการชำระเงิน</p>'
         : `<table><tr><th>ใบเสนอราคา</th><th>ยอดชำระ</th><th>reference</th><th>หมดอายุ</th><th></th></tr>${rows}</table>`
     }`,
  );
}

/** Stands in for the bank and the gateway: lists the QRs waiting for payment and pays one. */
export function registerPromptPayControls(app: FastifyInstance, ctx: AppContext): void {
  app.get(PROMPTPAY_PAGE, async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return listPage(ctx, null);
  });

  app.post(`${PROMPTPAY_PAGE}/pay`, async (request, reply) => {
    const { fields } = await readForm(request, ctx.uploads);
    const reference = fields.trimmed('reference');
    if (!reference) throw invalid('ต้องระบุ reference');
    const transaction = findTransactionByReference(ctx, reference);
    if (!transaction) throw notFound('ไม่พบ QR นี้');
    const quotation = findQuotation(ctx, transaction.quotation_id);
    // A missing quotation gives undefined here and fails the same comparison as one in another
    // state, so both are refused with 422 before `reportQrPaid` runs.
    if (quotation?.state !== quotationStates.pendingPayment) {
      throw invalid(notAwaitingPayment);
    }
    // Compares the start only, because the header may carry a charset after the media type. A
    // request without the header counts as programmatic.
    const fromPage = (request.headers['content-type'] ?? '').startsWith(
      'application/x-www-form-urlencoded',
    );
    try {
      reportQrPaid(ctx, transaction);
    } catch (error) {
      // A form post gets the error text as a notice above a fresh list, still with status 422;
      // everything else goes on to the app's error handler. Refusals thrown before this `try` skip
      // the page and reach that handler even for a form post.
      if (!fromPage || !(error instanceof Error)) throw error;
      return reply.status(422).type('text/html; charset=utf-8').send(listPage(ctx, error.message));
    }
    if (fromPage) {
      return reply.type('text/html; charset=utf-8').send(listPage(ctx, `ชำระเงิน ${reference} แล้ว`));
    }
    return { reference, paid: true, quotation_id: transaction.quotation_id };
  });

  app.post(`${PROMPTPAY_PAGE}/expiry`, async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const seconds = fields.int('seconds');
    // `fields.int` gives null for absent, blank and non-integer input such as 1.5, so one test
    // covers bad input and range. Both ends are allowed: 1 second up to 86400, one day.
    if (seconds === null || seconds < 1 || seconds > 24 * 60 * 60) {
      throw invalid('seconds ต้องเป็นจำนวนเต็มระหว่าง 1 ถึง 86400');
    }
    setExpirySeconds(ctx, seconds);
    return { seconds };
  });
}

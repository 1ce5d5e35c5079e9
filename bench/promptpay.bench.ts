// PromptPay QR payment in the browser: from the bank reporting a QR paid (the dev page's
// `POST /dev/promptpay/pay`) to "ชำระเงินสำเร็จ" drawn on the customer's screen, beside the time the
// `update:transaction` frame took to arrive. The QR screen is reached the way a customer reaches
// it (home, job list, quotation, pay), so the realtime channel the home screen holds is open.
// Prints figures; asserts nothing.
import type { Page } from 'playwright-core';

import { thaiJobSlot } from '../e2e/support/browser';

import { launch, median, ms, origin, signUp, storeSessionOnOpen, type Session } from './support';

/**
 * Each round books its own job slot: the day passed on runs from 30 in the first round to 39 in
 * the last.
 */
const ROUNDS = 10;
/**
 * Must be the app's exact wording. The page is searched for it as a substring, so a changed text
 * would let the wait in `main` run into its 15-second timeout.
 */
const DONE = 'ชำระเงินสำเร็จ';

declare global {
  interface Window {
    benchUpdates: number[];
    benchDoneAt: number | null;
  }
}

/**
 * Sends a POST when a body is given and a GET otherwise. Any status outside 2xx throws with the
 * answer's text, so a failed preparation step ends the run. `T` is the caller's word for the
 * shape; nothing checks it here.
 */
async function api<T>(path: string, token: string | null, body?: unknown): Promise<T> {
  const response = await fetch(`${origin}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Runs in the page before the app: notes each `update:transaction` frame and the first frame
 * drawn after the success text appears. */
function instrument(done: string) {
  // An init script runs again in every new document, so the `goto` that opens a round also clears
  // what the round before left here.
  window.benchUpdates = [];
  window.benchDoneAt = null;
  const Native = window.WebSocket;
  // The listener is added inside the constructor, before the app holds the socket, so a frame's
  // time is noted ahead of the app's own handling of it.
  class Watched extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event) => {
        if (String(event.data).includes('"update:transaction"')) {
          window.benchUpdates.push(performance.now());
        }
      });
    }
  }
  window.WebSocket = Watched as typeof WebSocket;
  let noted = false;
  new MutationObserver((mutations) => {
    if (noted) return;
    for (const mutation of mutations) {
      // A text edited in place reports the text node itself; anything mounted reports its top
      // nodes, whose `textContent` covers the whole subtree. Both are needed to catch the text
      // however it appears.
      const nodes =
        mutation.type === 'characterData' ? [mutation.target] : [...mutation.addedNodes];
      if (nodes.some((node) => (node.textContent ?? '').includes(done))) {
        noted = true;
        // The observer runs right after the DOM change, before painting, so the time is taken in
        // the next frame callback instead. `noted` is already set, which keeps later changes from
        // moving it.
        requestAnimationFrame(() => {
          window.benchDoneAt = performance.now();
        });
        return;
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * The photographer's token makes the offer and the customer's token starts its payment. The
 * reference that comes back is what `main` hands to the dev payment call.
 */
async function quotationWithQr(
  customer: Session,
  photographer: Session,
  chatId: number,
  day: number,
) {
  const categories = await api<{ id: number }[]>('category/selector', photographer.token.token);
  const quotation = await api<{ id: number }>('quotation', photographer.token.token, {
    photographer_user_id: (photographer.user as { id: number }).id,
    customer_user_id: (customer.user as { id: number }).id,
    chat_id: chatId,
    category_id: categories[0].id,
    price: '1500',
    net_price: 1500,
    extras: [],
    // Thai times of day, so that a run in the evening does not make a job that ends after midnight.
    ...thaiJobSlot(day, '10:00', '11:00'),
  });
  const paying = await api<{ transaction: { payment_data: { reference: string } } }>(
    'transaction',
    customer.token.token,
    { channel: 'qr', quotation_id: quotation.id },
  );
  return { id: quotation.id, reference: paying.transaction.payment_data.reference };
}

async function openQrScreen(page: Page, quotationId: number) {
  await page.goto(`${origin}/app/`);
  await page.getByTestId('root-app').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'โปรไฟล์', exact: true }).click();
  await page.getByText('การจ้างงานของฉัน', { exact: true }).click();
  // The `\b` ends the number: for quotation 12 it accepts "#12" but not "#123", which would
  // otherwise match as well.
  await page.getByRole('button', { name: new RegExp(`^ใบเสนอราคา #${quotationId}\\b`) }).click();
  // A locator that matches two buttons makes the click fail, so hidden ones of the same name are
  // filtered out.
  await page
    .getByRole('button', { name: 'ชำระเงิน', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('img', { name: 'QR พร้อมเพย์' }).waitFor();
}

async function main() {
  const customer = await signUp('customer');
  const photographer = await signUp('photographer');
  const chat = await api<{ id: number }>('chat', customer.token.token, {
    participant: (photographer.user as { id: number }).id,
  });

  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await storeSessionOnOpen(context, customer);
  // The function travels as source text, which may call a `__name` helper the page does not have;
  // the pass-through stands in for it. It has to be registered before the page opens.
  await context.addInitScript({
    content: `var __name = (f) => f; (${instrument.toString()})(${JSON.stringify(DONE)});`,
  });
  const page = await context.newPage();

  const toDrawn: number[] = [];
  const toFrame: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const { id, reference } = await quotationWithQr(customer, photographer, chat.id, 30 + round);
    await openQrScreen(page, id);
    // The start is read in the page, just before the request, because the frame and drawn times
    // use that document's clock. The figures therefore include the payment request's own way to
    // the service.
    const paidAt = await page.evaluate(async (address) => {
      const started = performance.now();
      await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ reference: address.split('#')[1] }),
      });
      return started;
    }, `${origin}/dev/promptpay/pay#${reference}`);
    // `benchDoneAt` stays null, and so keeps the wait going, until the text is drawn. The result
    // is the time stored in the page, so a late poll does not lengthen it.
    const drawn = await page.waitForFunction(() => window.benchDoneAt, undefined, {
      timeout: 15_000,
      polling: 'raf',
    });
    toDrawn.push(((await drawn.jsonValue()) as number) - paidAt);
    // Frames from before the payment are passed over: with updates at 120, 900 and 950 and a
    // payment at 880, the frame at 900 is taken, giving 20 ms.
    const frame = await page.evaluate(
      (after) => window.benchUpdates.find((at) => at >= after) ?? null,
      paidAt,
    );
    // A round without such a frame still counts for the drawn time, so this list can be shorter
    // than `ROUNDS`; the printed count shows by how much.
    if (frame !== null) toFrame.push(frame - paidAt);
  }
  await browser.close();

  console.log(`rounds: ${ROUNDS}`);
  console.log(
    `paid → customer's screen drawn ("${DONE}"): median ${ms(median(toDrawn))}, max ${ms(Math.max(...toDrawn))}`,
  );
  if (toFrame.length) {
    console.log(
      `paid → update:transaction arrived: median ${ms(median(toFrame))} (${toFrame.length} of ${ROUNDS})`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

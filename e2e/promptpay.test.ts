/*
 * Follows a PromptPay payment from the quotation to the receipt, through an expired QR and through
 * the QR screen's own address. One photographer, one customer and their chat are created once and
 * shared, while each test makes its own quotation and so its own payment. The service's record of
 * the transaction is the reference: the QR is decoded from a screenshot or a saved file and must
 * equal the payload stored there. Payment is completed through development endpoints that play the
 * bank's part.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  api,
  closeBrowser,
  newPhone,
  openSignedIn,
  origin,
  readMessage,
  registerNamed,
  screenshot,
  thaiJobSlot,
  type NamedAccount,
  until,
} from './support/browser';

after(closeBrowser);

type QrData = { reference: string; qr_payload: string; expires_at: string };
/**
 * The transaction can be null, so the tests read it after a payment has been started, either on
 * the screen or through the service.
 */
type Read = { state: string; transaction: { payment_data: QrData } | null };

let photographer: NamedAccount;
let customer: NamedAccount;
let chatId: number;
let categoryId: number;

// The customer opens the chat with the photographer, and the first category offered to the
// photographer is used for each quotation. An empty category list would stop the whole file here.
before(async () => {
  photographer = await registerNamed('photographer', 'พร้อม ช่างภาพ');
  customer = await registerNamed('customer', 'เพย์ ลูกค้า');
  const chat = await api<{ id: number }>(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
    customer.token.token,
  );
  chatId = chat.id;
  categoryId = (await api<{ id: number }[]>('category/selector', {}, photographer.token.token))[0]
    .id;
});

/**
 * Sent with the photographer's token, because that side makes the offer. With no extras the net
 * price equals the price, one passed as text and the other as a number. The tests pass 21, 22 and
 * 23 days, which keeps their job slots on different days.
 */
async function newQuotation(price: number, inDays: number) {
  return api<{ id: number }>(
    'quotation',
    {
      method: 'POST',
      body: JSON.stringify({
        photographer_user_id: photographer.user.id,
        customer_user_id: customer.user.id,
        chat_id: chatId,
        category_id: categoryId,
        price: String(price),
        net_price: price,
        extras: [],
        ...thaiJobSlot(inDays, '10:00', '12:00'),
      }),
    },
    photographer.token.token,
  );
}

const readQuotation = (id: number) => api<Read>(`quotation/${id}`, {}, customer.token.token);

/**
 * The request names no quotation, so the lifetime applies to the service as a whole and outlives
 * the test that set it.
 */
const setExpiry = (seconds: number) =>
  api('dev/promptpay/expiry', { method: 'POST', body: JSON.stringify({ seconds }) });

/** Reads the QR as a bank app would: from the pixels on the screen. */
async function decodeDrawnQr(qr: Locator): Promise<string | null> {
  const picture = PNG.sync.read(await qr.screenshot());
  // jsQR takes a clamped byte array, so the decoded picture's buffer is copied into one. When no
  // code is found the result is null, which makes the caller's comparison fail.
  const found = jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height);
  return found?.data ?? null;
}

async function choosePromptPay(page: Page) {
  await page.getByRole('button', { name: 'ชำระเงิน', exact: true }).click();
  // The order of this list is the expected order from top to bottom, and its first entry is the
  // one clicked at the end.
  const choices = ['ชำระด้วยพร้อมเพย์ (QR)', 'ชำระด้วยการโอนเงิน', 'ชำระด้วยบัตรเครดิต/เดบิต', 'Cancel'];
  // The sheet slides up: its choices are compared once it has come to rest.
  const topsNow = async () => {
    const tops: number[] = [];
    for (const choice of choices) {
      const box = await page.getByText(choice, { exact: true }).last().boundingBox();
      assert.ok(box, `${choice} is on the sheet`);
      tops.push(Math.round(box.y));
    }
    return tops;
  };
  let tops = await topsNow();
  // Compares each reading with the one before it and finishes when two in a row agree. Positions
  // are rounded to whole pixels, so a tiny fractional difference does not count as movement.
  await until(async () => {
    const before = tops;
    tops = await topsNow();
    return before.join() === tops.join();
  }, 'the payment sheet at rest');
  // Sorting a copy is essential, since `sort` reorders in place and would otherwise compare the
  // array with itself. If transfer stood at 520 above PromptPay at 560, the readings 560, 520
  // would sort to 520, 560 and fail.
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'PromptPay first, then transfer, card, Cancel',
  );
  await page.getByText(choices[0], { exact: true }).last().click();
}

test('a customer pays by PromptPay QR: the drawn QR is the payload, and both sides see it paid without a reload', async () => {
  const quotation = await newQuotation(1500, 21);
  const { page: c } = await newPhone();
  const { page: p } = await newPhone();
  // The photographer goes to the quotation through the app, as they would: its realtime channel is
  // the one the home screen opened.
  await openSignedIn(p, photographer);
  await p.getByRole('tab', { name: 'โปรไฟล์', exact: true }).click();
  await p.getByText('งานของฉัน', { exact: true }).click();
  // The word boundary after the number keeps quotation 12 from matching quotation 123, while still
  // allowing more text to follow in the button's name.
  const job = p.getByRole('button', { name: new RegExp(`^ใบเสนอราคา #${quotation.id}\\b`) });
  await job.click();
  // Hidden copies of the same text, such as those on a screen underneath, are filtered out so that
  // the wait concerns what the photographer can see.
  const shownOnP = (text: string) => p.getByText(text, { exact: true }).filter({ visible: true });
  await shownOnP('รอการชำระเงิน').waitFor();

  await openSignedIn(c, customer, { path: `quotation/${quotation.id}` });
  await choosePromptPay(c);

  const qr = c.getByRole('img', { name: 'QR พร้อมเพย์' });
  await qr.waitFor();
  assert.match(c.url(), new RegExp(`/quotation/${quotation.id}/promptpay$`));
  await c.getByText('ชำระด้วยพร้อมเพย์', { exact: true }).first().waitFor();
  await c.getByTestId('qr-amount').filter({ hasText: '฿1,500' }).waitFor();
  await c.getByText('บริษัท ลูโม่ มาร์เก็ตเพลส จำกัด').waitFor();
  // The countdown is already running when it is read. With a lifetime of 900 seconds it starts at
  // 15:00 and soon shows 14:59, so both minutes are accepted.
  await c.getByText(/^ชำระภายใน 1[45]:\d\d$/).waitFor();
  await c.getByText('เปิดแอปธนาคาร สแกน QR นี้ แล้วยืนยันการชำระเงิน').waitFor();
  await c.getByRole('button', { name: 'บันทึก QR' }).waitFor();
  const size = await qr.boundingBox();
  assert.ok(size && size.width >= 240 && size.height >= 240, JSON.stringify(size));
  await screenshot(c, 'promptpay-qr');

  const { transaction } = await readQuotation(quotation.id);
  assert.ok(transaction);
  assert.equal(await decodeDrawnQr(qr), transaction.payment_data.qr_payload);

  // The dev page stands in for the customer's bank app.
  const { page: bank } = await newPhone();
  await bank.goto(`${origin}/dev/promptpay`);
  await bank.getByRole('button', { name: `จ่ายแล้ว #${quotation.id}` }).click();
  await bank.getByText(`ชำระเงิน ${transaction.payment_data.reference} แล้ว`).waitFor();

  await readMessage(c, 'ชำระเงินสำเร็จ', 'Success!');
  await c.getByText('ชำระเงินแล้ว/กำลังดำเนินงาน').waitFor();
  assert.match(c.url(), new RegExp(`/quotation/${quotation.id}$`));
  await screenshot(c, 'promptpay-paid-customer');
  // The photographer's page has not been touched since the first wait, so the new state has to
  // arrive by itself, within five seconds.
  await shownOnP('ชำระเงินแล้ว/กำลังดำเนินงาน').waitFor({ timeout: 5000 });
  await p.getByRole('button', { name: 'ส่งคำขออนุมัติปิดงาน' }).waitFor();
  await screenshot(p, 'promptpay-paid-photographer');
  await p.goBack();
  // A locator is resolved again at each use, so this finds the job's button in the list after
  // going back and expects the new state there too.
  await job.filter({ hasText: 'ชำระเงินแล้ว/กำลังดำเนินงาน' }).waitFor();
  assert.equal((await readQuotation(quotation.id)).state, 'payment-completed');

  await c.getByRole('button', { name: 'ดูใบเสร็จรับเงิน' }).click();
  await c.getByText('ช่องทางการชำระเงิน').waitFor();
  await c.getByText('พร้อมเพย์', { exact: true }).waitFor();
  await screenshot(c, 'promptpay-receipt');
});

test('an expired QR says so and a new one is drawn on request; paying it still goes through', async () => {
  const quotation = await newQuotation(900, 22);
  const { page: c } = await newPhone();
  // Set before the payment is started, so that the QR about to be created gets the four-second
  // lifetime.
  await setExpiry(4);
  try {
    await openSignedIn(c, customer, { path: `quotation/${quotation.id}` });
    await choosePromptPay(c);
    await c.getByRole('img', { name: 'QR พร้อมเพย์' }).waitFor();
    // Kept from the first QR for two later checks: paying its reference must be refused, and the
    // new QR must carry a different one.
    const first = (await readQuotation(quotation.id)).transaction!.payment_data;
    await c.getByText('QR หมดอายุแล้ว').waitFor({ timeout: 10_000 });
    assert.equal(await c.getByRole('img', { name: 'QR พร้อมเพย์' }).count(), 0);
    await screenshot(c, 'promptpay-expired');
    // Uses a plain fetch because the refusal's status itself is under test.
    const refused = await fetch(`${origin}/dev/promptpay/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ reference: first.reference }),
    });
    assert.equal(refused.status, 422);

    // Restores the longer lifetime before asking for a new QR; otherwise that one would also run
    // out within seconds, before it could be decoded and paid.
    await setExpiry(900);
    await c.getByRole('button', { name: 'สร้าง QR ใหม่' }).click();
    const qr = c.getByRole('img', { name: 'QR พร้อมเพย์' });
    await qr.waitFor();
    const second = (await readQuotation(quotation.id)).transaction!.payment_data;
    assert.notEqual(second.reference, first.reference);
    assert.equal(await decodeDrawnQr(qr), second.qr_payload);

    // Leaving the screen and coming back through the quotation keeps the same QR going.
    await c.goBack();
    await c.getByRole('button', { name: 'ชำระเงิน', exact: true }).click();
    await qr.waitFor();
    await api('dev/promptpay/pay', {
      method: 'POST',
      body: JSON.stringify({ reference: second.reference }),
    });
    await readMessage(c, 'ชำระเงินสำเร็จ', 'Success!');
    await c.getByText('ชำระเงินแล้ว/กำลังดำเนินงาน').waitFor();
  } finally {
    // Runs on failure as well, so a broken step above cannot leave four-second QRs behind for the
    // next test.
    await setExpiry(900);
  }
});

test('the QR screen opened by its address loads its quotation by id', async () => {
  const quotation = await newQuotation(750, 23);
  // Starts the payment through the service, without the sheet, so the screen opened by its address
  // has a transaction to show.
  await api(
    'transaction',
    {
      method: 'POST',
      body: JSON.stringify({ channel: 'qr', quotation_id: quotation.id }),
    },
    customer.token.token,
  );
  const { page: c } = await newPhone();
  await openSignedIn(c, customer, { path: `quotation/${quotation.id}/promptpay` });
  const qr = c.getByRole('img', { name: 'QR พร้อมเพย์' });
  await qr.waitFor();
  const { transaction } = await readQuotation(quotation.id);
  assert.equal(await decodeDrawnQr(qr), transaction!.payment_data.qr_payload);

  // Saved in the browser as a PNG download that still reads as the same payload.
  const download = c.waitForEvent('download');
  await c.getByRole('button', { name: 'บันทึก QR' }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), `lumo-promptpay-${quotation.id}.png`);
  // Reading the file fails if it is not a PNG, and decoding it again shows that the saved picture
  // itself can be scanned, not just the one on the screen.
  const saved = PNG.sync.read(readFileSync(await file.path()));
  const read = jsQR(new Uint8ClampedArray(saved.data), saved.width, saved.height);
  assert.equal(read?.data, transaction!.payment_data.qr_payload);
  await readMessage(c, 'QR ถูกบันทึกในคลังภาพแล้ว', 'Success!');
});

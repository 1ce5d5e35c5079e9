/*
 * Takes photo jobs from quotation through payment to approval, with the photographer and the
 * customer each on a phone of their own. The screens under test are driven in the browser, while
 * direct `api` calls prepare data, stand in for steps outside the app and read back the stored
 * state. The first two tests share the accounts, chat and category set up in `before`, and the
 * first must run before the second adds another quotation for the same photographer. The third
 * relies on a demo customer who already has work awaiting approval.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  appUrl,
  closeBrowser,
  launch,
  openSignedIn,
  registerNamed,
  screenshot,
  thaiJobSlot,
  type NamedAccount,
  type SignInAnswer,
} from './support/browser';

after(closeBrowser);

/**
 * Resolved from this file's folder, so the upload works from whatever directory the tests are
 * started in.
 */
const slipPicture = join(__dirname, '..', 'src', 'assets', 'avatar.png');
const DAY = 24 * 60 * 60 * 1000;

/** A phone in Thailand: the job's day and times are read in Thai time by the service. */
async function thaiPhone(): Promise<Page> {
  // Every call makes a new context with its own storage, so the photographer and the customer can
  // be signed in side by side in one browser.
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  const page = await context.newPage();
  // Errors thrown by the page are only printed here; they don't fail the test.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

async function closeMessage(page: Page, text: string) {
  await page.getByText(text).waitFor();
  // Buttons of the same name may lie beneath the dialog, so the last one in the document is taken.
  await page.getByRole('button', { name: 'ปิด', exact: true }).last().click();
  // Waiting until the text is gone keeps the dialog from covering the next click, and keeps a
  // later message from being mistaken for this one.
  await page.getByText(text).waitFor({ state: 'hidden' });
}

function thaiDate(offsetDays: number): string {
  // Shifts the clock by Thailand's fixed seven hours and then reads the UTC date, so the machine's
  // own time zone plays no part. At 20:00 UTC on 1 January it is already 03:00 on 2 January there,
  // and an offset of 14 gives 16 January.
  return new Date(Date.now() + 7 * 60 * 60 * 1000 + offsetDays * DAY).toISOString().slice(0, 10);
}

let photographer: NamedAccount;
let customer: NamedAccount;
let chatId: number;
let categoryName: string;

before(async () => {
  photographer = await registerNamed('photographer', 'ภูมิ ช่างภาพ');
  customer = await registerNamed('customer', 'กานดา ลูกค้า');
  // The customer's token opens the chat, which makes the customer one side of it and the
  // photographer, named as participant, the other.
  const chat = await api<{ id: number }>(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
    customer.token.token,
  );
  chatId = chat.id;
  const categories = await api<{ name: string }[]>(
    'category/selector',
    {},
    photographer.token.token,
  );
  // The form is filled by the visible name, so the name is kept and not the id; at least one
  // category has to exist.
  categoryName = categories[0].name;
});

test('a photographer writes a quotation in the chat and the customer pays it by card on the MoneySpace page', async () => {
  const p = await thaiPhone();
  await openSignedIn(p, photographer, { path: `chat?id=${chatId}` });
  await p.getByRole('button', { name: 'เพิ่มรูปหรือใบเสนอราคา' }).click();
  await p.getByText('สร้างใบเสนอราคา', { exact: true }).last().click();

  // The form: the net price follows every change, the extras cut once after adding.
  const category = p.getByRole('combobox', { name: 'ประเภทการจ้างงาน' });
  // Options of a closed select don't count as visible to Playwright, so the wait is for their
  // presence in the document.
  await p.getByRole('option', { name: categoryName }).waitFor({ state: 'attached' });
  // Sent while still empty, to see the form refuse it before it is filled in.
  await p.getByRole('button', { name: 'ยืนยันใบเสนอราคา' }).click();
  await closeMessage(p, 'กรุณากรอกข้อมูลให้ครบถ้วน');
  await category.selectOption({ label: categoryName });
  await p.getByLabel('ราคา', { exact: true }).fill('150');
  await p.getByLabel('วันที่จ้าง').fill(thaiDate(14));
  await p.getByLabel('เวลาเริ่ม').fill('09:30');
  await p.getByLabel('เวลาสิ้นสุด').fill('12:00');
  await p.getByPlaceholder('รายละเอียดบริการ').fill('ไฟล์ภาพเพิ่ม 20 ภาพ');
  await p.getByPlaceholder('ราคา', { exact: true }).fill('20');
  await p.getByRole('button', { name: 'เพิ่มบริการ' }).click();
  // Adding a service leaves the first row in place, so the new row's fields are the second of each
  // kind, at index 1.
  await p.getByPlaceholder('รายละเอียดบริการ').nth(1).fill('ผู้ช่วยช่างภาพ');
  await p.getByPlaceholder('ราคา', { exact: true }).nth(1).fill('30.5');
  // 150 + 20 + 30.5 makes 200.5, and the fraction is dropped for the net price.
  await p.getByText('฿200', { exact: true }).waitFor();
  await screenshot(p, 'deals-create-quotation');

  await p.getByRole('button', { name: 'ยืนยันใบเสนอราคา' }).click();
  await closeMessage(p, 'สร้างใบเสนอราคาสำเร็จ !');
  await p.getByRole('button', { name: 'ตรวจสอบข้อมูล/ชำระเงิน' }).waitFor();
  await screenshot(p, 'deals-room-with-quotation');

  // The customer opens the card from the room: a 10 % code takes 20 off the 200.
  const c = await thaiPhone();
  await openSignedIn(c, customer, { path: `chat?id=${chatId}` });
  await c.getByRole('button', { name: 'ตรวจสอบข้อมูล/ชำระเงิน' }).click();
  await c.getByText('ORDER DETAIL').waitFor();
  await c.getByText('รอการชำระเงิน', { exact: true }).last().waitFor();
  await c.getByText('09:30 - 12:00').waitFor();
  const code = c.getByPlaceholder('ใส่โปรโมชันโค้ดที่นี่ (ถ้ามี)');
  await code.fill('WEDDING10');
  await code.press('Enter');
  await c.getByText('฿180', { exact: true }).waitFor();
  // The full price stays on the screen beside the reduced one.
  await c.getByText('฿200', { exact: true }).waitFor();
  await screenshot(c, 'deals-quotation-with-promotion');

  await c.getByRole('button', { name: 'ชำระเงิน', exact: true }).click();
  await c.getByText('ชำระด้วยบัตรเครดิต/เดบิต').waitFor();
  // The sheet slides up; the picture is taken once it has arrived.
  await c.waitForTimeout(600);
  await screenshot(c, 'deals-payment-methods');
  await c.getByText('ชำระด้วยบัตรเครดิต/เดบิต').click();

  // The MoneySpace page, framed in the in-app web page.
  const card = c.frameLocator('iframe');
  await card.getByText('฿180.00').waitFor();
  // This number fails the Luhn check that card numbers obey: its digits add up to 79, while those
  // of the number ending in 4242 give 80, a multiple of 10. The page has to refuse it.
  await card.getByPlaceholder('4242 4242 4242 4242').fill('4242 4242 4242 4241');
  await card.getByPlaceholder('ชื่อ-นามสกุล').fill('KANDA LUKKA');
  await card.getByPlaceholder('ดด/ปป').fill('12/39');
  await card.getByPlaceholder('123').fill('123');
  await card.getByRole('button', { name: 'ชำระเงิน' }).click();
  await card.getByText('หมายเลขบัตรไม่ถูกต้อง').waitFor();
  // All the fields are filled again, so the second try doesn't depend on what the page keeps after
  // a refusal.
  await card.getByPlaceholder('4242 4242 4242 4242').fill('4242 4242 4242 4242');
  await card.getByPlaceholder('ชื่อ-นามสกุล').fill('KANDA LUKKA');
  await card.getByPlaceholder('ดด/ปป').fill('12/39');
  await card.getByPlaceholder('123').fill('123');
  await screenshot(c, 'deals-moneyspace-page');
  await card.getByRole('button', { name: 'ชำระเงิน' }).click();

  // The return page closes the web page and the payment is confirmed.
  await c.getByText('ชำระเงินแล้ว/กำลังดำเนินงาน').waitFor();
  await c.getByRole('button', { name: 'ดูใบเสร็จรับเงิน' }).waitFor();
  // `count` reads the page at once without waiting, so it comes after the waits that show the paid
  // state has been drawn.
  assert.equal(await c.getByPlaceholder('ใส่โปรโมชันโค้ดที่นี่ (ถ้ามี)').count(), 0);
  await c.getByText('฿180', { exact: true }).waitFor();
  await screenshot(c, 'deals-quotation-paid');

  // The photographer's own view of the paid job offers the approval request.
  const quotations = await api<{ data: { id: number; state: string }[] }>(
    'quotation',
    {},
    photographer.token.token,
  );
  // The photographer was registered for this run and has only this one quotation so far, so the
  // first entry is the paid one.
  const paid = quotations.data[0];
  assert.equal(paid.state, 'payment-completed');
  await p.goto(`${appUrl}quotation/${paid.id}`);
  await p.getByRole('button', { name: 'ส่งคำขออนุมัติปิดงาน' }).waitFor();
  await screenshot(p, 'deals-photographer-paid');
});

test('a customer pays by transfer: an exact promotion, the slip, and the confirmation by the dev control', async () => {
  // Made through the service, since the form has its own test above. With no extras the net price
  // equals the price, 1200.
  const quotation = await api<{ id: number }>(
    'quotation',
    {
      method: 'POST',
      body: JSON.stringify({
        photographer_user_id: photographer.user.id,
        customer_user_id: customer.user.id,
        chat_id: chatId,
        category_id: (
          await api<{ id: number }[]>('category/selector', {}, photographer.token.token)
        )[0].id,
        price: '1200',
        net_price: 1200,
        extras: [],
        ...thaiJobSlot(20, '10:00', '13:00'),
      }),
    },
    photographer.token.token,
  );

  const c = await thaiPhone();
  await openSignedIn(c, customer, { path: `quotation/${quotation.id}` });
  const code = c.getByPlaceholder('ใส่โปรโมชันโค้ดที่นี่ (ถ้ามี)');
  await code.fill('LUMO500');
  // Leaving the field applies the code, where the test above pressed Enter.
  await code.blur();
  // The code takes a fixed 500 off: 1200 - 500 = 700.
  await c.getByTestId('amount-to-pay').filter({ hasText: '฿700' }).waitFor();
  await c.getByTestId('struck-net-price').filter({ hasText: '฿1,200' }).waitFor();

  await c.getByRole('button', { name: 'ชำระเงิน', exact: true }).click();
  await c.getByText('ชำระด้วยการโอนเงิน').click();

  // The transfer screen: the amount set by the service, the account from the settings.
  await c.getByText('Bank Information').waitFor();
  await c.getByText('ธนาคารกสิกรไทย').waitFor();
  await c.getByText('123-4-56789-0').waitFor();
  await c.getByTestId('transfer-amount').filter({ hasText: '฿700' }).waitFor();
  await c.getByTestId('transfer-net-price').filter({ hasText: '฿1,200' }).waitFor();
  await screenshot(c, 'deals-transfer');

  await c.getByRole('button', { name: 'อัปโหลดรูปสลิปการโอน' }).click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser's opening.
  const chooser = c.waitForEvent('filechooser');
  await c.getByText('แกลอรี่').click();
  await (await chooser).setFiles(slipPicture);

  // Back on the quotation: the slip awaits confirmation; the code field is gone.
  await c.getByText('รออนุมัติการชำระเงิน').waitFor();
  assert.equal(await c.getByPlaceholder('ใส่โปรโมชันโค้ดที่นี่ (ถ้ามี)').count(), 0);
  await screenshot(c, 'deals-quotation-slip-pending');
  await c.getByRole('button', { name: 'ดูสลิป' }).click();
  await c.getByRole('img', { name: 'สลิปการโอน' }).first().waitFor();
  // Once a slip has been sent, the screen shows it and no longer offers the upload.
  assert.equal(await c.getByRole('button', { name: 'อัปโหลดรูปสลิปการโอน' }).count(), 0);
  await screenshot(c, 'deals-transfer-with-slip');

  // Plays the part of whoever checks the transfer, a step the customer's screens can't do.
  await api('dev/transfer/confirm', {
    method: 'POST',
    body: JSON.stringify({ quotation_id: quotation.id }),
  });
  // Loads the quotation again, so the paid state is read anew and not awaited as a live update.
  await c.goto(`${appUrl}quotation/${quotation.id}`);
  await c.getByText('ชำระเงินแล้ว/กำลังดำเนินงาน').waitFor();
  await c.getByRole('button', { name: 'ดูใบเสร็จรับเงิน' }).waitFor();
});

test('the customer approves delivered work only after ticking the conditions', async () => {
  const demo = await api<SignInAnswer>('user/login', {
    method: 'POST',
    body: JSON.stringify({ email: 'customer@lumo.test', password: 'lumo1234' }),
  });
  const mine = await api<{ data: { id: number; state: string }[] }>(
    'quotation?limit=50',
    {},
    demo.token.token,
  );
  // Approving uses this quotation up: it leaves the pending state at the end of the test, so
  // another run needs one that is still waiting.
  const waiting = mine.data.find((quotation) => quotation.state === 'pending-approval');
  assert.ok(waiting);

  const c = await thaiPhone();
  await openSignedIn(c, demo, { path: `quotation/${waiting.id}` });
  await c.getByText('รอการอนุมัติ', { exact: true }).waitFor();
  await c.getByRole('button', { name: 'รูปส่งงาน' }).waitFor();
  await c.getByText('+1').waitFor();
  await c.getByRole('button', { name: 'อนุมัติงาน' }).click();
  await closeMessage(c, 'กรุณายอมรับเงื่อนไขการอนุมัติงาน');
  // Asks the service itself, so the refusal is known to have left the stored state alone and not
  // just to have shown a message.
  const read = await api<{ state: string }>(`quotation/${waiting.id}`, {}, demo.token.token);
  assert.equal(read.state, 'pending-approval');
  await screenshot(c, 'deals-quotation-awaiting-approval');

  await c.getByRole('checkbox').click();
  await c.getByRole('button', { name: 'อนุมัติงาน' }).click();
  await c.waitForURL(/review/);
  await c.getByText('เลือกดาวเพื่อให้คะแนน').waitFor();
  await screenshot(c, 'deals-review-opened');
  // Approval led straight to the review; going back has to show the quotation in its new state,
  // not as it was before.
  await c.goBack();
  await c.getByText('อนุมัติแล้ว', { exact: true }).waitFor();
  await c.getByRole('button', { name: 'ดูใบเสร็จรับเงิน' }).waitFor();
  await screenshot(c, 'deals-quotation-approved');
});

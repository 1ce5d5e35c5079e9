/*
 * Follows one job from a paid quotation to a saved receipt, first on the photographer's phone and
 * then on the customer's. The setup hook writes the chat, quotation, transfer, slip and
 * confirmation through the service, so the screens start from a job already paid. The single test
 * then goes through sending pictures, approval, review and receipt in that order, and each step
 * needs the state left by the one before. The review is also read back from the service, and the
 * saved receipt is opened as a file.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  artifactsDir,
  closeBrowser,
  newPhone,
  origin,
  registerNamed,
  screenshot,
  type NamedAccount,
  openSignedIn,
} from './support/browser';

after(closeBrowser);

const assets = join(__dirname, '..', 'src', 'assets');
/**
 * Three pictures, so that one can be removed and the count on the button seen to fall from 3 to 2.
 */
const workPictures = ['default-thumb.png', 'hire-photographer.png', 'contact-us.png'].map((name) =>
  join(assets, name),
);

/**
 * Waits for the text, closes the box and waits until the text is gone, so the next click does not
 * land on the box.
 */
async function closeMessage(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'ปิด', exact: true }).last().click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * Matched by the start of its label, because the number of chosen pictures is added at the end.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: /^ส่งคำขอ/ });

let photographer: NamedAccount;
let customer: NamedAccount;
let quotationId: number;

/** A job the customer paid by transfer and the staff confirmed, written through the service. */
before(async () => {
  photographer = await registerNamed('photographer', 'ภูมิ ช่างภาพ');
  customer = await registerNamed('customer', 'กานดา ลูกค้า');
  const chat = await api<{ id: number }>(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
    customer.token.token,
  );
  const [category] = await api<{ id: number }[]>('category/selector', {}, photographer.token.token);
  const day = new Date(Date.now() + 10 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  // Thai clock time turned into UTC: 09:00 becomes 02:00Z.
  const at = (time: string) => new Date(`${day}T${time}:00+07:00`).toISOString();
  // The net price is the price plus the extra, 2000 + 500 = 2500. The receipt is checked for these
  // three amounts, so keep them in step.
  const quotation = await api<{ id: number }>(
    'quotation',
    {
      method: 'POST',
      body: JSON.stringify({
        chat_id: chat.id,
        customer_user_id: customer.user.id,
        category_id: category.id,
        price: '2000',
        net_price: 2500,
        extras: [{ description: 'อัลบั้มภาพพิมพ์', price: '500' }],
        job_date: at('00:00'),
        job_start_time: at('09:00'),
        job_end_time: at('12:00'),
      }),
    },
    photographer.token.token,
  );
  quotationId = quotation.id;
  const paying = await api<{ transaction: { id: number } }>(
    'transaction',
    { method: 'POST', body: JSON.stringify({ channel: 'bt', quotation_id: quotationId }) },
    customer.token.token,
  );
  const slip = new FormData();
  slip.append('channel', 'bt');
  slip.append('receipt', new Blob([readFileSync(join(assets, 'avatar.png'))]), 'slip.png');
  // Sent by plain fetch without a Content-Type, because fetch writes the form's boundary into that
  // header itself.
  const sent = await fetch(`${origin}/transaction/${paying.transaction.id}`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${customer.token.token}` },
    body: slip,
  });
  assert.equal(sent.status, 200);
  await api('dev/transfer/confirm', {
    method: 'POST',
    body: JSON.stringify({ quotation_id: quotationId }),
  });
});

test('the photographer sends pictures of the work; the customer approves, reviews and saves the receipt', async () => {
  const { context: photographerPhone, page: p } = await newPhone();
  await openSignedIn(p, photographer, { path: `quotation/${quotationId}` });
  await p.getByRole('button', { name: 'ส่งคำขออนุมัติปิดงาน' }).click();
  await p.getByText('กรุณาอัปโหลดรูปงานบางส่วน').waitFor();
  // Pressed with no picture chosen, to see the request refused before the real one is made.
  await sendButton(p).click();
  await closeMessage(p, 'การส่งคำขอต้องมีอย่างน้อย 1 รูป');

  await p.getByRole('button', { name: 'เลือกรูป', exact: true }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = p.waitForEvent('filechooser');
  await p.getByText('แกลอรี่').click();
  await (await chooser).setFiles(workPictures);
  await sendButton(p).filter({ hasText: 'ส่งคำขอ (3)' }).waitFor();
  await p.getByRole('button', { name: 'ลบรูป 3' }).click();
  await sendButton(p).filter({ hasText: 'ส่งคำขอ (2)' }).waitFor();
  await p.getByRole('img', { name: 'รูปงาน 2' }).first().waitFor();
  await screenshot(p, 'approval-request');
  await sendButton(p).click();
  // The waiting status shows that the request was taken, which the customer's half of the test
  // relies on.
  await p.getByText('รอการอนุมัติ', { exact: true }).waitFor();
  await p.getByRole('button', { name: 'รูปส่งงาน' }).waitFor();
  await photographerPhone.close();

  const { context: customerPhone, page: c } = await newPhone();
  await openSignedIn(c, customer, { path: `quotation/${quotationId}` });
  await c.getByText('รอการอนุมัติ', { exact: true }).waitFor();
  await c.getByRole('checkbox').click();
  await c.getByRole('button', { name: 'อนุมัติงาน' }).click();

  await c.getByText('เลือกดาวเพื่อให้คะแนน').waitFor();
  // The photographer's name can also stand on the quotation beneath, so the last match is taken.
  await c.getByText('ภูมิ ช่างภาพ').last().waitFor();
  // Pressed without stars first: the app must ask for a rating and send nothing.
  await c.getByRole('button', { name: 'ส่งรีวิว' }).click();
  await closeMessage(c, 'กรุณาให้คะแนนก่อนรีวิวด้วยค่ะ');
  await c.getByRole('button', { name: 'ให้ 4 ดาว' }).click();
  await c.getByText('คุณให้คะแนน 4 ดาว').waitFor();
  await c.getByPlaceholder('เขียนรีวิว').fill('ถ่ายสวย ตรงเวลา ประทับใจมากค่ะ');
  await screenshot(c, 'approval-review');
  await c.getByRole('button', { name: 'ส่งรีวิว' }).click();
  await c.getByText('อนุมัติแล้ว', { exact: true }).waitFor();

  // Reviews are listed under the photographer record's id, which the profile gives as userable.id
  // and which is not the user's id.
  const me = await api<{ userable: { id: number } }>('profile', {}, photographer.token.token);
  const reviews = await api<{ data: { rating: number; description: string }[] }>(
    `photographer/${me.userable.id}/review`,
  );
  // Comparing the whole list also proves that the attempt without stars left no review behind.
  assert.deepEqual(
    reviews.data.map((review) => [review.rating, review.description]),
    [[4, 'ถ่ายสวย ตรงเวลา ประทับใจมากค่ะ']],
  );

  await c.getByRole('button', { name: 'ดูใบเสร็จรับเงิน' }).click();
  // The quotation stays drawn below the receipt; the receipt's texts are the last ones.
  await c.getByText('เรียน คุณ กานดา ลูกค้า').waitFor();
  await c.getByText(`#${quotationId}`, { exact: true }).last().waitFor();
  await c.getByText('฿2,000', { exact: true }).last().waitFor();
  await c.getByText('+฿500', { exact: true }).last().waitFor();
  await c.getByText('฿2,500', { exact: true }).last().waitFor();
  await screenshot(c, 'approval-receipt');

  // Listens for the download and clicks together, so a download that starts at once is not missed.
  const [download] = await Promise.all([
    c.waitForEvent('download'),
    c.getByRole('button', { name: 'บันทึกใบเสร็จ' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), `lumo-receipt-${quotationId}.jpg`);
  const savedPath = join(artifactsDir, 'approval-receipt-saved.jpg');
  await download.saveAs(savedPath);
  const saved = readFileSync(savedPath);
  // A JPEG file begins with the bytes ff d8 ff, so the content is checked and not just the file
  // name.
  assert.deepEqual([...saved.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG picture');
  // A lower bound on the size, to rule out a file that is nearly empty.
  assert.ok(saved.length > 5_000);
  await closeMessage(c, 'ใบเสร็จถูกบันทึกในคลังภาพแล้ว');
  await customerPhone.close();
});

/*
 * Follows one discounted quotation from a transfer slip awaiting confirmation to its receipt. The
 * before hook registers both sides, opens a chat, creates the quotation and pays for it through
 * the service, leaving the ids in shared variables. The first test reads the awaiting state on
 * three screens; the second confirms the transfer and reads the receipt. Confirming changes the
 * state the first test relies on, so the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import {
  api,
  appUrl,
  closeBrowser,
  newPhone,
  openSignedIn,
  origin,
  registerNamed,
  screenshot,
  thaiJobSlot,
  type NamedAccount,
} from './support/browser';

after(closeBrowser);

/**
 * A picture from the app's own assets serves as the slip.
 */
const slipPicture = join(__dirname, '..', 'src', 'assets', 'avatar.png');

let photographer: NamedAccount;
let customer: NamedAccount;
let chatId: number;
let quotationId: number;

/** Pays by transfer with the code and sends the slip, as the transfer screen does. */
async function payByTransferWithSlip(id: number, code: string) {
  // The first request creates the transaction; its id is then needed to address the upload of the
  // slip.
  const paid = await api<{ transaction: { id: number; payer_amount: number } }>(
    'transaction',
    {
      method: 'POST',
      body: JSON.stringify({ channel: 'bt', quotation_id: id, promotion_code: code }),
    },
    customer.token.token,
  );
  const form = new FormData();
  form.append('channel', 'bt');
  form.append('receipt', new Blob([readFileSync(slipPicture)], { type: 'image/png' }), 'slip.png');
  // No Content-Type is set: fetch has to write it itself, since it carries the boundary that
  // separates the form's parts.
  const answer = await fetch(`${origin}/transaction/${paid.transaction.id}`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${customer.token.token}` },
    body: form,
  });
  // The message argument is evaluated even on success, so the body is used up here and cannot be
  // read again afterwards.
  assert.equal(answer.ok, true, await answer.text());
  return paid.transaction;
}

before(async () => {
  photographer = await registerNamed('photographer', 'วีระ ช่างภาพงานแต่ง');
  customer = await registerNamed('customer', 'มาลี เจ้าสาว');
  chatId = (
    await api<{ id: number }>(
      'chat',
      { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
      customer.token.token,
    )
  ).id;
  const categories = await api<{ id: number; name: string }[]>(
    'category/selector',
    {},
    photographer.token.token,
  );
  // Prefers a category whose name contains the wedding word and falls back to the first one, so at
  // least one category must exist.
  const wedding = categories.find((category) => category.name.includes('แต่ง')) ?? categories[0];
  // The amounts have to agree: 3500 for the job plus 500 for the extra makes the net price of
  // 4000.
  quotationId = (
    await api<{ id: number }>(
      'quotation',
      {
        method: 'POST',
        body: JSON.stringify({
          photographer_user_id: photographer.user.id,
          customer_user_id: customer.user.id,
          chat_id: chatId,
          category_id: wedding.id,
          price: '3500',
          net_price: 4000,
          extras: [{ description: 'ช่างภาพเพิ่มหนึ่งคน', price: '500' }],
          ...thaiJobSlot(30, '10:00', '13:00'),
        }),
      },
      photographer.token.token,
    )
  ).id;
  const transaction = await payByTransferWithSlip(quotationId, 'WEDDING10');
  // The code takes 400 off the 4000, leaving 3600. Number() lets the check hold whether the amount
  // arrives as a number or as text.
  assert.equal(Number(transaction.payer_amount), 3600);
});

test('a slip awaiting confirmation shows one state on the job list, the chat card and the quotation', async () => {
  const { context, page } = await newPhone();
  const awaiting = 'รออนุมัติการชำระเงิน';

  await openSignedIn(page, customer, { path: 'profile' });
  await page.getByRole('button', { name: 'การจ้างงานของฉัน' }).click();
  // The word boundary after the id keeps quotation 1 from also matching quotation 12.
  const job = page.getByRole('button', { name: new RegExp(`^ใบเสนอราคา #${quotationId}\\b`) });
  await job.getByText(awaiting, { exact: true }).waitFor();
  // A count does not wait, so it is taken only after the awaiting label has shown that the row is
  // drawn.
  assert.equal(await job.getByText('รอการชำระเงิน', { exact: true }).count(), 0);
  await screenshot(page, 'job-list-slip-awaiting');

  await page.goto(`${appUrl}chat?id=${chatId}`);
  const room = page.getByTestId('GC_WRAPPER');
  await room.getByText(`สถานะ: ${awaiting}`, { exact: true }).waitFor();
  // Nothing to pay any more: the card's button only opens the details.
  assert.equal(await room.getByRole('button', { name: 'ตรวจสอบข้อมูล/ชำระเงิน' }).count(), 0);
  await room.getByRole('button', { name: 'ดูข้อมูล', exact: true }).click();

  await page.getByText(awaiting, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'ดูสลิป' }).waitFor();
  await screenshot(page, 'quotation-slip-awaiting');
  await context.close();
});

test('the receipt after a promotion states the discount and what was paid', async () => {
  // Stands in the test and not in the before hook, because the test above needs the slip still
  // unconfirmed.
  await api('dev/transfer/confirm', {
    method: 'POST',
    body: JSON.stringify({ quotation_id: quotationId }),
  });
  const { context, page } = await newPhone();
  await openSignedIn(page, customer, { path: `quotation/${quotationId}` });
  await page.getByRole('button', { name: 'ดูใบเสร็จรับเงิน' }).click();

  await page.getByText('รวมชำระเป็นเงิน', { exact: true }).waitFor();
  await screenshot(page, 'receipt-after-discount');
  // The quotation stays drawn beneath the receipt; only what is visible counts.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // The visible lines must add up: 3,500 plus 500 less 400 gives the 3,600 paid.
  await shown('฿3,500').waitFor();
  await shown('+฿500').waitFor();
  const discount = page.getByTestId('receipt-discount');
  await discount.getByText('ส่วนลด (WEDDING10)', { exact: true }).waitFor();
  await discount.getByText('-฿400', { exact: true }).waitFor();
  await shown('฿3,600').waitFor();
  // The sum before the discount must not be visible, or the customer could take it for the amount
  // paid.
  assert.equal(await shown('฿4,000').count(), 0);
  await context.close();
});

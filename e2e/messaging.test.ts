import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  closeBrowser,
  newPhone,
  openSignedIn,
  registerNamed,
  screenshot,
  thaiJobSlot,
  type SignInAnswer,
  until as waitUntil,
} from './support/browser';

after(closeBrowser);

// The chat tab's name is followed by the unread count while its badge shows one.
const chatTabName = /^แชท(?: |$)/;
// A chat row is named by everything drawn on it, the other party's name first.
const chatRowName = (name: string) => new RegExp(`^${name}(?: |$)`);

const picture = join(__dirname, '..', 'src', 'assets', 'avatar.png');

/** The names of the chat list's rows, top to bottom. */
async function rowOrder(page: Page, names: string[]): Promise<string[]> {
  const placed = await Promise.all(
    names.map(async (name) => ({
      name,
      y: (await page.getByRole('button', { name: chatRowName(name) }).boundingBox())?.y ?? -1,
    })),
  );
  return placed.sort((a, b) => a.y - b.y).map((row) => row.name);
}

async function tabBadge(page: Page): Promise<string | null> {
  const badge = page.getByTestId('tab-badge-chat');
  return (await badge.count()) ? (await badge.first().innerText()).trim() : null;
}

/** The open room's conversation (the list stays mounted below it). */
const room = (page: Page) => page.getByTestId('GC_WRAPPER');

const until = (check: () => Promise<boolean>, what: string) => waitUntil(check, what, 8_000);

let chatId: number;
let customer: SignInAnswer & { user: { fullname: string } };
let photographer: SignInAnswer & { user: { fullname: string } };

before(async () => {
  customer = await registerNamed('customer', 'กานดา ลูกค้า');
  photographer = await registerNamed('photographer', 'ภูมิ ช่างภาพ');
  const otherPhotographer = await registerNamed('photographer', 'ชาญ ช่างภาพสอง');
  const otherCustomer = await registerNamed('customer', 'ดวงใจ ลูกค้าสอง');
  // Each side already has an older conversation, so the live one has to climb above it.
  const older = await api<{ id: number }>(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: otherPhotographer.user.id }) },
    customer.token.token,
  );
  await api(
    'message',
    { method: 'POST', body: JSON.stringify({ chat: older.id, type: 'text', body: 'เก่าแล้ว' }) },
    customer.token.token,
  );
  const otherChat = await api<{ id: number }>(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
    otherCustomer.token.token,
  );
  await api(
    'message',
    { method: 'POST', body: JSON.stringify({ chat: otherChat.id, type: 'text', body: 'ถามราคา' }) },
    otherCustomer.token.token,
  );
  chatId = (
    await api<{ id: number }>(
      'chat',
      { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
      customer.token.token,
    )
  ).id;
});

test('a customer and a photographer chat live: messages, pictures, read marks, badges and order', async () => {
  const c = (await newPhone()).page;
  const p = (await newPhone()).page;
  await openSignedIn(c, customer);
  await openSignedIn(p, photographer);
  for (const page of [c, p]) await page.getByRole('tab', { name: chatTabName }).click();

  const photographerName = photographer.user.fullname;
  const customerName = customer.user.fullname;
  await p.getByRole('button', { name: chatRowName(customerName) }).waitFor();
  // The other customer's question is still unread: one chat needs the photographer.
  await until(async () => (await tabBadge(p)) === '1', 'the photographer badge at start');
  assert.deepEqual(await rowOrder(p, [customerName, 'ดวงใจ ลูกค้าสอง']), [
    'ดวงใจ ลูกค้าสอง',
    customerName,
  ]);

  // The customer writes; the photographer's list moves the chat up with its badge, unreloaded.
  await c.getByRole('button', { name: chatRowName(photographerName) }).click();
  await c.getByText('สนทนารายละเอียดกับช่างภาพ').waitFor();
  const field = c.getByPlaceholder('ข้อความ');
  await field.fill('สวัสดีครับ อยากถ่ายรูปงานแต่ง');
  await c.getByRole('button', { name: 'ส่งข้อความ' }).click();
  await room(c).getByText('สวัสดีครับ อยากถ่ายรูปงานแต่ง').waitFor();
  assert.equal(await field.inputValue(), '');

  const row = p.getByRole('button', { name: chatRowName(customerName) });
  await row.getByText('สวัสดีครับ อยากถ่ายรูปงานแต่ง').waitFor();
  await until(async () => (await row.innerText()).includes('1'), 'the unread badge of the row');
  await until(async () => (await tabBadge(p)) === '2', 'the photographer chat tab badge');
  assert.deepEqual(await rowOrder(p, [customerName, 'ดวงใจ ลูกค้าสอง']), [
    customerName,
    'ดวงใจ ลูกค้าสอง',
  ]);
  await screenshot(p, 'messaging-photographer-list');

  // The photographer opens the chat: the customer's message is marked read on the customer's side.
  await row.click();
  await room(p).getByText('สวัสดีครับ อยากถ่ายรูปงานแต่ง').waitFor();
  await room(c).getByText('อ่านแล้ว').waitFor();
  await until(async () => (await tabBadge(p)) === '1', 'the photographer badge going down');

  // On the web Enter sends.
  await p.getByPlaceholder('ข้อความ').fill('ยินดีครับ วันไหนครับ');
  await p.getByPlaceholder('ข้อความ').press('Enter');
  await room(p).getByText('ยินดีครับ วันไหนครับ').waitFor();
  assert.equal(await p.getByPlaceholder('ข้อความ').inputValue(), '');
  await room(c).getByText('ยินดีครับ วันไหนครับ').waitFor();
  await room(p).getByText('อ่านแล้ว').waitFor();

  // A picture from the customer reaches the photographer as a thumbnail.
  await c.getByRole('button', { name: 'เพิ่มรูปหรือใบเสนอราคา' }).click();
  await c.getByText('อัพโหลดรูป').click();
  const chooser = c.waitForEvent('filechooser');
  await c.getByText('แกลอรี่').click();
  await (await chooser).setFiles(picture);
  await until(
    async () => (await room(p).getByRole('button', { name: 'รูปภาพ' }).count()) === 1,
    'the picture on the photographer side',
  );
  await until(
    async () => (await room(c).getByText('อ่านแล้ว').count()) === 2,
    'the picture read mark on the customer side',
  );
  // A quotation written for this chat arrives as its card on both sides.
  const [category] = await api<{ id: number }[]>('category/selector', {}, photographer.token.token);
  await api(
    'quotation',
    {
      method: 'POST',
      body: JSON.stringify({
        photographer_user_id: photographer.user.id,
        customer_user_id: customer.user.id,
        chat_id: chatId,
        category_id: category.id,
        price: '3500',
        net_price: 3500,
        extras: [],
        ...thaiJobSlot(10, '10:00', '12:00'),
      }),
    },
    photographer.token.token,
  );
  for (const page of [c, p]) {
    await room(page).getByRole('button', { name: 'ตรวจสอบข้อมูล/ชำระเงิน' }).waitFor();
    await room(page)
      .getByText(/^สถานะ: /)
      .waitFor();
  }
  await screenshot(c, 'messaging-customer-room');
  await screenshot(p, 'messaging-photographer-room');

  // The photographer looks at the picture full screen and closes it again.
  await room(p).getByRole('button', { name: 'รูปภาพ' }).click();
  await p.getByRole('button', { name: 'บันทึกรูป' }).waitFor();
  await p.waitForTimeout(600); // the viewer fades in
  await screenshot(p, 'messaging-picture-viewer');
  await p.getByRole('button', { name: 'ปิด', exact: true }).click();
  await p.getByRole('button', { name: 'บันทึกรูป' }).waitFor({ state: 'detached' });

  // Back on the customer's list the live chat sits above the older one with the last preview.
  await c.getByRole('button', { name: 'ย้อนกลับ' }).click();
  const customerRow = c.getByRole('button', { name: chatRowName(photographerName) });
  await customerRow.getByText('ส่งใบเสนอราคา').waitFor();
  assert.deepEqual(await rowOrder(c, [photographerName, 'ชาญ ช่างภาพสอง']), [
    photographerName,
    'ชาญ ช่างภาพสอง',
  ]);
  await screenshot(c, 'messaging-customer-list');

  // Blocking through the row's actions (slid out by its button on the web) makes the room read-only.
  const olderRow = c.getByRole('button', { name: chatRowName('ชาญ ช่างภาพสอง') });
  await c.getByRole('button', { name: 'ตัวเลือกการสนทนา' }).nth(1).click();
  await c.waitForTimeout(400); // the row slides aside
  await screenshot(c, 'messaging-row-actions');
  await c.getByRole('button', { name: 'บล็อก', exact: true }).nth(1).click();
  await c.getByRole('button', { name: 'เลิกบล็อก', exact: true }).waitFor({ state: 'attached' });
  await olderRow.click();
  await room(c).getByText('เก่าแล้ว').waitFor();
  await room(c).getByText('Blocked').waitFor();
  assert.equal(await c.getByPlaceholder('ข้อความ').count(), 0);
  await screenshot(c, 'messaging-blocked-room');
});

test('a chat opened from a photographer profile is created and joins the chat list', async () => {
  const fresh = await registerNamed('customer', 'ใหม่ ลองแชท');
  const [popular] = (
    await api<{ data: { user: { fullname: string } }[] }>('photographer?is_popular=1&limit=1')
  ).data;
  const { page } = await newPhone();
  await openSignedIn(page, fresh);
  await page.getByRole('tab', { name: chatTabName }).click();
  await page
    .getByText('ไม่พบข้อมูล')
    .first()
    .waitFor({ state: 'attached' })
    .catch(() => undefined);
  await page.getByRole('tab', { name: 'หน้าแรก', exact: true }).click();

  const name = popular.user.fullname;
  await page.getByTestId('home-popularList-loaded').getByRole('button', { name }).first().click();
  await page.getByRole('button', { name: 'สนทนา/ติดต่อ' }).click();
  await room(page).waitFor();
  await page.getByPlaceholder('ข้อความ').fill('สนใจถ่ายรูปรับปริญญาครับ');
  await page.getByRole('button', { name: 'ส่งข้อความ' }).click();
  await room(page).getByText('สนใจถ่ายรูปรับปริญญาครับ').waitFor();

  // The new chat was added to the list when it was created; the sent message is its preview.
  const chatTab = page.getByRole('tab', { name: chatTabName });
  for (let step = 0; step < 3 && !(await chatTab.isVisible()); step += 1) {
    await page.getByRole('button', { name: 'ย้อนกลับ' }).locator('visible=true').last().click();
    await page.waitForTimeout(400);
  }
  await chatTab.click();
  const row = page.getByRole('button', { name: chatRowName(name) });
  await row.getByText('สนใจถ่ายรูปรับปริญญาครับ').waitFor();
});

test('a long conversation opens at its newest page and brings the older ones as it is scrolled up', async () => {
  const writer = await registerNamed('customer', 'ยาว ลูกค้า');
  const reader = await registerNamed('photographer', 'อ่าน ช่างภาพ');
  const chat = await api<{ id: number }>(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: reader.user.id }) },
    writer.token.token,
  );
  // Two pages and a half of the service's twenty, sent one after another so their order is known.
  for (let number = 1; number <= 45; number += 1) {
    await api(
      'message',
      {
        method: 'POST',
        body: JSON.stringify({ chat: chat.id, type: 'text', body: `ข้อความที่ ${number}` }),
      },
      writer.token.token,
    );
  }
  const { page } = await newPhone();
  await openSignedIn(page, reader, { path: `chat/${chat.id}` });
  await room(page).getByText('ข้อความที่ 45', { exact: true }).waitFor();
  assert.equal(await room(page).getByText('ข้อความที่ 1', { exact: true }).count(), 0);

  const list = page.getByTestId('room-messages');
  const box = await list.boundingBox();
  assert.ok(box, 'the messages are drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const oldest = room(page).getByText('ข้อความที่ 1', { exact: true });
  await until(async () => {
    await page.mouse.wheel(0, -1500);
    return (await oldest.count()) > 0;
  }, 'the oldest message, two pages up');
  await oldest.scrollIntoViewIfNeeded();
  await screenshot(page, 'messaging-older-pages');
  // Each message is drawn once, whatever page it came with.
  const texts = (
    await room(page)
      .getByText(/^ข้อความที่ \d+$/)
      .allInnerTexts()
  ).map((text) => Number(text.replace('ข้อความที่ ', '')));
  assert.deepEqual(
    [...texts].sort((a, b) => a - b),
    Array.from({ length: 45 }, (_, index) => index + 1),
  );
});

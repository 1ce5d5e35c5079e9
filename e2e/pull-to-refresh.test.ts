/*
 * Checks in a real browser that pulling the chat list or the notification list down at its top
 * fetches fresh data, and that dragging a chat row sideways does not open the chat. Each test
 * changes data through the service, makes a gesture and waits for the new text, so the text can
 * only come from a refresh. The accounts and their chat are made once in the before hook and
 * shared. The second test looks for a row by a name that the first test gave the photographer, so
 * the tests must run in their written order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  api,
  closeBrowser,
  launch,
  openSignedIn,
  registerNamed,
  screenshot,
  type NamedAccount,
} from './support/browser';

after(closeBrowser);

/**
 * Accepts the label alone or followed by a space and more text, such as an unread count, but not a
 * longer word that merely starts the same way.
 */
const chatTabName = /^แชท(?: |$)/;

let customer: NamedAccount;
let photographer: NamedAccount;

/** A phone with a touch screen, so that the page receives touches as well as the mouse. */
async function touchPhone(): Promise<{ context: BrowserContext; page: Page }> {
  // A context of its own gives each test empty storage, so no session carries over from the test
  // before.
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'th-TH' });
  const page = await context.newPage();
  // An uncaught error in the page is only printed here; it does not fail the test by itself.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

type Point = { x: number; y: number };

/** A finger put down at `from` and drawn down by `distance` pixels, then lifted. */
async function touchPull(page: Page, from: Point, distance: number) {
  // Playwright's own touchscreen offers taps but no drawn-out moves, so the finger is played
  // through raw DevTools protocol events, which need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  // Ten even moves let the page follow the pull as it grows. From y 140 with a distance of 300
  // they land at 170, 200 and so on up to 440.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (distance * step) / 10),
    });
  }
  // The protocol wants an empty list of points at the end of a touch, because no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function mouseDrag(page: Page, from: Point, to: Point) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The twelve steps send moves in between; a single jump would give the page no drag to follow.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function rename(account: NamedAccount, fullname: string) {
  await api(
    'profile',
    { method: 'PATCH', body: JSON.stringify({ fullname }) },
    account.token.token,
  );
}

/** The middle of the list's empty part, below its rows. */
async function emptyPart(page: Page, listId: string): Promise<Point> {
  const box = (await page.getByTestId(listId).boundingBox())!;
  // Measures 200 pixels up from the bottom edge: a box at y 100 with height 700 gives y 600. This
  // holds only while the rows are few enough to end above that point.
  return { x: box.x + box.width / 2, y: box.y + box.height - 200 };
}

before(async () => {
  customer = await registerNamed('customer', 'ชนิดา ดึงรีเฟรช');
  photographer = await registerNamed('photographer', 'ชื่อเดิม ช่างภาพ');
  await api(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
    customer.token.token,
  );
});

test('the chat list refreshes when pulled at its top by touch, by mouse and by the wheel', async () => {
  const { context, page } = await touchPhone();
  await openSignedIn(page, customer);
  await page.getByRole('tab', { name: chatTabName }).click();
  await page.getByText('ชื่อเดิม ช่างภาพ', { exact: true }).waitFor();
  const list = (await page.getByTestId('chat-list').boundingBox())!;

  // The service changed the name; nothing tells the list until it is refreshed.
  await rename(photographer, 'ชื่อใหม่ ทางนิ้ว');
  // Builds a new wait on each call. It has to be called before the gesture, since a request sent
  // earlier than the wait would go unnoticed.
  const firstPages = () =>
    page.waitForRequest((sent) => {
      const address = new URL(sent.url());
      return address.pathname === '/chat' && address.searchParams.get('page') === '1';
    });
  let asked = firstPages();
  await touchPull(page, { x: list.x + list.width / 2, y: list.y + 40 }, 300);
  await asked;
  await page.getByText('ชื่อใหม่ ทางนิ้ว', { exact: true }).waitFor();

  // A short pull is not enough.
  await rename(photographer, 'ชื่อใหม่ ทางเมาส์');
  // Starting below the rows keeps the mouse off the chat row, so the drag tests the list and not
  // the row's own sliding.
  const empty = await emptyPart(page, 'chat-list');
  await mouseDrag(page, empty, { x: empty.x, y: empty.y + 40 });
  // Half a second gives a wrongly started refresh time to bring the new name in before its absence
  // is checked.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('ชื่อใหม่ ทางเมาส์', { exact: true }).count(), 0);

  asked = firstPages();
  // The drag is written out instead of using mouseDrag, because the indicator has to be seen and
  // pictured while the button is still down.
  await page.mouse.move(empty.x, empty.y);
  await page.mouse.down();
  await page.mouse.move(empty.x, empty.y + 180, { steps: 12 });
  await page.getByTestId('pull-refresh-indicator').waitFor();
  await screenshot(page, 'chat-list-pulled');
  await page.mouse.up();
  await asked;
  await page.getByText('ชื่อใหม่ ทางเมาส์', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('GC_WRAPPER').count(), 0, 'no chat was opened');

  await rename(photographer, 'ชื่อใหม่ ทางล้อเมาส์');
  asked = firstPages();
  await page.mouse.move(empty.x, empty.y);
  // A negative amount turns the wheel upwards, 400 pixels in all, while the list already stands at
  // its top.
  for (let turn = 0; turn < 4; turn += 1) await page.mouse.wheel(0, -100);
  await asked;
  await page.getByText('ชื่อใหม่ ทางล้อเมาส์', { exact: true }).waitFor();
  await context.close();
});

test('a chat row dragged with the mouse slides without opening; a click opens it', async () => {
  const { context, page } = await touchPhone();
  await openSignedIn(page, customer);
  await page.getByRole('tab', { name: chatTabName }).click();
  const row = page.getByRole('button', { name: /^ชื่อใหม่/ }).first();
  const box = (await row.boundingBox())!;
  // Starts 60 pixels in from the right edge at half the row's height, which leaves room to drag
  // 200 pixels to the left.
  const start = { x: box.x + box.width - 60, y: box.y + box.height / 2 };
  await mouseDrag(page, start, { x: start.x - 200, y: start.y });
  await page.getByRole('button', { name: 'ลบ', exact: true }).waitFor();
  // A chat that opened late would show up within this pause; checking at once could miss it.
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('GC_WRAPPER').count(), 0);
  await screenshot(page, 'chat-row-dragged');

  // Dragged back shut, then clicked: a plain click still opens the chat.
  await mouseDrag(page, { x: start.x - 200, y: start.y }, start);
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('GC_WRAPPER').count(), 0);
  await row.click();
  await page.getByTestId('GC_WRAPPER').waitFor();
  await context.close();
});

test('the notifications refresh when pulled by touch and by mouse', async () => {
  const { context, page } = await touchPhone();
  await openSignedIn(page, customer);
  await page.getByRole('tab', { name: /^การแจ้งเตือน/ }).click();
  const list = page.getByTestId('notification-list');
  // The empty list must be seen first. Otherwise the first load might already bring the notice,
  // and the pull would prove nothing.
  await list.getByText('ไม่พบข้อมูล', { exact: true }).waitFor();
  const notify = (title: string) =>
    api('dev/notification', {
      method: 'POST',
      body: JSON.stringify({ user_id: customer.user.id, title, body: 'ดึงเพื่อดู' }),
    });

  await notify('ข่าวที่ดึงด้วยนิ้ว');
  const box = (await list.boundingBox())!;
  await touchPull(page, { x: box.x + box.width / 2, y: box.y + 40 }, 300);
  await list.getByText('ข่าวที่ดึงด้วยนิ้ว', { exact: true }).waitFor();

  await notify('ข่าวที่ดึงด้วยเมาส์');
  const empty = await emptyPart(page, 'notification-list');
  await mouseDrag(page, empty, { x: empty.x, y: empty.y + 180 });
  await list.getByText('ข่าวที่ดึงด้วยเมาส์', { exact: true }).waitFor();
  await screenshot(page, 'notifications-refreshed');
  await context.close();
});

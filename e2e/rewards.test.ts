/*
 * Exercises points, rewards, promotion codes and the notification badge as a customer sees them,
 * and compares the screens with what the service or the device holds. Most tests begin with
 * customerWithPoints, which registers a customer, sets the points and signs in on a new phone.
 * Actions then go through the app's buttons, and the results are read from the page, the service,
 * the local storage or the clipboard. Every test registers its own customer, so balances and
 * notices do not carry over between them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  appUrl,
  button,
  closeBrowser,
  newPhone,
  openSignedIn,
  readMessage,
  registerAccount,
  screenshot,
  settled,
} from './support/browser';

after(closeBrowser);

type Profile = { id: number; email: string; reward_point: number };
type Notice = { type: string; title: string; read_at: string | null };

/**
 * Sends no token, and leaves the answer untyped because its callers only need the request to be
 * done.
 */
const post = (path: string, body: unknown) =>
  api<unknown>(path, { method: 'POST', body: JSON.stringify(body) });

/** A new customer holding `points`, signed in on a fresh phone. */
async function customerWithPoints(points: number) {
  const answer = await registerAccount('customer');
  // The points are set before signing in, so that the app starts with them.
  const user = await api<Profile>('dev/reward-point', {
    method: 'POST',
    body: JSON.stringify({ user_id: answer.user.id, points }),
  });
  const phone = await newPhone();
  // The profile returned after setting the points is spread last and therefore wins over the
  // registration's older fields, which puts the new balance into the signed-in user.
  await openSignedIn(phone.page, { ...answer, user: { ...answer.user, ...user } });
  return { ...phone, answer, token: answer.token.token };
}

// A tab's name is its label, followed by the unread count while its badge shows one.
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(?: |$)`) });

/** The points card of the promotions or the rewards list; the pager keeps both drawn. */
const balance = (page: Page, list: 'promotion-list' | 'reward-list') =>
  page.getByTestId(list).getByTestId('points-balance');

test('redeeming a reward: cancel sends nothing, confirm lowers the balance and the history shows it', async () => {
  // Seven digits make the balance show its thousands separators, both before and after the
  // redemption.
  const { context, page, token } = await customerWithPoints(1234567);
  await tab(page, 'รางวัล').click();
  await page.getByText('ลด 10% งานแต่งงานทุกแพ็กเกจ', { exact: true }).waitFor();
  assert.equal(await balance(page, 'promotion-list').textContent(), '1,234,567');
  await settled(page);
  await screenshot(page, 'rewards-promotions');

  await tab(page, 'ของรางวัล').click();
  const coffee = 'บัตรกำนัลร้านกาแฟ 100 บาท';
  await page.getByText(coffee, { exact: true }).waitFor();
  await settled(page);
  await screenshot(page, 'rewards-list');

  await button(page, `แลกรางวัล ${coffee}`).click();
  const confirm = page.getByRole('alert', { name: 'คุณแน่ใจว่าจะแลกของรางวัลนี้ ?' });
  await confirm.waitFor();
  // The dialog fades in; the picture is of it at rest.
  await page.waitForTimeout(500);
  await screenshot(page, 'rewards-confirm');
  await button(page, 'ยกเลิก').click();
  // Waits for the dialog to be gone before asking the service, so that cancelling has taken its
  // course.
  await confirm.waitFor({ state: 'hidden' });
  const none = await api<{ data: unknown[] }>('profile/reward', {}, token);
  assert.equal(none.data.length, 0, 'cancel sends no redemption');

  await button(page, `แลกรางวัล ${coffee}`).click();
  await button(page, 'ยืนยัน').click();
  await readMessage(page, 'แลกของรางวัลสำเร็จ', 'Success!');
  // The reward costs 300 points: 1,234,567 less 300 is 1,234,267.
  await balance(page, 'reward-list').getByText('1,234,267', { exact: true }).waitFor();
  // Asks the service as well, since the screen alone could show a balance lowered only on the
  // phone.
  assert.equal((await api<Profile>('profile', {}, token)).reward_point, 1234267);
  // The new balance is kept for the next start as well.
  const stored = await page.evaluate(() => localStorage.getItem('@LumoUserStore:user'));
  // A missing record reads as an empty object, so the comparison fails on undefined with a clear
  // message.
  assert.equal(JSON.parse(stored ?? '{}').reward_point, 1234267);

  await tab(page, 'โปรโมชั่น').click();
  // The promotions list has its own points card, which must follow a redemption made on the other
  // list.
  await balance(page, 'promotion-list').getByText('1,234,267', { exact: true }).waitFor();

  await page.getByTestId('promotion-list').getByTestId('points-card').click();
  await page.getByText('Redeem History', { exact: true }).waitFor();
  // The reward's name can be in the document more than once, as lists stay drawn under other
  // screens; waiting needs a single match, so only the visible one is taken.
  await page.getByText(coffee, { exact: true }).locator('visible=true').waitFor();
  await page.getByText(/^วันที่แลก: .+ เวลา \d\d:\d\d$/).waitFor();
  await settled(page);
  await screenshot(page, 'rewards-history');
  await context.close();
});

test('a redemption the points do not cover is refused and the balance stays', async () => {
  // With no points at all, every reward that costs something is out of reach.
  const { context, page } = await customerWithPoints(0);
  await tab(page, 'รางวัล').click();
  await tab(page, 'ของรางวัล').click();
  const album = 'อัลบั้มภาพพิมพ์ 20 หน้า';
  await button(page, `แลกรางวัล ${album}`).click();
  await button(page, 'ยืนยัน').click();
  // Waiting for the refusal first makes sure the service has answered before the balance is read.
  await readMessage(page, 'คะแนนสะสมของคุณไม่เพียงพอ', 'Error!');
  assert.equal(await balance(page, 'reward-list').textContent(), '0');
  await context.close();
});

test('"Copy" puts exactly the promotion code on the clipboard', async () => {
  const { context, page } = await customerWithPoints(10);
  // Reading the clipboard back from a script needs a granted permission. Permissions go by origin,
  // so the path is cut off the app's address.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(appUrl).origin,
  });
  await tab(page, 'รางวัล').click();
  await button(page, 'ลด 10% งานแต่งงานทุกแพ็กเกจ').click();
  await page.getByText('รายละเอียดและเงื่อนไขการใช้คูปอง', { exact: true }).waitFor();
  await page.getByText('WEDDING10', { exact: true }).waitFor();
  await settled(page);
  await screenshot(page, 'promotion-detail');

  await button(page, 'Copy').click();
  await readMessage(page, 'Copied code', 'Success!');
  // Strict equality also catches stray spaces or a label copied along with the code.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'WEDDING10');

  await button(page, 'ย้อนกลับ').click();
  await tab(page, 'โปรโมชั่น').waitFor();
  await context.close();
});

test('opening the notifications clears the bell badge on the phone and on the service', async () => {
  const answer = await registerAccount('customer');
  const email = (answer.user as unknown as Profile).email;
  // Three notices of different types are sent before sign-in, which is why the badge is expected
  // to start at 3.
  for (const [type, title] of [
    ['news', 'ข่าวจาก LUMO'],
    ['promotion', 'โปรโมชั่นใหม่'],
    ['chat', 'ข้อความใหม่'],
  ]) {
    await post('dev/notification', { email, type, title, body: `รายละเอียด ${title}` });
  }
  const { context, page } = await newPhone();
  await openSignedIn(page, answer);
  // The tab bar draws the icon of a tab for each of its looks.
  const badge = page.getByTestId('tab-badge-notification').first();
  await badge.getByText('3', { exact: true }).waitFor();

  await tab(page, 'การแจ้งเตือน').click();
  await page.getByText('ข่าวจาก LUMO', { exact: true }).waitFor();
  await badge.waitFor({ state: 'detached' });
  // The badge vanishing shows only the phone's side; the service must have a read time on the
  // notices too.
  const notices = await api<{ data: Notice[] }>('notification', {}, answer.token.token);
  assert.ok(notices.data.every((notice) => notice.read_at !== null));
  await settled(page);
  await screenshot(page, 'notifications');

  // A notice that arrives while the list is open raises the badge; the next visit clears it.
  await post('dev/news', { title: 'อัปเดตแอปใหม่', description: 'มีอะไรใหม่' });
  await badge.getByText('1', { exact: true }).waitFor();
  // The list is already open, so the test has to leave the tab and come back to make a new visit.
  await tab(page, 'หน้าแรก').click();
  await tab(page, 'การแจ้งเตือน').click();
  await page.getByText('อัปเดตแอปใหม่', { exact: true }).waitFor();
  await badge.waitFor({ state: 'detached' });
  await context.close();
});

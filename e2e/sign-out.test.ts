/*
 * Makes sure that one device shared by two users does not show the second anything of the first.
 * The first user gets a chat, a message and a notice, and opens the screens that display them, so
 * that there is something to leak. A watcher placed in the page just before sign-out records any
 * of those texts that get drawn later. The test then checks the storage, signs in the second user
 * by hand and reads the watcher's list at the end. All of this happens in one page without a
 * reload, because a reload would discard the watcher.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  api,
  button,
  closeBrowser,
  newPhone,
  openSignedIn,
  registerNamed,
  screenshot,
  type SignInAnswer,
} from './support/browser';

after(closeBrowser);

const chatTabName = /^แชท(?: |$)/;

test('after sign-out the next user to sign in on the device never sees the first one', async () => {
  const first = await registerNamed('customer', 'อรุณี คนแรก');
  const firstPhotographer = await registerNamed('photographer', 'ปกรณ์ ช่างภาพคนแรก');
  const chat = await api<{ id: number }>(
    'chat',
    { method: 'POST', body: JSON.stringify({ participant: firstPhotographer.user.id }) },
    first.token.token,
  );
  // Sent by the photographer, so that it counts as unread for the first user and raises the chat
  // badge awaited below.
  await api(
    'message',
    {
      method: 'POST',
      body: JSON.stringify({ chat: chat.id, type: 'text', body: 'นัดถ่ายรูปวันเสาร์' }),
    },
    firstPhotographer.token.token,
  );
  await api('dev/notification', {
    method: 'POST',
    body: JSON.stringify({ user_id: first.user.id, title: 'ข่าวของคนแรก', body: 'เฉพาะคนแรก' }),
  });
  // The process id and the time in milliseconds keep the address new on each run.
  const secondEmail = `e2e-second-${process.pid}-${Date.now()}@lumo.test`;
  // Registered with a chosen password, because this user later signs in by typing into the form.
  const second = await api<SignInAnswer>('register', {
    method: 'POST',
    body: JSON.stringify({
      email: secondEmail,
      password: 'secret123',
      fullname: 'สุดา คนที่สอง',
      type: 'customer',
    }),
  });

  const { context, page } = await newPhone();
  await openSignedIn(page, first);
  await page.getByRole('tab', { name: chatTabName }).click();
  await page.getByText('ปกรณ์ ช่างภาพคนแรก', { exact: true }).waitFor();
  await page.getByTestId('tab-badge-chat').first().waitFor();
  await page.getByRole('tab', { name: /^การแจ้งเตือน/ }).click();
  await page.getByText('ข่าวของคนแรก', { exact: true }).waitFor();

  await page.getByRole('tab', { name: /^โปรไฟล์/ }).click();
  await page.getByText('อรุณี คนแรก', { exact: true }).first().waitFor();
  // From the moment of sign-out on, every drawn text is watched for anything of the first user.
  // (A script text: the test runner's compiler would name inner functions through a helper the
  // page does not have.)
  const names = ['อรุณี คนแรก', 'ปกรณ์ ช่างภาพคนแรก', 'ข่าวของคนแรก', 'นัดถ่ายรูปวันเสาร์'];
  // JSON.stringify turns the names into a valid array literal inside the script. The observer
  // reads the text only when the document changes, and it notes each name once in the array that
  // the window also holds.
  await page.evaluate(`(() => {
    const names = ${JSON.stringify(names)};
    const seen = [];
    window.seenAfterSignOut = seen;
    new MutationObserver(() => {
      const drawn = document.body.innerText;
      for (const name of names) if (drawn.includes(name) && !seen.includes(name)) seen.push(name);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  await button(page, 'ออกจากระบบ').click();
  await button(page, 'เข้าสู่ระบบ').waitFor();

  const stored = await page.evaluate(() => ({ ...localStorage }));
  // Of the app's own keys just the intro flag may outlive the sign-out; a leftover token or user
  // record would fail here.
  assert.deepEqual(
    Object.keys(stored).filter((key) => key.startsWith('@LumoUserStore:')),
    ['@LumoUserStore:show-intro'],
  );
  // Searches the whole storage, so the name would also be found under a key with another prefix.
  assert.equal(JSON.stringify(stored).includes('อรุณี'), false);

  await button(page, 'เข้าสู่ระบบ').click();
  await page.getByPlaceholder('Email', { exact: true }).fill(secondEmail);
  await page.getByPlaceholder('Password', { exact: true }).fill('secret123');
  await page.getByPlaceholder('Password', { exact: true }).press('Enter');
  await page.getByTestId('root-app').waitFor();

  await page.getByRole('tab', { name: chatTabName }).click();
  // The empty list must be seen before the badge is counted, since a count does not wait.
  await page.getByText('ไม่พบข้อมูล', { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId('tab-badge-chat').count(), 0);
  await page.getByRole('tab', { name: /^การแจ้งเตือน/ }).click();
  await page.getByTestId('notification-list').getByText('ไม่พบข้อมูล', { exact: true }).waitFor();
  await page.getByRole('tab', { name: /^โปรไฟล์/ }).click();
  await page.getByText('สุดา คนที่สอง', { exact: true }).first().waitFor();
  await screenshot(page, 'second-user-profile');

  const seen = await page.evaluate(
    () => (window as unknown as { seenAfterSignOut: string[] }).seenAfterSignOut,
  );
  // If the page had been reloaded, the list would be undefined and this comparison would fail
  // instead of passing unnoticed.
  assert.deepEqual(seen, []);
  const storedUser = await page.evaluate(() => localStorage.getItem('@LumoUserStore:user'));
  // With no stored user the text null is parsed, the id reads as undefined, and the check fails
  // without throwing.
  assert.equal(JSON.parse(storedUser ?? 'null')?.id, second.user.id);
  await context.close();
});

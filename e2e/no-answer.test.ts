/*
 * Checks how the sign-in and password-reset forms recover when a request gets no answer.
 * Playwright routes stand between the page and the service: one holds the request open, the other
 * breaks the connection. In both cases the button must become usable again, no message may appear
 * and the typed fields must survive; then the route is removed and the same form is sent
 * successfully.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, closeBrowser, newPhone, screenshot } from './support/browser';

after(closeBrowser);

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

async function openLogin() {
  const phone = await newPhone();
  await phone.page.goto(appUrl);
  await phone.page.getByTestId('root-auth').waitFor();
  await button(phone.page, 'เข้าสู่ระบบ').click();
  await field(phone.page, 'Email').waitFor();
  return phone;
}

// Locators poll from the test's side, so they keep working while the page's clock is held.
const busyMark = (page: Page) => page.getByRole('progressbar', { name: 'กำลังดำเนินการ' });
// The welcome screen's button of the same name stays beneath the sign-in screen.
const signInButton = (page: Page) => button(page, 'เข้าสู่ระบบ').last();

test('a sign-in the service never answers frees its button at 30 seconds, silently, with the fields kept', async () => {
  const { context, page } = await openLogin();
  await field(page, 'Email').fill('customer@lumo.test');
  await field(page, 'Password').fill('lumo1234');

  // The request leaves and is held: no answer ever comes back for it.
  let held = 0;
  await page.route('**/user/login', () => {
    held += 1;
  });
  // Installed before the click so that the timers the sign-in starts belong to the controlled
  // clock. The 30-second limit can then be crossed without waiting for it in real time.
  await page.clock.install();
  await signInButton(page).click();
  await busyMark(page).first().waitFor();
  assert.equal(held, 1);
  assert.equal(await signInButton(page).isDisabled(), true);

  // The two steps bracket the limit: at 29 seconds the button must still be disabled, and 1.5
  // seconds later, at 30.5, it must be free.
  await page.clock.runFor(29_000);
  assert.equal(await signInButton(page).isDisabled(), true, 'still waiting before the limit');
  await page.clock.runFor(1_500);
  await busyMark(page).first().waitFor({ state: 'detached' });
  assert.equal(await signInButton(page).isDisabled(), false);
  assert.equal(await page.getByTestId('message-box').count(), 0, 'no answer shows no message');
  assert.equal(await field(page, 'Email').inputValue(), 'customer@lumo.test');
  assert.equal(await field(page, 'Password').inputValue(), 'lumo1234');
  await screenshot(page, 'no-answer-login');

  // Once the service answers again, the same button signs in.
  await page.unroute('**/user/login');
  await signInButton(page).click();
  await page.getByTestId('root-app').waitFor();
  await context.close();
});

test('a password reset whose connection drops frees its button at once and keeps the e-mail', async () => {
  const { context, page } = await openLogin();
  await page.getByRole('link', { name: 'ลืมรหัสผ่าน ?', exact: true }).click();
  await page.getByText('ลืมรหัสผ่าน', { exact: true }).waitFor();
  // The sign-in screen opened earlier has an Email field too, so the last match is taken to reach
  // the one on the reset screen.
  const email = field(page, 'Email').last();
  await email.fill('customer@lumo.test');

  let dropped = 0;
  await page.route('**/user/reset-password', (route) => {
    dropped += 1;
    // Aborting gives the page a network failure instead of a response with a status, so there is
    // no error text from the service to show.
    return route.abort('connectionreset');
  });
  await button(page, 'ส่ง').click();
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null);
  assert.equal(await button(page, 'ส่ง').isDisabled(), false);
  // A count of one also shows that the form did not resend the request by itself.
  assert.equal(dropped, 1);
  assert.equal(await page.getByTestId('message-box').count(), 0);
  assert.equal(await email.inputValue(), 'customer@lumo.test');
  await screenshot(page, 'no-answer-reset');

  await page.unroute('**/user/reset-password');
  await button(page, 'ส่ง').click();
  await page
    .getByTestId('message-box')
    .getByText('รหัสผ่านใหม่ของคุณถูกส่งไปยังอีเมลแล้ว', { exact: true })
    .waitFor();
  await context.close();
});

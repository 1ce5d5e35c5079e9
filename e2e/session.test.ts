/*
 * Checks which side of the app opens for what the device has stored: nothing, a full session, or a
 * token with a broken user record. Each test takes a new phone with empty storage and tells the
 * sides apart by the root-auth and root-app elements.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  appUrl,
  closeBrowser,
  newPhone,
  registerAccount,
  screenshot,
  storeSession,
} from './support/browser';

after(closeBrowser);

test('a first visit with empty storage shows the signed-out side', async () => {
  const { context, page } = await newPhone();
  await page.goto(appUrl);
  await page.getByTestId('root-auth').waitFor();
  assert.equal(await page.getByTestId('root-app').count(), 0);
  // The address keeps the path the app is served under.
  await page.waitForURL(/\/app\/welcome$/);
  // Loading the address anew shows that the server answers on the deep path and that the app does
  // not move away from it.
  await page.reload();
  await page.getByTestId('root-auth').waitFor();
  assert.match(page.url(), /\/app\/welcome$/);
  await screenshot(page, 'signed-out');
  await context.close();
});

test('a stored session opens the signed-in side after a reload', async () => {
  const { context, page } = await newPhone();
  const answer = await registerAccount('customer');
  await page.goto(appUrl);
  await page.getByTestId('root-auth').waitFor();

  // Local storage belongs to an origin, so the app has to be open before the session can be
  // written; the reload then makes it start from that session.
  await storeSession(page, { user: answer.user, token: answer.token.token });
  await page.reload();
  await page.getByTestId('root-app').waitFor();
  assert.equal(await page.getByTestId('root-auth').count(), 0);
  await screenshot(page, 'signed-in');
  await context.close();
});

test('a stored token without a readable user record counts as signed out', async () => {
  const { context, page } = await newPhone();
  await page.goto(appUrl);
  await page.evaluate(() => {
    localStorage.setItem('@LumoUserStore:api-token', 'left-over-token');
    // The text is cut off after its first brace and cannot be parsed, so the token stands alone
    // without a user.
    localStorage.setItem('@LumoUserStore:user', '{not json');
  });
  await page.reload();
  await page.getByTestId('root-auth').waitFor();
  await context.close();
});

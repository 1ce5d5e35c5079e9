/*
 * Registers a customer, deletes the account from the profile hub, and checks that neither the
 * stored session nor the old email and password open the app again. A wrong password comes first,
 * to show that a refusal deletes nothing.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  button,
  closeBrowser,
  newPhone,
  openSignedIn,
  readMessage,
  registerAccount,
  screenshot,
} from './support/browser';

after(closeBrowser);

test('a new account deleted from the profile hub cannot sign in again', async () => {
  const answer = await registerAccount('customer');
  // The declared user type has no `email`, so the cast goes through `unknown`; the sign-in at the
  // end needs it.
  const email = (answer.user as unknown as { email: string }).email;
  const { context, page } = await newPhone();
  await openSignedIn(page, answer);
  await page.getByRole('tab', { name: 'โปรไฟล์', exact: true }).click();
  await page.getByTestId('profile-hub').waitFor();

  await button(page, 'ลบบัญชี').click();
  await page.getByText(/แชทที่คุณเคยคุยไว้จะยังอยู่กับคู่สนทนา/).waitFor();
  const password = page.getByPlaceholder('รหัสผ่าน', { exact: true });
  await password.fill('not-my-password');
  await button(page, 'ลบบัญชีถาวร').click();
  await readMessage(page, 'รหัสผ่านไม่ถูกต้อง', 'Error!');
  assert.equal(await password.inputValue(), 'not-my-password', 'the entry is kept');
  await screenshot(page, 'delete-account');

  await password.fill('secret123');
  await button(page, 'ลบบัญชีถาวร').click();
  await readMessage(page, 'ลบบัญชีเรียบร้อยแล้ว', 'Success!');
  await button(page, 'เข้าสู่ระบบ').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('@LumoUserStore:api-token')), null);

  // Reloading drops whatever the app held in memory, so this start depends on stored data alone.
  await page.reload();
  await page.getByTestId('root-auth').waitFor();
  await button(page, 'เข้าสู่ระบบ').click();
  await page.getByPlaceholder('Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill('secret123');
  await button(page, 'เข้าสู่ระบบ').click();
  await readMessage(page, 'รหัสผ่าน หรือ อีเมลไม่ถูกต้อง', 'Error!');
  // `count` doesn't wait, so it is read only after the refusal has been shown.
  assert.equal(await page.getByTestId('root-app').count(), 0);
  await context.close();
});

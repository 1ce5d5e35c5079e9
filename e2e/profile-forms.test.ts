/*
 * Exercises the forms reached from the profile tab: editing the profile, adding a missing e-mail,
 * changing the password and writing to the staff. Each test creates a fresh account through the
 * service, signs it in on a new phone and works the form as a user would. The outcome is then read
 * back from the service, through the profile, a new sign-in or the development outbox, so a screen
 * that merely looks right is not enough. Refused submissions come before the accepted one, on the
 * same open form.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  readMessage,
  api,
  closeBrowser,
  newPhone,
  registerAccount,
  screenshot,
  type SignInAnswer,
  openSignedIn,
} from './support/browser';

after(closeBrowser);

/**
 * The user in a sign-in answer is cast to this shape where a test needs its e-mail, which is null
 * for an account that never gave one.
 */
type Profile = {
  id: number;
  fullname: string;
  email: string | null;
  mobile: string | null;
  profile_image: { uri: string } | null;
};
type Mail = { to: string; subject: string; body: string };

/** Signs in on a fresh phone and opens the profile tab. */
async function onProfileTab(answer: SignInAnswer) {
  const phone = await newPhone();
  await openSignedIn(phone.page, answer);
  await phone.page.getByRole('tab', { name: 'โปรไฟล์', exact: true }).click();
  await phone.page.getByTestId('profile-hub').waitFor();
  return phone;
}

/**
 * The exact match is needed in the password form, where the placeholder of the new password is
 * also the beginning of the one that asks for it again. A loose match would find two fields.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

test('editing the profile: a new name, phone and picture reach the service and the hub', async () => {
  const answer = await registerAccount('customer');
  const { context, page } = await onProfileTab(answer);
  await page.getByRole('button', { name: /แก้ไขข้อมูล$/ }).click();
  await page.getByText('แก้ไขโปรไฟล์', { exact: true }).waitFor();
  // Waits for the current name to arrive in the form before anything is typed, so that
  // late-loading values cannot overwrite the new ones.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="ชื่อ-สกุล"]') as HTMLInputElement | null)?.value ===
      'ทดสอบ ระบบ',
  );
  const email = field(page, 'อีเมล');
  assert.equal(await email.inputValue(), (answer.user as unknown as Profile).email);
  assert.equal(await email.isEditable(), false, 'a given e-mail is read-only');

  await button(page, 'เปลี่ยนรูปโปรไฟล์').click();
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('แกลอรี่', { exact: true }).click();
  await (await chooser).setFiles(join(__dirname, '..', 'src', 'assets', 'default-thumb.png'));
  // The picked picture is previewed from a blob or data address. Being attached to the document is
  // enough here, visible or not.
  await page.locator('img[src^="blob:"], img[src^="data:"]').first().waitFor({ state: 'attached' });

  await field(page, 'ชื่อ-สกุล').fill('สมหญิง ใจงาม');
  await field(page, 'เบอร์ติดต่อ').fill('0812345678');
  await screenshot(page, 'edit-profile');
  await button(page, 'บันทึก').click();

  await page.getByTestId('profile-hub').getByText('สมหญิง ใจงาม', { exact: true }).waitFor();
  const saved = await api<Profile>('profile', {}, answer.token.token);
  assert.equal(saved.fullname, 'สมหญิง ใจงาม');
  assert.equal(saved.mobile, '0812345678');
  assert.ok(saved.profile_image?.uri.includes('/uploads/'));
  // Fetches the stored address as well, since a profile could name an upload that cannot be
  // loaded.
  const picture = await fetch(saved.profile_image!.uri);
  assert.equal(picture.status, 200);
  await context.close();
});

test('an account signed up without an e-mail can give one', async () => {
  // The process id and the time make the identity new on each run, so the sign-in below creates an
  // account instead of finding one that already has an e-mail. The same value later forms the
  // address, keeping that unique too.
  const socialId = `apple-${process.pid}-${Date.now()}`;
  const { token: providerToken } = await api<{ token: string }>('dev/identity/token', {
    method: 'POST',
    body: JSON.stringify({ social_brand: 'apple', social_id: socialId }),
  });
  const answer = await api<SignInAnswer>('user/social-login', {
    method: 'POST',
    body: JSON.stringify({
      social_id: socialId,
      social_brand: 'apple',
      fullname: 'ไร้ อีเมล',
      type: 'customer',
      provider_token: providerToken,
    }),
  });
  const { context, page } = await onProfileTab(answer);
  await page.getByRole('button', { name: /แก้ไขข้อมูล$/ }).click();
  const email = field(page, 'อีเมล');
  // For this account the e-mail field has to become writable, unlike in the test above, where a
  // given address stays read-only.
  await page.waitForFunction(
    () =>
      !(document.querySelector('input[placeholder="อีเมล"]') as HTMLInputElement | null)?.readOnly,
  );
  const address = `${socialId}@example.com`;
  await email.fill(address);
  await screenshot(page, 'edit-profile-no-email');
  await button(page, 'บันทึก').click();
  await page.getByTestId('profile-hub').waitFor();
  assert.equal((await api<Profile>('profile', {}, answer.token.token)).email, address);
  await context.close();
});

test('changing the password: the phone checks the match first, the service the current one', async () => {
  const answer = await registerAccount('customer');
  const email = (answer.user as unknown as Profile).email!;
  const { context, page } = await onProfileTab(answer);
  await button(page, 'เปลี่ยนรหัสผ่าน').click();
  await page.getByText('รหัสผ่านเดิม', { exact: true }).first().waitFor();

  const fill = async (current: string, next: string, again: string) => {
    await field(page, 'รหัสผ่านเดิม').fill(current);
    await field(page, 'รหัสผ่านใหม่').fill(next);
    await field(page, 'รหัสผ่านใหม่อีกครั้ง').fill(again);
  };
  // These new passwords are both too short and different, and the mismatch is what gets reported,
  // so the match is checked before the length. The next attempt repeats the same five characters
  // and meets the six-character rule instead.
  await fill('secret123', 'abcde', 'abcdX');
  await button(page, 'บันทึก').click();
  await readMessage(page, 'รหัสผ่านใหม่ไม่ตรงกัน', 'Error!');
  await fill('secret123', 'abcde', 'abcde');
  await button(page, 'บันทึก').click();
  await readMessage(page, 'กรุณากรอกรหัสผ่าน 6 ตัวอักษรขึ้นไป', 'Error!');

  // The new password now matches and is long enough, leaving the wrong current password as the one
  // reason for refusal.
  await fill('not-my-password', 'better-secret', 'better-secret');
  await screenshot(page, 'change-password');
  // Submits with Enter from the last field, covering the keyboard path besides the button.
  await field(page, 'รหัสผ่านใหม่อีกครั้ง').press('Enter');
  await readMessage(page, 'รหัสผ่านเดิมไม่ถูกต้อง', 'Error!');
  // The refusal must leave the form filled in: the step below corrects just the current password
  // and saves, relying on the two new-password fields still holding their text.
  assert.equal(await field(page, 'รหัสผ่านเดิม').inputValue(), 'not-my-password');

  await field(page, 'รหัสผ่านเดิม').fill('secret123');
  await button(page, 'บันทึก').click();
  await page.getByTestId('profile-hub').waitFor();
  // Signs in separately with the new password, while the call after it reuses the token issued
  // before the change.
  await api('user/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'better-secret' }),
  });
  // This phone is still signed in.
  await api('profile', {}, answer.token.token);
  await context.close();
});

test('contacting the staff: a refusal keeps the form, a sent message shows the alert and closes', async () => {
  const answer = await registerAccount('customer');
  const email = (answer.user as unknown as Profile).email!;
  const { context, page } = await onProfileTab(answer);
  await button(page, 'ติดต่อเรา').click();
  await page.getByText('โปรดเลือก', { exact: true }).waitFor();

  await field(page, 'กรอกรายละเอียด').fill('ชำระเงินแล้วแต่สถานะยังไม่เปลี่ยน');
  // Sent without a topic on purpose. The details are not typed again afterwards, so finding them
  // in the mail below proves that the refusal kept them.
  await button(page, 'ส่งข้อความถึงเรา').click();
  await readMessage(page, 'กรุณาเลือกหัวข้อ', 'Error!');

  await page.locator('select[aria-label="หัวข้อ"]').selectOption({ label: 'ปัญหาการชำระเงิน' });
  await page.getByText('ปัญหาการชำระเงิน', { exact: true }).first().waitFor();
  await screenshot(page, 'contact-us');
  await button(page, 'ส่งข้อความถึงเรา').click();
  const sent = page.getByRole('alert', { name: 'ส่งข้อความสำเร็จ' });
  await sent.getByText(/^ทางทีมงานได้รับข้อความของคุณแล้ว/).waitFor();
  // The dialog fades in; the picture is of it at rest.
  await page.waitForTimeout(500);
  await screenshot(page, 'contact-us-sent');
  await button(page, 'OK').click();
  await page.getByTestId('profile-hub').waitFor();

  const mails = await api<Mail[]>('dev/outbox');
  // The outbox may hold mail from other tests, so the message is picked by the staff address
  // together with this account's own e-mail in the body.
  const mail = mails.find((m) => m.to === 'support@lumo.example' && m.body.includes(email));
  assert.ok(mail, 'the staff mailbox holds the message');
  assert.equal(mail.subject, '[ติดต่อเรา] ปัญหาการชำระเงิน');
  assert.match(mail.body, /ชำระเงินแล้วแต่สถานะยังไม่เปลี่ยน/);
  await context.close();
});

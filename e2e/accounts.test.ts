/*
 * Drives the ways into an account in a real browser: both registration forms, sign-in, the
 * development Facebook and Apple providers, and a password reset. Each test opens a new phone
 * context on the welcome screen and closes it at the end, so no session carries over. Accounts
 * stay on the service, though, which is why new ones get unique addresses. Success is read in two
 * places: the root-app element shows that the main screens are up, and localStorage shows who was
 * signed in.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  api,
  appUrl,
  closeBrowser,
  newPhone,
  registerAccount,
  screenshot,
} from './support/browser';

after(closeBrowser);

/**
 * Process id, clock and a random number below a million together keep parallel and repeated runs
 * from registering the same address.
 */
const unique = () => `${process.pid}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;

/**
 * Returns once the sign-in button is there, so callers can click straight away. The caller owns
 * the phone and has to close its context.
 */
async function openWelcome() {
  const phone = await newPhone();
  await phone.page.goto(appUrl);
  await phone.page.getByTestId('root-auth').waitFor();
  await button(phone.page, 'เข้าสู่ระบบ').waitFor();
  return phone;
}

type StoredUser = { type: string; fullname: string; email: string | null };

/**
 * Reads localStorage inside the page at the moment of the call, so wait for root-app first. With
 * no stored user, getItem gives null, the text 'null' is parsed instead and user is null; the cast
 * does not check the shape.
 */
async function storedSession(page: Page) {
  return page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('@LumoUserStore:user') ?? 'null') as StoredUser | null,
    token: localStorage.getItem('@LumoUserStore:api-token'),
    newLogin: localStorage.getItem('@LumoUserStore:new-login'),
  }));
}

/**
 * Fills the form and accepts the terms but leaves sending to the caller. exact is needed because
 * placeholders match by substring otherwise: รหัสผ่าน is also the start of รหัสผ่านอีกครั้ง. The
 * checkbox is clicked, which toggles it, so it must be unticked beforehand.
 */
async function fillRegistration(page: Page, email: string) {
  await page.getByPlaceholder('ชื่อ', { exact: true }).fill('ทดสอบ');
  await page.getByPlaceholder('นามสกุล', { exact: true }).fill('สมัครใหม่');
  await page.getByPlaceholder('อีเมล', { exact: true }).fill(email);
  await page.getByPlaceholder('รหัสผ่าน', { exact: true }).fill('secret123');
  await page.getByPlaceholder('รหัสผ่านอีกครั้ง', { exact: true }).fill('secret123');
  await page.getByRole('checkbox', { name: 'ยอมรับเงื่อนไขการสมัครสมาชิก' }).click();
}

/**
 * Waits for the text within the box, then hands back the box so the caller can look further or
 * wait until it is gone.
 */
async function messageBox(page: Page, text: string) {
  const box = page.getByTestId('message-box');
  await box.getByText(text, { exact: true }).waitFor();
  return box;
}

test('the welcome screen offers every way in, with the logo, icons and Kanit text', async () => {
  const { context, page } = await openWelcome();
  for (const name of [
    'เข้าสู่ระบบ',
    'สมัครด้วย Facebook',
    'ลงชื่อเข้าด้วย Apple',
    'สมัครเป็นช่างภาพ',
    'สมัครสมาชิก',
  ]) {
    assert.equal(await button(page, name).count(), 1, name);
  }
  const font = await page
    .getByText('สมัครด้วย Facebook', { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(font, /Kanit/);
  // The computed style says which font was asked for; fonts.check adds that the sample text can be
  // drawn without a font still waiting to load.
  assert.equal(
    await page.evaluate(() => document.fonts.check('16px "Kanit-Regular"', 'สมัคร')),
    true,
  );
  await screenshot(page, 'welcome');
  await context.close();
});

test('a customer registers through the form and lands on the main screens', async () => {
  const { context, page } = await openWelcome();
  await button(page, 'สมัครสมาชิก').click();
  // The welcome's button and the form's submit button share a label, so the heading must be up
  // before the next click.
  await page.getByRole('heading', { name: 'สมัครสมาชิก' }).waitFor();

  // Without the terms accepted the form is refused with the terms message.
  await button(page, 'สมัครสมาชิก').click();
  const box = await messageBox(page, 'กรุณายอมรับเงื่อนไขการสมัครสมาชิกก่อน');
  await button(page, 'ปิด').click();
  await box.waitFor({ state: 'detached' });

  const email = `e2e-member-${unique()}@lumo.test`;
  await fillRegistration(page, email);
  await screenshot(page, 'register');
  await button(page, 'สมัครสมาชิก').click();

  await page.getByTestId('root-app').waitFor();
  const session = await storedSession(page);
  assert.equal(session.user?.type, 'customers');
  assert.equal(session.user?.email, email);
  // The two name fields are joined with a space.
  assert.equal(session.user?.fullname, 'ทดสอบ สมัครใหม่');
  assert.ok(session.token);
  await context.close();
});

test('a photographer registers through the form', async () => {
  const { context, page } = await openWelcome();
  await button(page, 'สมัครเป็นช่างภาพ').click();
  await page.getByRole('heading', { name: 'สมัครเป็นช่างภาพ' }).waitFor();
  await fillRegistration(page, `e2e-photographer-${unique()}@lumo.test`);
  await button(page, 'สมัครเป็นช่างภาพ').click();

  await page.getByTestId('root-app').waitFor();
  const session = await storedSession(page);
  assert.equal(session.user?.type, 'photographers');
  // Either flag value will do; null, a flag that was not stored, fails.
  assert.equal(session.newLogin === '1' || session.newLogin === '0', true);
  await context.close();
});

test('the terms link opens the terms page and the form is kept on return', async () => {
  const { context, page } = await openWelcome();
  await button(page, 'สมัครสมาชิก').click();
  // One typed value is enough to tell on return whether the form was kept or built anew.
  await page.getByPlaceholder('อีเมล', { exact: true }).fill('kept@lumo.test');
  await page.getByRole('link', { name: 'ฉันได้อ่านและยอมรับเงื่อนไขการสมัครสมาชิก' }).click();

  const frame = page.locator('iframe');
  await frame.waitFor();
  assert.match((await frame.getAttribute('src')) ?? '', /\/privacy-policy$/);
  await page.getByText('เงื่อนไขการให้บริการ', { exact: true }).first().waitFor();
  await button(page, 'ย้อนกลับ').last().click();

  await page.getByPlaceholder('อีเมล', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('อีเมล', { exact: true }).inputValue(), 'kept@lumo.test');
  await context.close();
});

test('a wrong password is refused with the message; the right one signs in', async () => {
  const { context, page } = await openWelcome();
  await button(page, 'เข้าสู่ระบบ').click();
  await page.getByPlaceholder('Email', { exact: true }).fill('customer@lumo.test');
  await page.getByPlaceholder('Password', { exact: true }).fill('not-the-password');
  await screenshot(page, 'login');
  await button(page, 'เข้าสู่ระบบ').click();

  const box = await messageBox(page, 'รหัสผ่าน หรือ อีเมลไม่ถูกต้อง');
  assert.equal(await box.getByText('Error!', { exact: true }).count(), 1);
  await page.waitForTimeout(300); // past the 100 ms fade-in
  await screenshot(page, 'message-box');
  await button(page, 'ปิด').click();
  await box.waitFor({ state: 'detached' });
  // The address survives the refusal, so just the password is typed again; fill replaces the old
  // text.
  assert.equal(
    await page.getByPlaceholder('Email', { exact: true }).inputValue(),
    'customer@lumo.test',
  );

  await page.getByPlaceholder('Password', { exact: true }).fill('lumo1234');
  // Enter sends the form this time, where the first try used the button.
  await page.getByPlaceholder('Password', { exact: true }).press('Enter');
  await page.getByTestId('root-app').waitFor();
  assert.equal((await storedSession(page)).user?.type, 'customers');
  await context.close();
});

test('a new customer signs up through the development Facebook provider', async () => {
  const { context, page } = await openWelcome();
  await button(page, 'สมัครด้วย Facebook').click();
  await page.getByText('โปรดเลือกว่าคุณจะเป็นสมาชิก หรือเป็นช่างภาพ?', { exact: true }).waitFor();
  await page.waitForTimeout(500); // the sheet slides up; the picture is of it fully shown
  await screenshot(page, 'account-type-sheet');
  await page.getByText('สมัครเป็นสมาชิก', { exact: true }).click();

  await page.getByText('ผู้ให้บริการทดสอบ: Facebook', { exact: true }).waitFor();
  await page.waitForTimeout(500); // the window fades in; the picture is of it fully shown
  await screenshot(page, 'dev-identity');
  // One unique id serves as both the provider's user id and the start of the address, so the
  // service meets a user it does not know.
  const id = `fb-e2e-${unique()}`;
  await page.getByPlaceholder('รหัสผู้ใช้ของผู้ให้บริการ', { exact: true }).fill(id);
  await page.getByPlaceholder('ชื่อ-นามสกุล', { exact: true }).fill('เฟซบุ๊ก ทดสอบ');
  await page.getByPlaceholder('อีเมล', { exact: true }).fill(`${id}@lumo.test`);
  await button(page, 'ดำเนินการต่อ').click();

  await page.getByTestId('root-app').waitFor();
  const session = await storedSession(page);
  assert.equal(session.user?.type, 'customers');
  assert.equal(session.user?.fullname, 'เฟซบุ๊ก ทดสอบ');
  await context.close();
});

test('an Apple user without an e-mail whom the service does not know gives a name', async () => {
  const { context, page } = await openWelcome();
  await button(page, 'ลงชื่อเข้าด้วย Apple').click();
  // The sheet's choice, not the welcome's button of the same name, once the sheet is up.
  await page.getByText('โปรดเลือกว่าคุณจะเป็นสมาชิก หรือเป็นช่างภาพ?', { exact: true }).waitFor();
  await page.getByText('สมัครเป็นช่างภาพ', { exact: true }).last().click();

  await page.getByText('ผู้ให้บริการทดสอบ: Apple', { exact: true }).waitFor();
  await page.getByPlaceholder('รหัสผู้ใช้ของผู้ให้บริการ', { exact: true }).fill(`apple-e2e-${unique()}`);
  // With this ticked the provider passes on neither e-mail nor name, which is what makes the app
  // ask for the name next.
  await page.getByRole('checkbox', { name: /ไม่ส่งอีเมลและชื่อ/ }).click();
  await button(page, 'ดำเนินการต่อ').click();

  await page.getByText('กรอก ชื่อ-นามสกุล', { exact: true }).waitFor();
  // Finds the field without a placeholder: of the visible inputs, the last in the document is the
  // name prompt's.
  await page.locator('input:visible').last().fill('แอปเปิล กลับมา');
  await button(page, 'ยืนยัน').click();

  await page.getByTestId('root-app').waitFor();
  const session = await storedSession(page);
  assert.equal(session.user?.type, 'photographers');
  assert.equal(session.user?.fullname, 'แอปเปิล กลับมา');
  // Accepts null as well as an empty string, since the provider gave no address.
  assert.ok(!session.user?.email);
  await context.close();
});

test('a password reset returns to the sign-in and leaves a mail in the outbox', async () => {
  // The account is made through the API, so the reset has a known address while the browser stays
  // signed out.
  const account = await registerAccount('customer');
  const email = (account.user as unknown as { email: string }).email;
  const { context, page } = await openWelcome();
  await button(page, 'เข้าสู่ระบบ').click();
  await page.getByRole('link', { name: 'ลืมรหัสผ่าน ?' }).click();
  await page.getByText('ลืมรหัสผ่าน', { exact: true }).waitFor();
  // The sign-in screen stays below in the page, with its own e-mail field.
  await page.getByPlaceholder('Email', { exact: true }).last().fill(email);
  await button(page, 'ส่ง').click();

  const box = await messageBox(page, 'รหัสผ่านใหม่ของคุณถูกส่งไปยังอีเมลแล้ว');
  assert.equal(await box.getByText('Success!', { exact: true }).count(), 1);
  await button(page, 'ปิด').click();
  await page.getByText('ลืมรหัสผ่าน', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('link', { name: 'ลืมรหัสผ่าน ?' }).waitFor();

  const mails = await api<{ to: string; link: string | null }[]>('dev/outbox');
  // The outbox is a list that can hold other mail too, so the mail is picked by its address.
  const mail = mails.find((candidate) => candidate.to === email);
  assert.ok(mail, 'a mail to the address');
  assert.match(mail.link ?? '', /\/dev\/reset-password\?token=/);
  await context.close();
});

/*
 * Checks a photographer's account pages in the browser and against the service's own answers. The
 * first test builds up a new account: verification with bank details, then an introduction, with
 * `devControl` giving the decision that ends each stage. The second signs in to an existing
 * account and works out from its calendar data which day to look for on screen. Each test has its
 * own browser context, while the browser behind them is shared and closed after the last one.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  api,
  closeBrowser,
  newPhone,
  registerAccount,
  screenshot,
  type SignInAnswer,
  openSignedIn,
} from './support/browser';

after(closeBrowser);

const idPhoto = join(__dirname, '..', 'src', 'assets', 'id_example.png');
const bookPhoto = join(__dirname, '..', 'src', 'assets', 'default-thumb.png');

/**
 * While an introduction awaits its decision, `edit_intro_state` is `pending`; once accepted, the
 * text is in `intro` and `edit_intro` is null.
 */
type Profile = {
  userable: {
    id: number;
    verification_state: string | null;
    intro: string | null;
    edit_intro: string | null;
    edit_intro_state: string | null;
    bank_account: { bank: string; account_no: string } | null;
  };
};

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'โปรไฟล์' }).click();
  await page.getByTestId('profile-hub').waitFor();
}

/** Waits for the message box to say `text`, then closes it. */
async function acknowledge(page: Page, text: string) {
  const box = page.getByTestId('message-box');
  await box.getByText(text, { exact: true }).waitFor();
  await box.getByRole('button', { name: 'ปิด', exact: true }).click();
  // The same text can be expected twice in a test; a box still open would satisfy the next call
  // with the old message.
  await box.waitFor({ state: 'hidden' });
}

/** Chooses a picture from the library through the picture sheet. */
async function choosePicture(page: Page, boxLabel: string, file: string) {
  await button(page, boxLabel).click();
  // Left unawaited until the click below has been made: awaiting here would block, and listening
  // later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('แกลอรี่', { exact: true }).click();
  await (await chooser).setFiles(file);
}

async function devControl(path: string, body: object) {
  await api(`dev/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

test('a new photographer verifies, writes an introduction and keeps bank details', async () => {
  const answer = await registerAccount('photographer');
  const token = answer.token.token;
  const profile = () => api<Profile>('profile', {}, token);
  const { context, page } = await newPhone();
  await openSignedIn(page, answer);
  await openProfileTab(page);

  await button(page, 'ยืนยันตัวตน').click();
  await page.getByText('ขั้นตอนการยืนยันตัวตน', { exact: true }).waitFor();
  // `count()` does not wait, so the step above first makes sure that the page is there; before
  // that, zero would prove nothing.
  assert.equal(await page.getByText('ข้าม เอาไว้ภายหลัง').count(), 0, 'no skip from the hub');

  await button(page, 'เสร็จสิ้น').click();
  await acknowledge(page, 'กรุณากรอกข้อมูลให้ครบถ้วน');

  await choosePicture(page, 'อัปโหลดรูป', idPhoto);
  await page.getByTestId('verification-photo').waitFor();
  await page.getByPlaceholder('กรอกเบอร์โทรศัพท์ของคุณ').fill('081 234 5678');

  await button(page, 'กรอกรายละเอียดบัญชี').click();
  await page.getByText('อัปโหลดรูปสมุดบัญชี', { exact: true }).waitFor();
  await page.getByRole('combobox', { name: 'ธนาคาร' }).selectOption('kbank');
  await page.getByLabel('ชื่อบัญชี', { exact: true }).fill('ทดสอบ ระบบ');
  await page.getByLabel('เลขที่บัญชี', { exact: true }).fill('987-6-54321-0');
  await page.getByRole('combobox', { name: 'ประเภท' }).selectOption('saving');
  await button(page, 'บันทึก').click();
  // The fields are filled but the book picture is missing, so the save must be refused; the same
  // save passes once the picture is in.
  await acknowledge(page, 'กรุณากรอกข้อมูลให้ครบถ้วน');
  await choosePicture(page, 'อัปโหลดรูปสมุดบัญชี', bookPhoto);
  await page.getByTestId('book-image').waitFor();
  await screenshot(page, 'workspace-edit-bank');
  await button(page, 'บันทึก').click();

  await button(page, '987-6-54321-0').waitFor();
  await screenshot(page, 'workspace-verification');
  await button(page, 'เสร็จสิ้น').click();
  await acknowledge(page, 'ส่งเอกสารการยืนยันตัวตนสำเร็จ');
  await page.getByText('การยืนยันตัวตนอยู่ระหว่างการตรวจสอบ', { exact: true }).waitFor();
  const sent = await profile();
  assert.equal(sent.userable.verification_state, 'pending');
  assert.deepEqual(
    [sent.userable.bank_account?.bank, sent.userable.bank_account?.account_no],
    ['kbank', '987-6-54321-0'],
  );
  const stored = await page.evaluate(() => localStorage.getItem('@LumoUserStore:user') ?? '');
  // The user kept in the page's storage must have followed the server's new state; a missing entry
  // fails in the parse.
  assert.equal(JSON.parse(stored).userable.verification_state, 'pending');

  await devControl('verification', { user_id: answer.user.id, state: 'completed' });
  // The decision was made on the server, so the tab is left and opened again before the notice is
  // expected to go.
  await page.getByRole('tab', { name: 'หน้าแรก' }).click();
  await openProfileTab(page);
  await page
    .getByText('การยืนยันตัวตนอยู่ระหว่างการตรวจสอบ', { exact: true })
    .waitFor({ state: 'detached' });

  await button(page, 'ดูโปรไฟล์ของฉัน').click();
  await button(page, 'แก้ไข').first().click();
  const introField = page.getByPlaceholder(/^แนะนำชื่อ นามสกุล/);
  await introField.waitFor();
  const intro = 'ช่างภาพงานแต่งและครอบครัว ถ่ายภาพแนวธรรมชาติ ยิ้มง่าย เป็นกันเอง';
  await introField.fill(intro);
  await introField.blur();
  await screenshot(page, 'workspace-edit-intro');
  await button(page, 'บันทึก').click();
  await page.getByText('รอแอนมินตรวจสอบข้อความแนะนำตัว', { exact: true }).waitFor();
  await page.getByText(intro, { exact: true }).waitFor();
  assert.equal((await profile()).userable.edit_intro_state, 'pending');

  await devControl('intro', { user_id: answer.user.id, decision: 'accept' });
  const accepted = await profile();
  assert.equal(accepted.userable.intro, intro);
  assert.equal(accepted.userable.edit_intro, null);
  await page.goBack();
  await button(page, 'ดูโปรไฟล์ของฉัน').click();
  await page.getByText(intro, { exact: true }).waitFor();
  assert.equal(await page.getByText('รอแอนมินตรวจสอบข้อความแนะนำตัว').count(), 0);

  await page.goBack();
  await page.getByTestId('profile-hub').waitFor();
  await button(page, 'ยอดเงินของฉัน').click();
  await page.getByText('ยอดรอโอน', { exact: true }).waitFor();
  await page.getByText('ไม่พบข้อมูล', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('pending-amount').textContent(), '฿0');
  await button(page, 'บัญชีธนาคาร').click();
  const account = page.getByTestId('bank-account');
  for (const text of ['กสิกรไทย', 'ทดสอบ ระบบ', '987-6-54321-0', 'ออมทรัพย์']) {
    await account.getByText(text, { exact: true }).waitFor();
  }
  await screenshot(page, 'workspace-bank-detail');
  await context.close();
});

async function login(email: string): Promise<SignInAnswer> {
  return api<SignInAnswer>('user/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: 'lumo1234' }),
  });
}

test('the demo photographer sees jobs, the calendar with both jobs of a day and the balance', async () => {
  const answer = await login('photographer@lumo.test');
  const { jobs } = await api<{ jobs: { id: number; job_date: string }[] }>(
    'calendar',
    {},
    answer.token.token,
  );
  // Groups job ids by day: jobs 4 and 9 on one day and 7 on another give [4, 9] and [7].
  const perDay = new Map<string, number[]>();
  for (const job of jobs) perDay.set(job.job_date, [...(perDay.get(job.job_date) ?? []), job.id]);
  // Takes the first day with exactly two jobs; a day with three is passed over, and with no match
  // the destructuring throws and ends the test.
  const [busyDay, busyIds] = [...perDay].find(([, ids]) => ids.length === 2)!;

  const { context, page } = await newPhone();
  const scripts: string[] = [];
  // Listens before the app opens, so the start-up scripts are recorded too and a calendar chunk
  // loaded early would be caught below.
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname);
  });
  await openSignedIn(page, answer);
  await openProfileTab(page);

  await button(page, 'งานของฉัน').click();
  await page
    .getByText(/^ใบเสนอราคา #\d+$/)
    .first()
    .waitFor();
  await screenshot(page, 'workspace-jobs');
  await page.goBack();

  await page.getByTestId('profile-hub').waitFor();
  const calendarChunk = (name: string) => /\/CalendarScreen-[^/]*\.js$/.test(name);
  assert.equal(scripts.filter(calendarChunk).length, 0, 'the calendar arrives only when opened');
  await button(page, 'ตารางงาน').click();
  await page.getByTestId('calendar').waitFor();
  assert.equal(scripts.filter(calendarChunk).length, 1);
  // Follows the month the calendar shows, taken to open on the current one. Only months are
  // compared and the arrow only goes forward, so the busy day must lie less than a year ahead:
  // November to February takes three clicks.
  let shownMonth = new Date();
  // With a time but no zone this is read as local; a bare date would be read as UTC and could fall
  // in the month before.
  const busy = new Date(`${busyDay}T00:00:00`);
  while (shownMonth.getMonth() !== busy.getMonth()) {
    await page.getByTestId('work-calendar.header.rightArrow').click();
    // Counts from day 1, since adding a month to the 31st could skip a shorter month.
    shownMonth = new Date(shownMonth.getFullYear(), shownMonth.getMonth() + 1, 1);
  }
  await page.getByTestId(`work-calendar.day_${busyDay}`).click();
  for (const id of busyIds) await button(page, `งาน #${id}`).waitFor();
  await screenshot(page, 'workspace-calendar');
  await page.goBack();

  await page.getByTestId('profile-hub').waitFor();
  await button(page, 'ยอดเงินของฉัน').click();
  await page.getByText(/^รอบโอนถัดไป \d\d\/\d\d$/).waitFor();
  await page
    .getByText(/^-[\d,]+(\.\d\d)?$/)
    .first()
    .waitFor();
  await page
    .getByText(/^\+[\d,]+(\.\d\d)?$/)
    .first()
    .waitFor();
  // The new account in the first test shows ฿0 here; this one must have an amount pending.
  assert.notEqual(await page.getByTestId('pending-amount').textContent(), '฿0');
  await screenshot(page, 'workspace-balance');
  await context.close();
});

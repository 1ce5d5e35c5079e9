/*
 * Checks that days a photographer closes reach the calendar, the customer's view of the profile,
 * the quotation form and the service, and then that a chat text with a phone number asks before it
 * is sent. Setup creates the two accounts, their chat and one job for today, and both tests share
 * them through module variables. Dates are worked out in Thai time here and in the browser, so
 * both mean the same day. The closed days lie in next month, away from today's job.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  closeBrowser,
  launch,
  openSignedIn,
  origin,
  registerNamed,
  screenshot,
  type NamedAccount,
} from './support/browser';

after(closeBrowser);

/**
 * The search types only the first word of this name, and the result is then found by the whole of
 * it.
 */
const NAME = 'วันหยุด ช่างภาพทดสอบ';

/** A phone in Thailand: days and times are read in Thai time by the service. */
async function thaiPhone(): Promise<Page> {
  // The context is made here rather than by newPhone in order to fix the locale and the time zone,
  // whatever the machine's own settings are.
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  const page = await context.newPage();
  // Errors inside the page are only printed; they do not fail the test by themselves.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

/**
 * Moves the clock seven hours on and reads the UTC date: at 20:00Z on the 4th this gives the 5th,
 * the date in Thailand.
 */
const thaiToday = () => new Date(Date.now() + 7 * 60 * 60 * 1000).toISOString().slice(0, 10);
const at = (day: string, hhmm: string) =>
  new Date(Date.parse(`${day}T${hhmm}:00+07:00`)).toISOString();
/** The given day of the month after the Thai today's. */
function nextMonthDay(date: number): string {
  // The month read from the text counts from 1 and Date.UTC counts from 0, so the same number
  // already means next month. In December, 12 rolls over to January of the next year.
  const [year, month] = thaiToday().split('-').map(Number);
  return new Date(Date.UTC(year, month, date)).toISOString().slice(0, 10);
}

let photographer: NamedAccount;
let customer: NamedAccount;
let chatId: number;
let categoryId: number;
/**
 * Id of the job quoted for today; the calendar must show it, and it must stay the only quotation.
 */
let jobToday: number;

before(async () => {
  photographer = await registerNamed('photographer', NAME);
  await api('dev/verification', {
    method: 'POST',
    body: JSON.stringify({ user_id: photographer.user.id, state: 'completed' }),
  });
  customer = await registerNamed('customer', 'ปฏิทิน ลูกค้า');
  chatId = (
    await api<{ id: number }>(
      'chat',
      { method: 'POST', body: JSON.stringify({ participant: photographer.user.id }) },
      customer.token.token,
    )
  ).id;
  categoryId = (await api<{ id: number }[]>('category/selector', {}, photographer.token.token))[0]
    .id;
  const today = thaiToday();
  // A late job, 22:00 to 23:30, on the Thai today, so it stands on the day the calendar opens
  // with.
  jobToday = (
    await api<{ id: number }>(
      'quotation',
      {
        method: 'POST',
        body: JSON.stringify({
          chat_id: chatId,
          category_id: categoryId,
          price: '2500',
          extras: [],
          job_date: at(today, '00:00'),
          job_start_time: at(today, '22:00'),
          job_end_time: at(today, '23:30'),
        }),
      },
      photographer.token.token,
    )
  ).id;
});

test('the photographer closes days on the calendar, the customer sees them, and no quotation takes one', async () => {
  const p = await thaiPhone();
  await openSignedIn(p, photographer, { path: 'calendar' });
  const jobButton = p.getByRole('button', { name: `งาน #${jobToday}`, exact: true });
  await jobButton.waitFor();

  // The next month shows its own first day, not this month's job; coming back shows it again.
  await p.getByTestId('work-calendar.header.rightArrow').click();
  await jobButton.waitFor({ state: 'hidden' });
  // The agenda moves to the first day of the month shown, which is why today's job disappears.
  assert.equal(await p.getByTestId('agenda-day').textContent(), '1');
  await p.getByTestId('work-calendar.header.leftArrow').click();
  await jobButton.waitFor();
  // Goes forward again and stays there, since all the days tapped below are in next month.
  await p.getByTestId('work-calendar.header.rightArrow').click();
  await jobButton.waitFor({ state: 'hidden' });

  const closed = nextMonthDay(3);
  await p.getByTestId(`work-calendar.day_${closed}`).click();
  await p.getByRole('button', { name: 'ปิดรับงานวันนี้', exact: true }).click();
  await p.getByTestId('calendar-day-off').waitFor();
  // The button that closed the day now offers to open it again, which shows the change was taken.
  await p.getByRole('button', { name: 'เปิดรับงานวันนี้', exact: true }).waitFor();

  await p.getByRole('button', { name: 'ปิดรับงานหลายวัน', exact: true }).click();
  await p.getByText('แตะวันแรกที่ปิดรับงาน').waitFor();
  // The range is tapped backwards, the 12th and then the 10th; it must still cover the 10th to the
  // 12th.
  await p.getByTestId(`work-calendar.day_${nextMonthDay(12)}`).click();
  await p.getByText('แตะวันสุดท้ายที่ปิดรับงาน').waitFor();
  await p.getByTestId(`work-calendar.day_${nextMonthDay(10)}`).click();
  await p.getByRole('button', { name: 'ปิดรับงาน', exact: true }).click();
  const range = [nextMonthDay(10), nextMonthDay(11), nextMonthDay(12)];
  // Asks the service rather than the screen, so only days that were really stored count.
  const daysOff = async () =>
    (await api<{ days_off: string[] }>('calendar', {}, photographer.token.token)).days_off;
  // Waits for one single day plus three of the range, 4 in all, for at most 50 rounds of 100 ms.
  // Running out does not fail here; the comparison below does that.
  for (let tries = 0; (await daysOff()).length < 4 && tries < 50; tries += 1) {
    await p.waitForTimeout(100);
  }
  // The order matters too: the 3rd, then the 10th, 11th and 12th.
  assert.deepEqual(await daysOff(), [closed, ...range]);
  await p.getByTestId(`work-calendar.day_${closed}`).click();
  await p.getByTestId('calendar-day-off').waitFor();
  await screenshot(p, 'booking-calendar-days-off');

  // The customer's view of the profile marks the closed days and nothing of the job.
  const c = await thaiPhone();
  await openSignedIn(c, customer, { path: 'photographers' });
  const search = c.getByPlaceholder('ค้นหาโดยชื่อ');
  await search.fill('วันหยุด');
  await search.press('Enter');
  await c.getByTestId('photographer-grid').getByRole('button', { name: NAME }).click();
  const availability = c.getByTestId('availability');
  await availability.getByText('วันว่าง', { exact: true }).waitFor();
  const closedCell = availability.getByTestId(`availability-day-${closed}`);
  await closedCell.scrollIntoViewIfNeeded();
  // The month draws every day open until the photographer's days arrive.
  await availability
    .locator(`[data-testid="availability-day-${closed}"][aria-label$="ปิดรับงาน"]`)
    .waitFor();
  assert.match((await closedCell.getAttribute('aria-label')) ?? '', /ปิดรับงาน$/);
  for (const day of range) {
    assert.match(
      (await availability.getByTestId(`availability-day-${day}`).getAttribute('aria-label')) ?? '',
      /ปิดรับงาน$/,
    );
  }
  // The 4th lies next to the closed 3rd and must still read as free, so closing one day does not
  // spread to its neighbour.
  assert.match(
    (await availability
      .getByTestId(`availability-day-${nextMonthDay(4)}`)
      .getAttribute('aria-label')) ?? '',
    /ว่าง$/,
  );
  await availability.getByTestId(`availability-day-${nextMonthDay(15)}`).scrollIntoViewIfNeeded();
  await screenshot(c, 'booking-profile-availability');

  // The quotation form greys the closed day and will not send it; the service refuses it too.
  await p.goto(`${origin}/app/chat?id=${chatId}`);
  await p.getByRole('button', { name: 'เพิ่มรูปหรือใบเสนอราคา' }).click();
  await p.getByText('สร้างใบเสนอราคา', { exact: true }).last().click();
  const category = p.getByRole('combobox', { name: 'ประเภทการจ้างงาน' });
  // The options of a closed list are not visible, so the wait is only for the second one to exist.
  // That one is chosen because index 0 is passed over.
  await category.locator('option').nth(1).waitFor({ state: 'attached' });
  await category.selectOption({ index: 1 });
  await p.getByLabel('ราคา', { exact: true }).fill('3000');
  await p.getByLabel('วันที่จ้าง').fill(closed);
  await p.getByLabel('เวลาเริ่ม').fill('09:00');
  await p.getByLabel('เวลาสิ้นสุด').fill('12:00');
  // The warning appears by the date field before anything is sent; the same words come again in
  // the message box after the button is pressed.
  await p.getByTestId('job-day-taken').getByText('วันนี้ปิดรับงานแล้ว กรุณาเลือกวันอื่น').waitFor();
  await p.getByTestId('job-day-taken').scrollIntoViewIfNeeded();
  await screenshot(p, 'booking-quotation-closed-day');
  await p.getByRole('button', { name: 'ยืนยันใบเสนอราคา' }).click();
  await p.getByTestId('message-box').getByText('วันนี้ปิดรับงานแล้ว กรุณาเลือกวันอื่น').waitFor();
  // Today's job as the only quotation proves that the form created nothing.
  const quotations = await api<{ data: { id: number }[] }>(
    'quotation?page=1',
    {},
    photographer.token.token,
  );
  assert.deepEqual(
    quotations.data.map((quotation) => quotation.id),
    [jobToday],
  );
  // Posts the closed day straight to the service, past the form. Plain fetch lets the test read
  // the 422 status.
  const refused = await fetch(`${origin}/quotation`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${photographer.token.token}`,
    },
    body: JSON.stringify({
      chat_id: chatId,
      category_id: categoryId,
      price: '3000',
      extras: [],
      job_date: at(closed, '00:00'),
      job_start_time: at(closed, '09:00'),
      job_end_time: at(closed, '12:00'),
    }),
  });
  assert.equal(refused.status, 422);
  await p.context().close();
  await c.context().close();
});

test('a text with a phone number asks first; the edit keeps it, sending anyway sends it and staff see it', async () => {
  const c = await thaiPhone();
  // Uses the chat from setup, so it does not depend on the closed days of the first test.
  await openSignedIn(c, customer, { path: `chat?id=${chatId}` });
  const text = 'สะดวกโทรคุยที่ 081-234-5678 ไหมคะ';
  const field = c.getByPlaceholder('ข้อความ');
  await field.fill(text);
  await c.getByRole('button', { name: 'ส่งข้อความ' }).click();
  await c.getByText('ข้อความนี้มีข้อมูลติดต่อ', { exact: true }).waitFor();
  await c
    .getByText(/^หากมีการชำระเงินนอกระบบ หรือแลกเปลี่ยนข้อมูลติดต่อ/)
    .last()
    .waitFor();
  await screenshot(c, 'booking-contact-confirmation');
  await c.getByRole('button', { name: 'แก้ไขข้อความ', exact: true }).click();
  await c.getByText('ข้อความนี้มีข้อมูลติดต่อ', { exact: true }).waitFor({ state: 'hidden' });
  // Choosing to edit must leave the text in the field as it was typed.
  assert.equal(await field.inputValue(), text);
  // Reads the message bodies from the service. They are typed unknown because the test only
  // compares them with its own text.
  const sentTexts = async () =>
    (
      await api<{ data: { data: { body: unknown } }[] }>(
        `chat/${chatId}/message`,
        {},
        customer.token.token,
      )
    ).data.map((message) => message.data.body);
  // Nothing may reach the service while the question is open or after choosing to edit.
  assert.ok(!(await sentTexts()).includes(text));

  await c.getByRole('button', { name: 'ส่งข้อความ' }).click();
  // The second time the customer sends it anyway, from the same question.
  await c.getByRole('button', { name: 'ส่งต่อ', exact: true }).click();
  // Looks only inside the message list, so the same text elsewhere on the screen does not count.
  await c.getByTestId('room-messages').getByText(text, { exact: true }).waitFor();
  assert.equal(await field.inputValue(), '');

  // The sent text must also appear on the outbox page, which stands for what staff see.
  await c.goto(`${origin}/dev/outbox.html`);
  await c.getByText(text, { exact: true }).waitFor();
  await c.context().close();
});

/*
 * Checks how a photographer's closed days and paid jobs limit each other and what customers can
 * then see, quote and pay. All tests share one server, one photographer, one customer and their
 * chat, and closed days and paid jobs stay behind after a test. Tests therefore use day offsets
 * that keep clear of each other, and the first group, which expects an empty calendar, has to run
 * before the later groups close days for good. Days are counted from today in Thailand and sent
 * either as plain dates or as UTC instants.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { call, registerUser, startServer, type TestServer } from './helpers';

type Person = { token: string; user: { id: number } };

let server: TestServer;
let customer: Person;
let photographer: Person;
let photographerId: number;
let chatId: number;
let categoryId: number;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Adds Thailand's seven hours and then reads the UTC date, so the result does not depend on the
 * machine's time zone. At 20:00 UTC on 1 May it already gives 2 May.
 */
const thaiToday = () => new Date(Date.now() + 7 * 60 * 60 * 1000).toISOString().slice(0, 10);
/**
 * Counts from midnight UTC in steps of exactly 24 hours, so no clock change can shift the date.
 * Three days after 2027-02-27 gives 2027-03-02.
 */
const dayAhead = (days: number) =>
  new Date(Date.parse(`${thaiToday()}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
/**
 * Turns a Thai wall-clock time into the UTC instant that is sent. 09:00 becomes 02:00 UTC on the
 * same day, and 00:00 becomes 17:00 UTC on the day before.
 */
const at = (day: string, hhmm: string) =>
  new Date(Date.parse(`${day}T${hhmm}:00+07:00`)).toISOString();
/**
 * Writes the day as the server's refusal does, with the Buddhist year and no leading zeros:
 * 2027-03-05 becomes 5/3/2570.
 */
const thaiDate = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return `${date}/${month}/${year + 543}`;
};

/**
 * Returns the answer unchecked, because some tests expect the quotation to be refused.
 */
async function quotation(day: string, start = '09:00', end = '12:00') {
  return call(server, 'POST', 'quotation', {
    token: photographer.token,
    json: {
      chat_id: chatId,
      category_id: categoryId,
      price: '3000',
      extras: [],
      job_date: at(day, '00:00'),
      job_start_time: at(day, start),
      job_end_time: at(day, end),
    },
  });
}

function form(fields: Record<string, string>) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Only starts a transfer for the quotation; no slip is sent yet. The status is left to the caller,
 * since a closed day must make this fail.
 */
const pay = (id: number) =>
  call(server, 'POST', 'transaction', {
    token: customer.token,
    form: form({ channel: 'bt', quotation_id: String(id) }),
  });

/** A job on that day paid by transfer and confirmed by staff. */
async function paidJob(day: string, start = '09:00', end = '12:00'): Promise<number> {
  // Each request below needs an id from an earlier answer, so every status is asserted on the way.
  // A broken setup then fails here instead of as a puzzling result in the test.
  const written = await quotation(day, start, end);
  assert.equal(written.status, 200, JSON.stringify(written.body));
  const paid = await pay(written.body.id);
  assert.equal(paid.status, 200, JSON.stringify(paid.body));
  const slip = new FormData();
  slip.append('channel', 'bt');
  slip.append(
    'receipt',
    new Blob([renderPicture(30, 40, 2, 'portrait')], { type: 'image/png' }),
    's.png',
  );
  const sent = await call(server, 'PATCH', `transaction/${paid.body.transaction.id}`, {
    token: customer.token,
    form: slip,
  });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  // Staff confirmation goes by the quotation's id, not the transaction's, and carries no token.
  const confirmed = await call(server, 'POST', 'dev/transfer/confirm', {
    json: { quotation_id: written.body.id },
  });
  assert.equal(confirmed.status, 200);
  // This id is the job number that refusals show after the # sign.
  return written.body.id;
}

/**
 * Without an end day the request carries only from, which closes a single day. The default token
 * is read at each call, so it is already set by the time a test runs.
 */
const closeDays = (from: string, to?: string, token = photographer.token) =>
  call(server, 'POST', 'calendar/day-off', { token, json: to ? { from, to } : { from } });
const reopen = (day: string, token = photographer.token) =>
  call(server, 'DELETE', `calendar/day-off/${day}`, { token });
const calendarDaysOff = async () =>
  (await call(server, 'GET', 'calendar', { token: photographer.token })).body.days_off as string[];

before(async () => {
  server = await startServer({ seed: true });
  customer = await registerUser(server, 'off-customer@example.com', 'customer');
  photographer = await registerUser(server, 'off-photo@example.com', 'photographer');
  // The name given here is what the keyword search below finds the photographer by, so it has to
  // be saved first.
  const named = await call(server, 'PATCH', 'profile', {
    token: photographer.token,
    json: { fullname: 'วันหยุดทดสอบ ช่างภาพ' },
  });
  assert.equal(named.status, 200);
  await call(server, 'POST', 'dev/verification', {
    json: { email: 'off-photo@example.com', state: 'completed' },
  });
  const listed = await call(server, 'GET', 'photographer?keyword=วันหยุดทดสอบ');
  // The public photographer routes take the id from this listing, while opening a chat takes the
  // user id, so the two are kept apart.
  photographerId = listed.body.data[0].id;
  chatId = (
    await call(server, 'POST', 'chat', {
      token: customer.token,
      json: { participant: photographer.user.id },
    })
  ).body.id;
  categoryId = (await call(server, 'GET', 'category/selector', { token: photographer.token }))
    .body[0].id;
});
after(() => server.close());

describe('closing and reopening days', () => {
  test('a day, then a range, close; a day reopens; the calendar answers what is closed', async () => {
    const [one, from, to] = [dayAhead(3), dayAhead(20), dayAhead(23)];
    assert.equal((await closeDays(one)).status, 200);
    assert.equal((await closeDays(from, to)).status, 200);
    assert.equal((await closeDays(one)).status, 200, 'closing a closed day again is harmless');
    // Ranges include both ends, so 20 to 23 closes four days. The day that was closed twice
    // appears once, and the list is in date order.
    assert.deepEqual(await calendarDaysOff(), [one, from, dayAhead(21), dayAhead(22), to]);
    // Reopening a day inside a range takes out only that day; the days around it stay closed.
    assert.equal((await reopen(dayAhead(21))).status, 200);
    assert.deepEqual(await calendarDaysOff(), [one, from, dayAhead(22), to]);
    // Leaves the calendar empty again, which the next two tests rely on.
    for (const day of [one, from, dayAhead(22), to]) await reopen(day);
    assert.deepEqual(await calendarDaysOff(), []);
  });

  test('only the photographer closes days, and only real, ordered, short ranges', async () => {
    // Each request from the photographer is wrong in one way: a date that February does not have,
    // no day at all, an end before the start, or a span of about 800 days.
    const cases: [string, Parameters<typeof call>[3], number][] = [
      ['no sign-in', { json: { from: dayAhead(5) } }, 401],
      ['a customer', { token: customer.token, json: { from: dayAhead(5) } }, 403],
      [
        'a day that does not exist',
        { token: photographer.token, json: { from: '2027-02-30' } },
        422,
      ],
      ['no day', { token: photographer.token, json: {} }, 422],
      [
        'a reversed range',
        { token: photographer.token, json: { from: dayAhead(9), to: dayAhead(5) } },
        422,
      ],
      [
        'a range of years',
        { token: photographer.token, json: { from: dayAhead(1), to: dayAhead(800) } },
        422,
      ],
    ];
    for (const [what, options, status] of cases) {
      assert.equal((await call(server, 'POST', 'calendar/day-off', options)).status, status, what);
    }
    assert.equal((await reopen(dayAhead(5), customer.token)).status, 403);
    // None of the refused requests may have closed part of what it asked for.
    assert.deepEqual(await calendarDaysOff(), []);
  });

  test('a day with a paid job is refused, naming the job, and a range over it closes nothing', async () => {
    const day = dayAhead(30);
    const job = await paidJob(day);
    const single = await closeDays(day);
    assert.equal(single.status, 422);
    // The whole sentence is compared, so both the day in Thai form and the job number must be
    // right.
    assert.equal(
      single.body.message,
      `วันที่ ${thaiDate(day)} มีงาน #${job} ที่ชำระเงินแล้ว ไม่สามารถปิดรับงานได้`,
    );
    // Days 29 and 31 are free and only day 30 has the job. The empty list below shows that the
    // free days were not closed either.
    assert.equal((await closeDays(dayAhead(29), dayAhead(31))).status, 422);
    assert.deepEqual(await calendarDaysOff(), []);
  });
});

describe('what customers see', () => {
  test('availability answers closed and booked days of the range only, without job details', async () => {
    const off = dayAhead(40);
    const booked = dayAhead(41);
    await closeDays(off);
    await paidJob(booked);
    // Asked without a token, as a visitor would.
    const answer = await call(
      server,
      'GET',
      `photographer/${photographerId}/availability?from=${dayAhead(35)}&to=${dayAhead(45)}`,
    );
    assert.equal(answer.status, 200);
    // The whole body is compared, so any additional field, such as a job's number or times, would
    // fail the test.
    assert.deepEqual(answer.body, {
      from: dayAhead(35),
      to: dayAhead(45),
      days_off: [off],
      booked: [booked],
    });
    // This range starts on day 42, right after the booked day 41, so neither day may appear.
    const outside = await call(
      server,
      'GET',
      `photographer/${photographerId}/availability?from=${dayAhead(42)}&to=${dayAhead(45)}`,
    );
    assert.deepEqual([outside.body.days_off, outside.body.booked], [[], []]);
    assert.equal(
      (await call(server, 'GET', `photographer/999999/availability?from=${off}`)).status,
      404,
    );
    assert.equal(
      (await call(server, 'GET', `photographer/${photographerId}/availability?from=soon`)).status,
      422,
    );
  });

  test('the search by date leaves out a photographer who is off that day', async () => {
    const off = dayAhead(50);
    await closeDays(off);
    // The keyword narrows the search to this photographer, so only the date can make the
    // difference between an empty list and one id.
    const search = async (day: string) =>
      (await call(server, 'GET', `photographer?keyword=วันหยุดทดสอบ&date=${day}`)).body.data.map(
        (entry: { id: number }) => entry.id,
      );
    assert.deepEqual(await search(off), []);
    assert.deepEqual(await search(dayAhead(51)), [photographerId]);
  });
});

describe('quotations and payments on closed days', () => {
  test('a quotation on a closed day or over a paid job’s times is refused; beside them it is not', async () => {
    const off = dayAhead(60);
    await closeDays(off);
    const refused = await quotation(off);
    assert.equal(refused.status, 422);
    assert.match(refused.body.message, /ปิดรับงาน/);

    const busy = dayAhead(61);
    const job = await paidJob(busy, '09:00', '12:00');
    const overlap = await quotation(busy, '11:00', '14:00');
    assert.equal(overlap.status, 422);
    assert.match(overlap.body.message, new RegExp(`#${job}`));
    // Starting at 12:00, when the paid job ends, is allowed because the two only touch. The
    // refused one above shared the hour from 11:00 to 12:00.
    assert.equal((await quotation(busy, '12:00', '15:00')).status, 200);
  });

  test('a quotation whose day was closed after it was written cannot be paid', async () => {
    const day = dayAhead(70);
    const written = await quotation(day);
    assert.equal(written.status, 200);
    // The quotation was accepted while the day was open, so paying has to check the day again.
    await closeDays(day);
    const refused = await pay(written.body.id);
    assert.equal(refused.status, 422);
    assert.match(refused.body.message, /ไม่สามารถชำระเงินใบเสนอราคานี้ได้/);
    await reopen(day);
    // The refused attempt did not use up the quotation: once the day is open again, the same one
    // can be paid.
    assert.equal((await pay(written.body.id)).status, 200);
  });
});

describe('contact details in the chat', () => {
  test('a text with contact details is kept and listed for staff; others are not', async () => {
    const send = (body: string) =>
      call(server, 'POST', 'message', {
        token: customer.token,
        json: { chat: chatId, type: 'text', body },
      });
    // A price with a comma and a date with slashes hold many digits but must not be taken for a
    // phone number.
    assert.equal((await send('ราคา 1,500 บาท วันที่ 14/06/2569 ได้ไหมคะ')).status, 200);
    assert.equal((await send('โทรหาฉันที่ 081-234-5678 นะคะ')).status, 200);
    const flagged = await call(server, 'GET', 'dev/flagged');
    // The list must hold exactly this text, so nothing seeded or sent earlier on this server may
    // be flagged.
    assert.deepEqual(
      flagged.body.map((message: { body: string }) => message.body),
      ['โทรหาฉันที่ 081-234-5678 นะคะ'],
    );
    // The staff page is read straight from the server's origin and must leave the harmless text
    // out as well.
    const page = await (await fetch(`${server.origin}/dev/outbox.html`)).text();
    assert.ok(page.includes('โทรหาฉันที่ 081-234-5678 นะคะ'));
    assert.ok(!page.includes('ราคา 1,500 บาท'));
  });

  test('an automatic reply with contact details is not saved', async () => {
    // A chat text with contact details is accepted and listed, but here the save itself is
    // refused, since the reply would go out again and again.
    const refused = await call(server, 'PATCH', 'profile', {
      token: photographer.token,
      json: { enable: true, message: 'สวัสดีครับ ไลน์ somchai_photo' },
    });
    assert.equal(refused.status, 422);
    const kept = await call(server, 'PATCH', 'profile', {
      token: photographer.token,
      json: { enable: true, message: 'สวัสดีครับ ยินดีให้บริการ' },
    });
    assert.equal(kept.status, 200);
    assert.equal(kept.body.userable.auto_message.message, 'สวัสดีครับ ยินดีให้บริการ');
  });
});

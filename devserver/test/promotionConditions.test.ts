/*
 * Checks that a promotion code is held to its category, its uses per account, its minimum price
 * and its dates, and that the look-up and the payment decide alike. Most tests take a fresh
 * customer with a chat, let the one shared photographer quote a job there, and pass the quotation
 * to a helper that tries both endpoints. Setup must have filled the category map first, since
 * quotations are made by category id. The last test instead feeds bad conditions to the dev
 * endpoint that creates promotions.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, registerUser, startServer, type TestServer } from './helpers';

type Person = { token: string; user: { id: number } };

const DAY = 24 * 60 * 60 * 1000;
const jobDay = new Date(Date.now() + 10 * DAY).toISOString().slice(0, 10);
/**
 * Turns a Thai clock time on the job day into a UTC timestamp: 09:00 becomes 02:00Z, while 00:00
 * becomes 17:00Z on the day before.
 */
const at = (hhmm: string) => new Date(Date.parse(`${jobDay}T${hhmm}:00+07:00`)).toISOString();

let server: TestServer;
let photographer: Person;
/**
 * Shared by the customer emails and the codes of the last test, so neither ever repeats within a
 * run.
 */
let serial = 0;
const category: Record<string, number> = {};

/**
 * Uses are counted per account, so a new customer starts with none spent and tests cannot use up
 * each other's codes.
 */
async function newCustomerWithChat() {
  const customer: Person = await registerUser(
    server,
    `promo-customer-${(serial += 1)}@example.com`,
  );
  const chat = await call(server, 'POST', 'chat', {
    token: customer.token,
    json: { participant: photographer.user.id },
  });
  return { customer, chatId: chat.body.id as number };
}

/**
 * The photographer makes the quotation in the customer's chat. The answer body becomes the
 * assertion message, so a refusal shows its reason.
 */
async function quotation(chatId: number, categoryId: number, price = 4000): Promise<number> {
  const answer = await call(server, 'POST', 'quotation', {
    token: photographer.token,
    json: {
      chat_id: chatId,
      category_id: categoryId,
      price,
      job_date: at('00:00'),
      job_start_time: at('09:00'),
      job_end_time: at('12:00'),
    },
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.id;
}

const lookUp = (customer: Person, code: string, quotationId: number) =>
  call(server, 'GET', `promotion/${code}?quotation_id=${quotationId}`, { token: customer.token });

const pay = (customer: Person, code: string, quotationId: number) =>
  call(server, 'POST', 'transaction', {
    token: customer.token,
    json: { channel: 'bt', quotation_id: quotationId, promotion_code: code },
  });

/** The look-up and the payment agree: both refuse with the message, and nothing is paid. */
async function refusedBoth(customer: Person, code: string, quotationId: number, message: RegExp) {
  // Both requests are sent, look-up first, before either answer is checked.
  for (const answer of [
    await lookUp(customer, code, quotationId),
    await pay(customer, code, quotationId),
  ]) {
    assert.equal(answer.status, 422, JSON.stringify(answer.body));
    assert.match(answer.body.message, message);
  }
  // Reading the quotation back proves that the refused payment left no transaction, so the same
  // quotation can be tried again with another code.
  const read = await call(server, 'GET', `quotation/${quotationId}`, { token: customer.token });
  assert.equal(read.body.transaction, null);
}

/**
 * The look-up has to go first: once the payment has spent a once-per-account code, the look-up
 * would be refused too.
 */
async function acceptedBoth(customer: Person, code: string, quotationId: number) {
  assert.equal((await lookUp(customer, code, quotationId)).status, 200);
  const paid = await pay(customer, code, quotationId);
  assert.equal(paid.status, 200, JSON.stringify(paid.body));
  // The transaction records the code in capitals, however the customer typed it.
  assert.equal(paid.body.transaction.promotion_code, code.toUpperCase());
  return paid.body.transaction;
}

before(async () => {
  server = await startServer({ seed: true });
  photographer = await registerUser(server, 'promo-photographer@example.com', 'photographer');
  for (const row of (await call(server, 'GET', 'category')).body) category[row.name] = row.id;
  const wedding = await call(server, 'GET', `category/${category['งานแต่งงาน']}`);
  // The sub-category is added from the wedding category's children, so the map must already hold
  // the wedding id.
  category['พิธีหมั้น'] = wedding.body.children.find((c: { name: string }) => c.name === 'พิธีหมั้น').id;
});
after(() => server.close());

describe('promotion conditions', () => {
  test('WEDDING10 is for wedding jobs (its sub-categories too) and once per account', async () => {
    const { customer, chatId } = await newCustomerWithChat();
    // A refusal does not spend the account's single use; the next step succeeds with the same
    // customer.
    await refusedBoth(
      customer,
      'WEDDING10',
      await quotation(chatId, category['บุคคล/โปรไฟล์']),
      /ประเภทงานแต่งงาน/,
    );
    const first = await acceptedBoth(
      customer,
      'WEDDING10',
      await quotation(chatId, category['พิธีหมั้น']),
    );
    // Ten percent off the default price: 4000 - 400 = 3600.
    assert.equal(first.payer_amount, 3600);
    // This quotation is in the wedding category itself, so only the use already spent can cause
    // the refusal.
    await refusedBoth(
      customer,
      'WEDDING10',
      await quotation(chatId, category['งานแต่งงาน']),
      /1 สิทธิ์ต่อบัญชี/,
    );
    // Another account still has its own use.
    const other = await newCustomerWithChat();
    await acceptedBoth(
      other.customer,
      'wedding10',
      await quotation(other.chatId, category['งานแต่งงาน']),
    );
  });

  test('EVENT8 asks for a net price of 5,000 baht', async () => {
    const { customer, chatId } = await newCustomerWithChat();
    // The limit is inclusive: 4999 is refused and 5000 is accepted.
    await refusedBoth(
      customer,
      'EVENT8',
      await quotation(chatId, category['อีเว้นท์'], 4999),
      /5,000 บาทขึ้นไป/,
    );
    await acceptedBoth(customer, 'EVENT8', await quotation(chatId, category['อีเว้นท์'], 5000));
  });

  test('a promotion is used only between its dates', async () => {
    // The dates are offsets in milliseconds from now, negative for the past, so the test does not
    // depend on the day it runs.
    const make = (code: string, starts: number, ends: number) =>
      call(server, 'POST', 'dev/promotion', {
        json: {
          title: code,
          code,
          discount: 5,
          starts_at: new Date(Date.now() + starts).toISOString(),
          ends_at: new Date(Date.now() + ends).toISOString(),
        },
      });
    assert.equal((await make('SOON5', DAY, 2 * DAY)).status, 200);
    assert.equal((await make('GONE5', -2 * DAY, -DAY)).status, 200);
    assert.equal((await make('NOW5', -DAY, DAY)).status, 200);
    const { customer, chatId } = await newCustomerWithChat();
    // One quotation serves all three codes because a refusal leaves it unpaid. NOW5 has to come
    // last, since it pays the quotation.
    const id = await quotation(chatId, category['สถาปัตยกรรม']);
    await refusedBoth(customer, 'SOON5', id, /ยังไม่เริ่ม/);
    await refusedBoth(customer, 'GONE5', id, /หมดอายุ/);
    await acceptedBoth(customer, 'NOW5', id);
  });

  test('the look-up names its conditions, and asks only about the asker’s own quotations', async () => {
    const { customer, chatId } = await newCustomerWithChat();
    // Without a quotation id the look-up only reports the conditions.
    const plain = await call(server, 'GET', 'promotion/WEDDING10', { token: customer.token });
    assert.equal(plain.status, 200);
    // Only the parent category is listed, although its sub-categories qualify as well.
    assert.deepEqual(plain.body.category_ids, [category['งานแต่งงาน']]);
    assert.equal(plain.body.uses_per_account, 1);
    // Compares ISO timestamps as text, which gives date order while both use the same format.
    assert.ok(plain.body.ends_at > new Date().toISOString());
    const stranger = await newCustomerWithChat();
    const id = await quotation(chatId, category['งานแต่งงาน']);
    // The quotation exists but belongs to the other customer, hence 403; an id that does not exist
    // gives 404.
    assert.equal((await lookUp(stranger.customer, 'WEDDING10', id)).status, 403);
    assert.equal((await lookUp(customer, 'WEDDING10', 999_999)).status, 404);
  });

  test('the dev control refuses conditions it cannot keep', async () => {
    // Each row breaks one condition, and the refusal must name the field. One unknown id spoils a
    // whole category list, and '0x10' is refused although JavaScript's Number would read it as 16.
    // When the end lies before the start, the message blames ends_at.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ category_ids: '1,99999' }, /category_ids/],
      [{ uses_per_account: 0 }, /uses_per_account/],
      [{ min_amount: '0x10' }, /min_amount/],
      [{ starts_at: '2026-02-01', ends_at: '2026-01-01' }, /ends_at/],
      [{ ends_at: 'พรุ่งนี้' }, /ends_at/],
    ];
    for (const [fields, message] of cases) {
      // Title and code are valid and the code is new each time, leaving the condition as the only
      // ground for refusal.
      const answer = await call(server, 'POST', 'dev/promotion', {
        json: { title: 'ผิด', code: `BAD${(serial += 1)}`, ...fields },
      });
      assert.equal(answer.status, 422, JSON.stringify(fields));
      assert.match(answer.body.message, message);
    }
  });
});

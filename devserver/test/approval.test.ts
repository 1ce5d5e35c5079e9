/*
 * Follows a paid photography job over HTTP from the request for approval, through the customer's
 * approval and review, to the photographer's earnings. The before hook starts one seeded server
 * and sets up the accounts, chat, category and photographer id that the helpers read.
 * createQuotation makes a job and paidQuotation takes one through payment, so each test starts
 * from a job of its own in the state it needs. The accounts are shared, however, so reviews and
 * earnings build up across tests and their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { call, registerUser, startServer, type TestServer } from './helpers';

type Person = { token: string; user: { id: number } };

let server: TestServer;
let customer: Person;
let photographer: Person;
let otherCustomer: Person;
let chatId: number;
let categoryId: number;
let photographerId: number;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Ten days ahead, cut to the date part in UTC.
 */
const jobDay = new Date(Date.now() + 10 * DAY).toISOString().slice(0, 10);
/**
 * Reads the clock time at UTC+7 and returns it in UTC: at('09:00', '2030-01-10') gives
 * 2030-01-10T02:00:00.000Z, while '00:00' on that day gives 17:00 UTC on the day before.
 */
const at = (hhmm: string, day = jobDay) =>
  new Date(Date.parse(`${day}T${hhmm}:00+07:00`)).toISOString();
// A paid job holds its slot, so each quotation made here takes a day of its own.
let quotationsMade = 0;
/**
 * The counter is raised after its value is used, so the first quotation falls on jobDay, the
 * second one day later, and so on. Parsing as midnight UTC keeps the date exact when the result is
 * cut again.
 */
const nextJobDay = () =>
  new Date(Date.parse(`${jobDay}T00:00:00Z`) + quotationsMade++ * DAY).toISOString().slice(0, 10);
const picture = renderPicture(40, 30, 3, 'landscape');

/**
 * The photographer's token creates the quotation for the shared customer and chat. Its price of
 * 2000 is the figure behind the 1800 expected in the earnings test.
 */
async function createQuotation(): Promise<number> {
  const day = nextJobDay();
  const answer = await call(server, 'POST', 'quotation', {
    token: photographer.token,
    json: {
      photographer_user_id: photographer.user.id,
      customer_user_id: customer.user.id,
      chat_id: chatId,
      category_id: categoryId,
      price: '2000',
      net_price: 2000,
      extras: [],
      job_date: at('00:00', day),
      job_start_time: at('09:00', day),
      job_end_time: at('12:00', day),
    },
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.id;
}

/** A quotation the customer paid by transfer and the staff confirmed. */
async function paidQuotation(): Promise<number> {
  // Payment takes three calls in this order: the customer opens a transaction, attaches the
  // receipt to the id it returned, and the transfer is then confirmed by quotation id. Each answer
  // is asserted, so a broken payment step shows up here and not as a puzzling approval failure
  // later.
  const id = await createQuotation();
  const started = new FormData();
  started.append('channel', 'bt');
  started.append('quotation_id', String(id));
  const created = await call(server, 'POST', 'transaction', {
    token: customer.token,
    form: started,
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  const slip = new FormData();
  slip.append('channel', 'bt');
  slip.append('receipt', new Blob([picture], { type: 'image/png' }), 'slip.png');
  const sent = await call(server, 'PATCH', `transaction/${created.body.transaction.id}`, {
    token: customer.token,
    form: slip,
  });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  const confirmed = await call(server, 'POST', 'dev/transfer/confirm', {
    json: { quotation_id: id },
  });
  assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
  return id;
}

/**
 * A count of 0 gives a form with no fields, which is how the test for a missing picture is made.
 * Passing other bytes keeps the image/png label on content that may not be a picture.
 */
function pictures(count: number, bytes: Uint8Array = picture) {
  const body = new FormData();
  for (let index = 0; index < count; index += 1) {
    body.append('images[]', new Blob([bytes], { type: 'image/png' }), `work-${index}.png`);
  }
  return body;
}

/**
 * The default form is built anew for each call and holds two pictures.
 */
const requestApproval = (id: number, token: string, form = pictures(2)) =>
  call(server, 'PATCH', `quotation/${id}/request-approval`, { token, form });

/**
 * Reads photographerId when called, after the hook has set it. The fields are spread last, so a
 * caller could replace the photographer as well.
 */
const review = (token: string, fields: Record<string, unknown>) =>
  call(server, 'POST', 'review', { token, json: { photographer_id: photographerId, ...fields } });

before(async () => {
  server = await startServer({ seed: true });
  customer = await registerUser(server, 'approval-customer@example.com', 'customer');
  photographer = await registerUser(server, 'approval-photo@example.com', 'photographer');
  otherCustomer = await registerUser(server, 'approval-other@example.com', 'customer');
  // The chat needs both accounts to exist, and the quotations need the chat's id, which fixes the
  // order of this hook.
  const chat = await call(server, 'POST', 'chat', {
    token: customer.token,
    json: { participant: photographer.user.id },
  });
  chatId = chat.body.id;
  const categories = await call(server, 'GET', 'category/selector', { token: photographer.token });
  categoryId = categories.body[0].id;
  // Reviews refer to the photographer by this userable id, which is read from the profile, whereas
  // chats and quotations use user.id.
  photographerId = (await call(server, 'GET', 'profile', { token: photographer.token })).body
    .userable.id;
});
after(() => server.close());

describe('asking for approval of the work', () => {
  test('the photographer of a paid job sends pictures: pending approval, announced in the chat', async () => {
    const id = await paidQuotation();
    const answer = await requestApproval(id, photographer.token, pictures(3));
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.quotation.state, 'pending-approval');
    assert.equal(answer.body.quotation.images.length, 3);
    for (const image of answer.body.quotation.images) {
      const stored = await fetch(image.data.uri);
      assert.equal(stored.status, 200);
    }
    assert.equal(answer.body.message.chat_id, chatId);
    assert.equal(typeof answer.body.message.preview_text, 'string');
    assert.ok(answer.body.message.created_at);

    const messages = await call(server, 'GET', `chat/${chatId}/message`, { token: customer.token });
    // The message is looked up with the customer's token, so this shows that the other side of the
    // chat sees the announcement too.
    const announced = messages.body.data.find(
      (message: { id: number }) => message.id === answer.body.message.id,
    );
    assert.equal(announced.data.quotation_id, id);
    assert.equal(announced.data.state, 'pending-approval');
  });

  test('nobody but the photographer, and only for a paid job without a request yet', async () => {
    const unpaid = await createQuotation();
    const paid = await paidQuotation();
    // The two refusals on the paid job must not alter it, because the same job is then accepted
    // once with 200 and refused with 422 when asked again.
    const cases: [string, number, string, number][] = [
      ['the customer', paid, customer.token, 403],
      ['a stranger', paid, otherCustomer.token, 403],
      ['an unpaid job', unpaid, photographer.token, 422],
      ['an unknown job', 999_999, photographer.token, 404],
    ];
    for (const [who, id, token, status] of cases) {
      assert.equal((await requestApproval(id, token)).status, status, who);
    }
    assert.equal((await requestApproval(paid, photographer.token)).status, 200);
    assert.equal((await requestApproval(paid, photographer.token)).status, 422, 'asked twice');
    const anonymous = await call(server, 'PATCH', `quotation/${paid}/request-approval`, {
      form: pictures(1),
    });
    assert.equal(anonymous.status, 401);
  });

  test('without a picture, or with a file that is no picture, the job stays paid', async () => {
    const id = await paidQuotation();
    const notPicture = new TextEncoder().encode('%PDF-1.4 not a picture');
    // One form has no picture at all; the other has a file labelled as PNG whose bytes are text.
    for (const form of [pictures(0), pictures(1, notPicture)]) {
      const answer = await requestApproval(id, photographer.token, form);
      assert.equal(answer.status, 422);
    }
    const quotation = await call(server, 'GET', `quotation/${id}`, { token: photographer.token });
    assert.equal(quotation.body.state, 'payment-completed');
    assert.deepEqual(quotation.body.images, []);
  });
});

describe('reviewing the photographer', () => {
  test('each approved job takes one review, from its customer', async () => {
    const id = await paidQuotation();
    // The rating is valid here and in the next attempt, so the refusals come from the job's state:
    // first merely paid, then pending approval.
    assert.equal((await review(customer.token, { rating: 4, description: '' })).status, 422);
    await requestApproval(id, photographer.token);
    assert.equal((await review(customer.token, { rating: 4, description: '' })).status, 422);
    const approved = await call(server, 'PATCH', `quotation/${id}`, {
      token: customer.token,
      json: { state: 'approved' },
    });
    assert.equal(approved.body.state, 'approved');

    // The other customer has no approved job with this photographer and gets 422, while a
    // photographer may not review at all and gets 403.
    assert.equal((await review(otherCustomer.token, { rating: 5, description: 'x' })).status, 422);
    assert.equal((await review(photographer.token, { rating: 5, description: 'x' })).status, 403);
    const first = await review(customer.token, { rating: 4, description: '  ภาพสวยมาก  ' });
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.equal(first.body.description, 'ภาพสวยมาก');
    // The one approved job is used up by now. This relies on the earnings test running later,
    // since a second approved job between the same two people could take this review.
    const again = await review(customer.token, { rating: 5, description: 'อีกครั้ง' });
    assert.equal(again.body.message, 'รีวิวได้หลังอนุมัติงานแล้ว และรีวิวได้ครั้งเดียวต่องาน');

    const listed = await call(server, 'GET', `photographer/${photographerId}/review`);
    // The photographer was registered for this run, so the whole list can be compared. A single
    // entry shows that none of the refused attempts was stored.
    assert.deepEqual(
      listed.body.data.map((entry: { rating: number; description: string }) => [
        entry.rating,
        entry.description,
      ]),
      [[4, 'ภาพสวยมาก']],
    );
  });

  test('a rating of 1 to 5 is required and an unknown photographer is not found', async () => {
    // Covers both sides of the range, a fraction, text and null. The customer has no job left to
    // review at this point, yet the answer is about the rating, so the rating is checked before
    // the job.
    for (const rating of [0, 6, 2.5, 'ดี', null]) {
      const answer = await review(customer.token, { rating, description: '' });
      assert.equal(answer.status, 422, String(rating));
      assert.equal(answer.body.message, 'กรุณาให้คะแนน 1 ถึง 5 ดาว');
    }
    const unknown = await call(server, 'POST', 'review', {
      token: customer.token,
      json: { photographer_id: 999_999, rating: 5, description: '' },
    });
    assert.equal(unknown.status, 404);
    // One letter over the limit of 2000, with a valid rating so that the length is what gets
    // refused.
    const tooLong = await review(customer.token, { rating: 5, description: 'ก'.repeat(2001) });
    assert.equal(tooLong.body.message, 'รีวิวยาวได้ไม่เกิน 2000 ตัวอักษร');
  });
});

describe("the photographer's money", () => {
  test("an approved job adds the photographer's share to their history, once", async () => {
    // Fetches afresh on each call, so the entries before and after approval can be compared.
    const history = async () =>
      (await call(server, 'GET', 'profile/transaction?limit=100', { token: photographer.token }))
        .body.data as { quotation_id: number | null; state: string; receiver_amount: number }[];
    const id = await paidQuotation();
    await requestApproval(id, photographer.token);
    assert.deepEqual(
      (await history()).filter((entry) => entry.quotation_id === id),
      [],
      'nothing is earned before approval',
    );
    const approve = () =>
      call(server, 'PATCH', `quotation/${id}`, {
        token: customer.token,
        json: { state: 'approved' },
      });
    assert.equal((await approve()).status, 200);
    // The second approval is refused, and the filter below then has to find exactly one entry for
    // the job.
    assert.equal((await approve()).status, 422);
    const earned = (await history()).filter((entry) => entry.quotation_id === id);
    // From the price of 2000 the photographer receives 1800, which is nine tenths.
    assert.deepEqual(
      earned.map(({ state, receiver_amount }) => [state, receiver_amount]),
      [['earned', 1800]],
    );
  });
});

/*
 * Follows PromptPay QR payments over HTTP from quotation to completed job, including expiry,
 * renewal and the dev page that plays the bank. The customer creates a transaction for a
 * quotation, the dev endpoint marks its reference as paid, and only the customer's confirmation
 * then completes the payment. All tests share one server, one chat and the same customer and
 * photographer, so each finds its own records by quotation id or reference. The QR lifetime is a
 * server-wide setting, put back after every test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';
import { parsePromptPay } from '../src/promptpay/payload';

import { call, registerUser, startServer, type TestServer } from './helpers';
import { authProtocols, closeAll, RawSocket } from './socketClient';

type Person = { token: string; user: { id: number } };

let server: TestServer;
let customer: Person;
let photographer: Person;
let outsider: Person;
let chatId: number;
let categoryId: number;
/**
 * Tests add the sockets they open here, so the afterEach hook can close them even when a test
 * fails halfway.
 */
const sockets: RawSocket[] = [];

const DAY = 24 * 60 * 60 * 1000;
/**
 * Adding seven hours before cutting the date gives the calendar day in Thailand, twelve days
 * ahead: at 20:00Z on the 1st it is already the 2nd there, so the result is the 14th.
 */
const thaiDay = new Date(Date.now() + 7 * 60 * 60 * 1000 + 12 * DAY).toISOString().slice(0, 10);
/**
 * Reads the clock time as Thai time and returns UTC: 09:00 becomes 02:00Z, and 00:00 becomes
 * 17:00Z on the previous day.
 */
const thaiTime = (hhmm: string, day = thaiDay) =>
  new Date(Date.parse(`${day}T${hhmm}:00+07:00`)).toISOString();
// A paid job takes its time slot, so each quotation of these tests gets a day of its own.
let quotationsMade = 0;
/**
 * The counter goes up after it is read, so the first quotation gets thaiDay itself and the second
 * the day after.
 */
const nextJobDay = () =>
  new Date(Date.parse(`${thaiDay}T00:00:00Z`) + quotationsMade++ * DAY).toISOString().slice(0, 10);

function form(fields: Record<string, string>) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Leaves a quotation that the customer can pay but has not. The price goes out as text and
 * net_price as a number.
 */
async function quotationAwaitingPayment(price = '1999') {
  const day = nextJobDay();
  const answer = await call(server, 'POST', 'quotation', {
    token: photographer.token,
    json: {
      photographer_user_id: photographer.user.id,
      customer_user_id: customer.user.id,
      chat_id: chatId,
      category_id: categoryId,
      price,
      net_price: Number(price),
      extras: [],
      job_date: thaiTime('00:00', day),
      job_start_time: thaiTime('09:00', day),
      job_end_time: thaiTime('11:00', day),
    },
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body as { id: number };
}

/**
 * Extra fields such as a promotion code are merged into the form. It insists on a 200, so tests
 * that expect a refusal post the transaction themselves.
 */
async function payByQr(quotationId: number, fields: Record<string, string> = {}) {
  const answer = await call(server, 'POST', 'transaction', {
    token: customer.token,
    form: form({ channel: 'qr', quotation_id: String(quotationId), ...fields }),
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.transaction;
}

/**
 * Plays the bank's part, and so knows the payment by its QR reference, not by the transaction id.
 */
const bankPays = (reference: string) =>
  call(server, 'POST', 'dev/promptpay/pay', { json: { reference } });
/**
 * Must be called before the QR is made, as the expiry test does, for that QR to get the new
 * lifetime.
 */
const setExpiry = (seconds: number) =>
  call(server, 'POST', 'dev/promptpay/expiry', { json: { seconds } });
/**
 * The default token is evaluated at each call, so it picks up the customer that the before hook
 * registers later.
 */
const confirm = (id: number, token = customer.token) =>
  call(server, 'PATCH', `transaction/${id}`, { token, form: form({ channel: 'qr' }) });
const status = (reference: string) =>
  call(server, 'GET', `transaction/check-ms/${reference}`, { token: customer.token });
const renew = (id: number, token = customer.token) =>
  call(server, 'POST', `transaction/${id}/qr`, { token });
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

before(async () => {
  server = await startServer({ seed: true });
  customer = await registerUser(server, 'qr-customer@example.com', 'customer');
  photographer = await registerUser(server, 'qr-photo@example.com', 'photographer');
  outsider = await registerUser(server, 'qr-outsider@example.com', 'customer');
  const chat = await call(server, 'POST', 'chat', {
    token: customer.token,
    json: { participant: photographer.user.id },
  });
  chatId = chat.body.id;
  const categories = await call(server, 'GET', 'category/selector', { token: photographer.token });
  categoryId = categories.body[0].id;
});
// Runs after failed tests too, so a lifetime of one second cannot leak into the next test.
afterEach(async () => {
  await closeAll(sockets);
  await setExpiry(900);
});
after(() => server.close());

describe('a PromptPay QR transaction', () => {
  test('carries a payload for the amount the service computed, to the marketplace’s PromptPay id', async () => {
    const settings = await call(server, 'GET', 'setting?name[]=promptpay_id', {
      token: customer.token,
    });
    const promptPayId = settings.body[0].value;
    const quotation = await quotationAwaitingPayment('1999');
    // Taken before the request, so the measured lifetime is the 900 seconds plus whatever time the
    // request needed; the extra 1000 ms in the upper bound allows for that.
    const startedAt = Date.now();
    const transaction = await payByQr(quotation.id, { promotion_code: 'WEDDING10' });
    assert.equal(transaction.channel, 'qr');
    assert.equal(transaction.state, 'created');
    const { reference, qr_payload: payload, expires_at: expiresAt } = transaction.payment_data;
    const parsed = parsePromptPay(payload);
    // The transaction holds a number and the QR holds text, so 1799.1 has to be written as 1799.10
    // to match. That is 1999 less ten percent.
    assert.equal(parsed.amount, transaction.payer_amount.toFixed(2));
    assert.equal(parsed.amount, '1799.10', 'the promotion is taken off the QR amount');
    // The id in the QR can equal the raw setting only if the setting is a 13- or 15-digit id; a
    // mobile number would come back in its 0066 form.
    assert.deepEqual(
      [parsed.dynamic, parsed.currency, parsed.country, parsed.reference, parsed.target.id],
      [true, '764', 'TH', reference, promptPayId],
    );
    const lifetime = Date.parse(expiresAt) - startedAt;
    assert.ok(lifetime > 14 * 60 * 1000 && lifetime <= 15 * 60 * 1000 + 1000, `${lifetime}`);
    // The trailing space belongs to the key; without it the lookup gives undefined.
    assert.equal((await status(reference)).body['Status Payment '], 'pending');
  });

  test('is refused to anyone but the customer, and made once per quotation', async () => {
    const quotation = await quotationAwaitingPayment();
    const asOutsider = await call(server, 'POST', 'transaction', {
      token: outsider.token,
      form: form({ channel: 'qr', quotation_id: String(quotation.id) }),
    });
    assert.equal(asOutsider.status, 403);
    // The outsider's refused attempt leaves the quotation unpaid, so its customer can still create
    // the transaction.
    const transaction = await payByQr(quotation.id);
    const again = await call(server, 'POST', 'transaction', {
      token: customer.token,
      form: form({ channel: 'qr', quotation_id: String(quotation.id) }),
    });
    assert.equal(again.status, 422);
    assert.equal((await renew(transaction.id, outsider.token)).status, 403);
    // Even the photographer of the job may not confirm the payment.
    assert.equal((await confirm(transaction.id, photographer.token)).status, 403);
  });

  test('paid at the bank is pushed to both parties and confirmed exactly once, however many ask at once', async () => {
    const quotation = await quotationAwaitingPayment('2500');
    const transaction = await payByQr(quotation.id);
    const { reference } = transaction.payment_data;
    // Confirming before the bank has paid is refused and changes nothing, as the later steps use
    // the same transaction.
    const early = await confirm(transaction.id);
    assert.equal(early.status, 422);
    assert.equal(early.body.message, 'ยังไม่ได้รับการชำระเงินด้วยพร้อมเพย์');

    // Both parties join their own user channel before the bank pays, so the push cannot go out
    // ahead of its listeners.
    const watchers = await Promise.all(
      [customer, photographer].map(async (person) => {
        const socket = await RawSocket.open(server, authProtocols(person.token));
        sockets.push(socket);
        await socket.join(`user:${person.user.id}`);
        return socket;
      }),
    );
    // In a frame, position 3 is the event name and position 4 its payload. Matching the quotation
    // and the state keeps the two successive updates apart.
    const update = (socket: RawSocket, state: string) =>
      socket.next(
        (frame) =>
          frame[3] === 'update:transaction' &&
          frame[4].quotation_id === quotation.id &&
          frame[4].state === state,
      );

    assert.equal((await bankPays(reference)).status, 200);
    // The bank's payment alone moves the quotation only to pending-payment.
    await Promise.all(watchers.map((socket) => update(socket, 'pending-payment')));
    assert.equal((await status(reference)).body['Status Payment '], 'paid');
    assert.equal((await bankPays(reference)).status, 422, 'a paid QR is not paid twice');

    // Twenty confirmations are sent without waiting for one another; exactly one may win, and the
    // others must get 422 rather than a server error.
    const answers = await Promise.all(Array.from({ length: 20 }, () => confirm(transaction.id)));
    const accepted = answers.filter((answer) => answer.status === 200);
    assert.equal(accepted.length, 1);
    assert.ok(answers.every((answer) => answer.status === 200 || answer.status === 422));
    assert.equal(accepted[0].body.state, 'payment-completed');
    assert.equal(accepted[0].body.transaction.state, 'paid');
    // Waiting for the push on both sockets makes sure it has arrived before the frames are
    // counted.
    await Promise.all(watchers.map((socket) => update(socket, 'payment-completed')));
    // Counts the photographer's frames: twenty requests must still produce a single completion
    // push.
    const pushes = watchers[1].frames.filter(
      (frame) => frame[3] === 'update:transaction' && frame[4].state === 'payment-completed',
    );
    assert.equal(pushes.length, 1);
    assert.equal((await confirm(transaction.id)).status, 422);
    assert.equal((await renew(transaction.id)).status, 422, 'a paid QR is not renewed');
  });

  test('expires after the set time: the bank cannot pay it, and a renewal gives a new one', async () => {
    assert.equal((await setExpiry(1)).status, 200);
    const quotation = await quotationAwaitingPayment('800');
    const transaction = await payByQr(quotation.id);
    const first = transaction.payment_data;
    // Has to reach the server within the one-second lifetime, while the QR can still be paid.
    const early = await renew(transaction.id);
    assert.equal(early.status, 422, 'a QR still payable is not renewed');

    // Slightly longer than the lifetime of one second, so the QR has certainly expired.
    await wait(1100);
    const late = await bankPays(first.reference);
    assert.equal(late.status, 422);
    assert.equal(late.body.message, 'QR หมดอายุแล้ว');
    const page = await fetch(`${server.origin}/dev/promptpay`).then((answer) => answer.text());
    assert.ok(!page.includes(first.reference), 'an expired QR is not offered on the dev page');

    // Restored before renewing, otherwise the new QR would also last only a second.
    await setExpiry(900);
    const renewed = await renew(transaction.id);
    assert.equal(renewed.status, 200);
    const second = renewed.body.transaction.payment_data;
    assert.notEqual(second.reference, first.reference);
    assert.notEqual(second.qr_payload, first.qr_payload);
    assert.ok(Date.parse(second.expires_at) > Date.now() + 14 * 60 * 1000);
    assert.equal(parsePromptPay(second.qr_payload).amount, '800.00');
    // The renewal replaces the reference, so the old one is no longer found.
    assert.equal((await status(first.reference)).status, 404);
    assert.ok(
      (await fetch(`${server.origin}/dev/promptpay`).then((a) => a.text())).includes(
        second.reference,
      ),
    );
    // The bank pays the new reference, while the confirmation still uses the same transaction id.
    assert.equal((await bankPays(second.reference)).status, 200);
    assert.equal((await confirm(transaction.id)).body.state, 'payment-completed');
  });

  test('the photographer’s money history names the channel a job was paid by', async () => {
    const quotation = await quotationAwaitingPayment('1000');
    const transaction = await payByQr(quotation.id);
    await bankPays(transaction.payment_data.reference);
    assert.equal((await confirm(transaction.id)).status, 200);
    // The history entry is looked up after the job is finished: the photographer hands in pictures
    // with the approval request, then the customer approves.
    const work = new FormData();
    const bytes = renderPicture(40, 30, 3, 'landscape');
    for (const name of ['a.png', 'b.png']) {
      work.append('images[]', new Blob([bytes], { type: 'image/png' }), name);
    }
    const asked = await call(server, 'PATCH', `quotation/${quotation.id}/request-approval`, {
      token: photographer.token,
      form: work,
    });
    assert.equal(asked.status, 200, JSON.stringify(asked.body));
    const approved = await call(server, 'PATCH', `quotation/${quotation.id}`, {
      token: customer.token,
      json: { state: 'approved' },
    });
    assert.equal(approved.status, 200, JSON.stringify(approved.body));
    const history = await call(server, 'GET', 'profile/transaction?limit=100', {
      token: photographer.token,
    });
    // The photographer is shared with the other tests, so the entry is picked by its quotation.
    const entry = history.body.data.find(
      (movement: { quotation_id: number }) => movement.quotation_id === quotation.id,
    );
    assert.equal(entry.channel, 'qr');
  });

  test('the dev page pays a QR from its button form', async () => {
    const quotation = await quotationAwaitingPayment('640');
    const { payment_data: data } = await payByQr(quotation.id);
    const page = await fetch(`${server.origin}/dev/promptpay`).then((answer) => answer.text());
    // [\s\S]* also crosses line breaks, so the button text may stand on any later line than the
    // reference.
    assert.match(page, new RegExp(`value="${data.reference}"[\\s\\S]*จ่ายแล้ว`));
    // Posts URL-encoded fields as a browser form does, where bankPays sends JSON to the same
    // endpoint.
    const posted = await fetch(`${server.origin}/dev/promptpay/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ reference: data.reference }).toString(),
    });
    assert.equal(posted.status, 200);
    assert.equal((await status(data.reference)).body['Status Payment '], 'paid');
  });
});

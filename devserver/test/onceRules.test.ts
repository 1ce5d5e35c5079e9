/*
 * Fires twenty requests at the same moment at actions that may succeed only once, and checks that
 * one gets a 200 while the others are refused. burst sends them and oneWinner judges them, handing
 * back the winning answer so that a test can carry on from it. deal and paidDeal bring a quotation
 * to the state a rule starts from, using some of the same small senders that the bursts use. All
 * tests share one server, so each makes its own people under fresh addresses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { type Answer, call, registerUser, startServer, type TestServer } from './helpers';

type Person = { token: string; user: { id: number } };

const AT_ONCE = 20;
const DAY = 24 * 60 * 60 * 1000;
const jobDay = new Date(Date.now() + 10 * DAY).toISOString().slice(0, 10);
/**
 * Reads a clock time on jobDay at UTC+7 and gives it in UTC: '09:00' becomes 02:00 the same day,
 * while '00:00' becomes 17:00 the day before.
 */
const at = (hhmm: string) => new Date(Date.parse(`${jobDay}T${hhmm}:00+07:00`)).toISOString();
const png = renderPicture(32, 32, 5, 'tile');
// Large enough that the requests' uploads overlap, as a phone's do.
const photo = renderPicture(800, 800, 5, 'tile');

let server: TestServer;
/**
 * Goes up with each new person, so no two get the same address from newPerson.
 */
let serial = 0;

/**
 * Every request is started before any is awaited, which is what makes them overlap. A request that
 * rejects, rather than answering with an error status, fails the whole burst.
 */
const burst = (fire: (index: number) => Promise<Answer>) =>
  Promise.all(Array.from({ length: AT_ONCE }, (_, index) => fire(index)));

/** Exactly one request of the burst did it; every other one was refused with a clear 4xx. */
function oneWinner(answers: Answer[], what: string): Answer {
  const won = answers.filter((answer) => answer.status === 200);
  // The message lists every status, so a failure shows whether nobody won or several did.
  assert.equal(won.length, 1, `${what}: ${answers.map((answer) => answer.status).join(',')}`);
  for (const answer of answers.filter((candidate) => candidate.status !== 200)) {
    assert.ok(answer.status >= 400 && answer.status < 500, `${what}: ${answer.status}`);
    // A body can also be plain text, as in the reset-link burst; only parsed bodies are checked
    // for a message.
    if (typeof answer.body === 'object' && answer.body) {
      assert.match(answer.body.message, /[\u0E00-\u0E7F]/, `${what}: a Thai message`);
    }
  }
  return won[0];
}

const newPerson = (type: 'customer' | 'photographer') =>
  registerUser(server, `once-${type}-${(serial += 1)}@example.com`, type);

function files(fields: Record<string, string>, pictures: string[], picture = png) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // Each name gets the same picture bytes; a repeated name would add a further entry rather than
  // replace the first.
  for (const name of pictures) {
    form.append(name, new Blob([picture], { type: 'image/png' }), 'p.png');
  }
  return form;
}

/** A customer and a photographer with a chat and a quotation awaiting payment. */
async function deal() {
  const customer: Person = await newPerson('customer');
  const photographer: Person = await newPerson('photographer');
  // The chat comes first because the quotation has to name its id.
  const chat = await call(server, 'POST', 'chat', {
    token: customer.token,
    json: { participant: photographer.user.id },
  });
  const categories = await call(server, 'GET', 'category/selector', { token: photographer.token });
  const quotation = await call(server, 'POST', 'quotation', {
    token: photographer.token,
    json: {
      chat_id: chat.body.id,
      category_id: categories.body[0].id,
      price: 2000,
      job_date: at('00:00'),
      job_start_time: at('09:00'),
      job_end_time: at('12:00'),
    },
  });
  // Stops here with the server's reason, before a missing quotation id can confuse a later step.
  assert.equal(quotation.status, 200, JSON.stringify(quotation.body));
  return { customer, photographer, quotationId: quotation.body.id as number };
}

const startTransfer = (customer: Person, quotationId: number) =>
  call(server, 'POST', 'transaction', {
    token: customer.token,
    json: { channel: 'bt', quotation_id: quotationId },
  });

const sendSlip = (customer: Person, transactionId: number) =>
  call(server, 'PATCH', `transaction/${transactionId}`, {
    token: customer.token,
    form: files({ channel: 'bt' }, ['receipt']),
  });

/**
 * Goes to a dev route without a token and names the quotation, not the transaction that sendSlip
 * needs.
 */
const confirmTransfer = (quotationId: number) =>
  call(server, 'POST', 'dev/transfer/confirm', { json: { quotation_id: quotationId } });

const askApproval = (photographer: Person, quotationId: number) =>
  call(server, 'PATCH', `quotation/${quotationId}/request-approval`, {
    token: photographer.token,
    form: files({}, ['images[]']),
  });

const approve = (customer: Person, quotationId: number) =>
  call(server, 'PATCH', `quotation/${quotationId}`, {
    token: customer.token,
    json: { state: 'approved' },
  });

/**
 * Takes a deal through payment in order: the slip is sent to the transaction id that the start
 * returned, and the confirmation follows the slip. Its 200 is asserted, so callers begin with a
 * confirmed payment.
 */
async function paidDeal() {
  const found = await deal();
  const started = await startTransfer(found.customer, found.quotationId);
  await sendSlip(found.customer, started.body.transaction.id);
  assert.equal((await confirmTransfer(found.quotationId)).status, 200);
  return found;
}

before(async () => {
  server = await startServer({ seed: true });
});
after(() => server.close());

describe('rules that hold once, under twenty requests at the same moment', () => {
  test('identity verification: one set of papers, the bank account of that one', async () => {
    const photographer = await newPerson('photographer');
    // Each request carries its own account number, ending in its index (request 7 sends
    // 111-1-1111-7), so the stored number tells whose data was kept.
    const answers = await burst((index) =>
      call(server, 'PATCH', 'profile/verify', {
        token: photographer.token,
        form: files(
          {
            mobile: '0812345678',
            account_no: `111-1-1111-${index}`,
            account_type: 'daily',
            account_name: 'ปิยะ มือใหม่',
            bank: 'scb',
          },
          ['verification_image', 'book_image'],
          photo,
        ),
      }),
    );
    const won = oneWinner(answers, 'verification');
    const profile = await call(server, 'GET', 'profile', { token: photographer.token });
    assert.equal(profile.body.userable.verification_state, 'pending');
    // Compares the stored account with the winner's own answer; an account left behind by a
    // refused request would fail here.
    assert.equal(
      profile.body.userable.bank_account.account_no,
      won.body.userable.bank_account.account_no,
    );
  });

  test('registration of one address', async () => {
    // Built once outside the burst, so that all twenty compete for the same address.
    const email = `once-register-${Date.now()}@example.com`;
    const answers = await burst(() =>
      call(server, 'POST', 'register', {
        json: { email, password: 'secret1', fullname: 'คนเดียว', type: 'customer' },
      }),
    );
    oneWinner(answers, 'registration');
  });

  test('a reward the points pay for once', async () => {
    const customer = await newPerson('customer');
    const rewards = await call(server, 'GET', 'reward', { token: customer.token });
    const reward = rewards.body.data[0];
    // Grants exactly the price of one reward. The balance therefore covers a single redemption and
    // must end at 0, neither untouched nor below zero.
    await call(server, 'POST', 'dev/reward-point', {
      json: { user_id: customer.user.id, points: reward.redeem_point },
    });
    oneWinner(
      await burst(() => call(server, 'POST', `reward/${reward.id}`, { token: customer.token })),
      'reward',
    );
    const profile = await call(server, 'GET', 'profile', { token: customer.token });
    assert.equal(profile.body.reward_point, 0);
  });

  test('one payment per quotation, one slip, one confirmation', async () => {
    const { customer, quotationId } = await deal();
    const started = oneWinner(
      await burst(() => startTransfer(customer, quotationId)),
      'payment start',
    );
    const transactionId = started.body.transaction.id;
    // The winner of the first burst supplies the transaction, so each burst tests the next step of
    // the same payment.
    oneWinner(await burst(() => sendSlip(customer, transactionId)), 'slip');
    oneWinner(await burst(() => confirmTransfer(quotationId)), 'transfer confirmation');
  });

  test('one request for approval, one approval that pays the photographer once, one review', async () => {
    const { customer, photographer, quotationId } = await paidDeal();
    // The approval request has to be won first, as the customer's approval follows it on the same
    // quotation.
    oneWinner(await burst(() => askApproval(photographer, quotationId)), 'approval request');
    oneWinner(await burst(() => approve(customer, quotationId)), 'approval');
    const balance = await call(server, 'GET', 'profile/amount', { token: photographer.token });
    const history = await call(server, 'GET', 'profile/transaction', { token: photographer.token });
    // One entry in the photographer's history means the approval paid out once. The balance only
    // helps to explain a failure.
    assert.equal(history.body.data.length, 1, JSON.stringify(balance.body));

    // The review takes the id of the photographer record under userable, which is not the user id
    // that the chat takes.
    const photographerId = (await call(server, 'GET', 'profile', { token: photographer.token }))
      .body.userable.id;
    oneWinner(
      await burst(() =>
        call(server, 'POST', 'review', {
          token: customer.token,
          json: { photographer_id: photographerId, rating: 5, description: 'ดีมาก' },
        }),
      ),
      'review',
    );
  });

  test('a password-reset link sets one password', async () => {
    const email = `once-reset-${Date.now()}@example.com`;
    await registerUser(server, email, 'customer', 'oldpass1');
    await call(server, 'POST', 'user/reset-password', { json: { email } });
    // Picked by recipient, because the outbox belongs to the whole server and may hold other mail.
    const mail = (await call(server, 'GET', 'dev/outbox')).body.find(
      (candidate: { to: string }) => candidate.to === email,
    );
    const token = new URL(mail.link).searchParams.get('token')!;
    // Uses fetch directly, since this route is sent a URL-encoded form and call sends only JSON or
    // multipart. The result is shaped as an Answer with a text body, so oneWinner checks its
    // status alone. Every request offers a different password with the same token.
    const answers = await burst(async (index) => {
      const response = await fetch(`${server.origin}/dev/reset-password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password: `newpass${index}` }).toString(),
      });
      return { status: response.status, body: await response.text(), headers: response.headers };
    });
    oneWinner(answers, 'reset link');
  });
});

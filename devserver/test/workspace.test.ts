/*
 * Exercises the photographer's side of the server over HTTP: calendar, earnings, identity
 * documents and the introduction that staff must accept. One seeded server serves the whole run;
 * the demo photographer and customer signed in at the start are used for reading and for refusals,
 * while tests that change a profile register a fresh photographer so the seeded figures stay put.
 * The dev/ endpoints play the part of staff, moving a request from pending to its next state
 * between two profile calls.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { call, login, registerUser, startServer, type TestServer } from './helpers';

type Movement = { title: string; state: string; receiver_amount: number; paid_at: string };
type Job = {
  id: number;
  state: string;
  job_date: string;
  job_start_time: string;
  customer: { user: { fullname: string } };
  photographer: { user: { id: number } };
  category: { name: string } | null;
};

let server: TestServer;
let demo: { token: string; user: { id: number } };
let customer: { token: string };

before(async () => {
  server = await startServer({ seed: true });
  demo = await login(server, 'photographer@lumo.test');
  customer = await login(server, 'customer@lumo.test');
});
after(() => server.close());

const png = renderPicture(32, 32, 7, 'tile');

/**
 * Builds a complete set of documents and lets a test change single fields. In the values, null
 * leaves the field out of the form, 'file' attaches the small PNG under the field's name plus
 * .png, and other text is sent as it is. So { book_image: null } sends no bank book, while {
 * account_no: '' } still sends the field, with nothing in it.
 */
function verificationForm(overrides: Record<string, string | null> = {}) {
  const values: Record<string, string | null> = {
    mobile: '08 1234 5678 ต่อ 2',
    account_no: '123-4-56789-0',
    account_type: 'daily',
    account_name: 'ปิยะ มือใหม่',
    bank: 'scb',
    verification_image: 'file',
    book_image: 'file',
    ...overrides,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(values)) {
    if (value === null) continue;
    if (value === 'file') form.append(name, new Blob([png], { type: 'image/png' }), `${name}.png`);
    else form.append(name, value);
  }
  return form;
}

/**
 * Counts the files on disk, so a picture saved by a request that was then refused shows up even
 * though no answer mentions it.
 */
const uploadsHeld = () => fs.readdirSync(path.join(server.dir, 'uploads')).length;

/**
 * Sets the state staff would decide on. The assertion makes a failed step stop here rather than as
 * a puzzling answer in a later request.
 */
async function setVerification(userId: number, state: string) {
  const answer = await call(server, 'POST', 'dev/verification', {
    json: { user_id: userId, state },
  });
  assert.equal(answer.status, 200);
}

describe('who may ask', () => {
  for (const pathname of ['calendar', 'profile/amount', 'profile/transaction']) {
    test(`${pathname} needs a sign-in and is for photographers only`, async () => {
      assert.equal((await call(server, 'GET', pathname)).status, 401);
      assert.equal((await call(server, 'GET', pathname, { token: customer.token })).status, 403);
    });
  }

  // The form is complete, so the 403 comes from the account type and not from the documents.
  test('a customer cannot send verification documents', async () => {
    const answer = await call(server, 'PATCH', 'profile/verify', {
      token: customer.token,
      form: verificationForm(),
    });
    assert.equal(answer.status, 403);
  });
});

describe('calendar', () => {
  test('answers only the photographer’s own jobs in day order, two of them on one day', async () => {
    const answer = await call<{ jobs: Job[] }>(server, 'GET', 'calendar', { token: demo.token });
    assert.equal(answer.status, 200);
    const jobs = answer.body.jobs;
    assert.ok(jobs.length >= 4);
    for (const job of jobs) {
      assert.equal(job.photographer.user.id, demo.user.id);
      assert.ok(!['cancelled', 'rejected', 'expired'].includes(job.state));
      assert.ok(job.customer.user.fullname);
    }
    // Date and start time are joined and compared as text, which equals time order as long as both
    // are zero-padded with the largest unit first. The copy matters: sort works in place, and
    // sorting order itself would make the comparison pass for any input.
    const order = jobs.map((job) => `${job.job_date} ${job.job_start_time}`);
    assert.deepEqual(order, [...order].sort());
    const perDay = new Map<string, number>();
    for (const job of jobs) perDay.set(job.job_date, (perDay.get(job.job_date) ?? 0) + 1);
    assert.ok([...perDay.values()].some((count) => count >= 2));
  });

  test('a new photographer has an empty calendar', async () => {
    const fresh = await registerUser(server, 'calendar-new@example.com', 'photographer');
    const answer = await call(server, 'GET', 'calendar', { token: fresh.token });
    assert.deepEqual(answer.body, { jobs: [], days_off: [] });
  });
});

describe('balance and history', () => {
  test('the history holds earned and withdrawn money, newest first, and the balance adds up', async () => {
    // The limit has to cover the whole history, because the sums below are compared with totals
    // over all movements.
    const history = await call<{ data: Movement[]; page: number; lastPage: number }>(
      server,
      'GET',
      'profile/transaction?page=1&limit=100',
      { token: demo.token },
    );
    assert.equal(history.status, 200);
    const entries = history.body.data;
    assert.deepEqual(
      new Set(entries.map((entry) => entry.state)),
      new Set(['earned', 'withdrawn']),
    );
    assert.equal(
      entries.some((entry) => 'id' in entry),
      false,
      'money movements have no id; the list is keyed by position',
    );
    const times = entries.map((entry) => entry.paid_at);
    // Reversing an ascending sort gives newest first; entries with equal times cannot disturb
    // this, as their strings are identical.
    assert.deepEqual(times, [...times].sort().reverse());

    const sum = (state: string) =>
      entries
        .filter((entry) => entry.state === state)
        .reduce((total, entry) => total + entry.receiver_amount, 0);
    const amount = await call(server, 'GET', 'profile/amount', { token: demo.token });
    assert.equal(amount.status, 200);
    assert.equal(amount.body.totalWithdrawn, sum('withdrawn'));
    // Sums of decimal amounts pick up binary fractions, so the difference is rounded to two
    // places: 0.1 + 0.2 gives 0.30000000000000004, times 100 rounds to 30, and 30 / 100 is 0.3.
    assert.equal(
      amount.body.pendingAmount,
      Math.round((sum('earned') - sum('withdrawn')) * 100) / 100,
    );
    assert.ok(amount.body.pendingAmount > 0);
  });

  test('pages of the history follow the paged answer', async () => {
    const first = await call(server, 'GET', 'profile/transaction?limit=2', { token: demo.token });
    assert.equal(first.body.page, 1);
    assert.equal(first.body.data.length, 2);
    assert.ok(first.body.lastPage >= 2);
  });

  test('a photographer without money sees zeros and an empty history', async () => {
    const fresh = await registerUser(server, 'money-new@example.com', 'photographer');
    const amount = await call(server, 'GET', 'profile/amount', { token: fresh.token });
    assert.deepEqual(amount.body, { pendingAmount: 0, totalWithdrawn: 0 });
    const history = await call(server, 'GET', 'profile/transaction', { token: fresh.token });
    // An empty history still counts as one page, so lastPage is 1 and not 0.
    assert.deepEqual(history.body, { data: [], page: 1, lastPage: 1 });
  });
});

describe('identity verification', () => {
  test('incomplete or wrong documents are refused with a message and leave nothing stored', async () => {
    const fresh = await registerUser(server, 'verify-bad@example.com', 'photographer');
    const cases: [string, Record<string, string | null>][] = [
      ['no phone number', { mobile: '   ' }],
      ['no ID photo', { verification_image: null }],
      ['no bank book', { book_image: null }],
      ['no account number', { account_no: '' }],
      ['an unknown bank', { bank: 'mybank' }],
      ['an unknown account type', { account_type: 'gold' }],
    ];
    // Inside this test the name before is this count and hides the imported hook. It is taken
    // ahead of the loop and compared after it, so a single file left by one of the six requests is
    // enough to fail. The row with the blank phone number, for example, carries both pictures.
    const before = uploadsHeld();
    for (const [what, overrides] of cases) {
      const answer = await call(server, 'PATCH', 'profile/verify', {
        token: fresh.token,
        form: verificationForm(overrides),
      });
      assert.equal(answer.status, 422, what);
      assert.ok(answer.body.message, what);
    }
    assert.equal(uploadsHeld(), before);
    const profile = await call(server, 'GET', 'profile', { token: fresh.token });
    assert.equal(profile.body.userable.verification_state, null);
    assert.equal(profile.body.userable.bank_account, null);
  });

  test('documents put the photographer in review, keep the bank account and wait for staff', async () => {
    const fresh = await registerUser(server, 'verify-ok@example.com', 'photographer');
    const answer = await call(server, 'PATCH', 'profile/verify', {
      token: fresh.token,
      form: verificationForm(),
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.userable.verification_state, 'pending');
    assert.deepEqual(answer.body.userable.bank_account, {
      bank: 'scb',
      account_name: 'ปิยะ มือใหม่',
      account_no: '123-4-56789-0',
      account_type: 'daily',
    });

    // The same documents that were just accepted are refused while they are pending. A rejection
    // opens the way for a new set, which replaces the bank, and completion closes it again.
    const again = await call(server, 'PATCH', 'profile/verify', {
      token: fresh.token,
      form: verificationForm(),
    });
    assert.equal(again.status, 422);

    await setVerification(fresh.user.id, 'rejected');
    const resent = await call(server, 'PATCH', 'profile/verify', {
      token: fresh.token,
      form: verificationForm({ bank: 'ktb' }),
    });
    assert.equal(resent.status, 200);
    assert.equal(resent.body.userable.bank_account.bank, 'ktb');

    await setVerification(fresh.user.id, 'completed');
    const profile = await call(server, 'GET', 'profile', { token: fresh.token });
    assert.equal(profile.body.userable.verification_state, 'completed');
    const afterDone = await call(server, 'PATCH', 'profile/verify', {
      token: fresh.token,
      form: verificationForm(),
    });
    assert.equal(afterDone.status, 422);
  });

  test('the payout account is only in the photographer’s own record', async () => {
    const own = await call(server, 'GET', 'profile', { token: demo.token });
    assert.equal(own.body.userable.bank_account.bank, 'kbank');
    // The address takes the id of the photographer record, userable.id, a different field from the
    // user id that the dev/ endpoints take.
    const seen = await call(server, 'GET', `photographer/${own.body.userable.id}`, {
      token: customer.token,
    });
    assert.equal(seen.status, 200);
    // Searching the whole answer as text finds the number under whatever key it might appear.
    assert.equal(JSON.stringify(seen.body).includes('012-3-45678-9'), false);
  });
});

describe('introduction moderation', () => {
  test('a changed introduction waits; staff reject it, then accept the next one', async () => {
    const fresh = await registerUser(server, 'intro@example.com', 'photographer');
    const intro = (text: string) => {
      const form = new FormData();
      form.append('intro', text);
      return call(server, 'PATCH', 'profile', { token: fresh.token, form });
    };
    const decide = (decision: string) =>
      call(server, 'POST', 'dev/intro', { json: { user_id: fresh.user.id, decision } });

    // Nothing waits for a decision yet, so even accept is refused.
    assert.equal((await decide('accept')).status, 422);
    const first = await intro('ช่างภาพสายธรรมชาติ โทร 0812345678');
    assert.equal(first.body.userable.edit_intro_state, 'pending');
    // The text is held apart until it is accepted; intro keeps its old value, here null.
    assert.equal(first.body.userable.intro, null);

    assert.equal((await decide('reject')).status, 200);
    let profile = await call(server, 'GET', 'profile', { token: fresh.token });
    assert.equal(profile.body.userable.edit_intro_state, 'rejected');
    assert.equal(profile.body.userable.intro, null);

    await intro('ช่างภาพสายธรรมชาติ ถ่ายภาพครอบครัวและงานแต่ง');
    // An unknown decision must leave the text pending, or the accept that follows would have
    // nothing to act on.
    assert.equal((await decide('maybe')).status, 422);
    assert.equal((await decide('accept')).status, 200);
    profile = await call(server, 'GET', 'profile', { token: fresh.token });
    assert.equal(profile.body.userable.intro, 'ช่างภาพสายธรรมชาติ ถ่ายภาพครอบครัวและงานแต่ง');
    assert.equal(profile.body.userable.edit_intro, null);
    assert.equal(profile.body.userable.edit_intro_state, null);
  });
});

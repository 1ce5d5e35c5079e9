/*
 * Runs registration, sign-in, sign-out and profile edits against one server that is started for
 * the whole file. Accounts stay in it from test to test, so the tests keep apart by registering
 * different e-mail addresses. A typical test gets a token from registerUser, sends requests with
 * `call` and checks both the status and the body, often reading the profile again to see what was
 * really stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, registerUser, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('registration and sign-in', () => {
  test('a new account signs in at once and reads its own profile with the token', async () => {
    const { token, user } = await registerUser(server, 'mali@example.com', 'photographer');
    // The request names the type in the singular and the record gives it in the plural.
    assert.equal(user.type, 'photographers');
    assert.equal(user.email, 'mali@example.com');
    assert.equal(user.userable.verification_state, null);
    assert.deepEqual(user.userable.auto_message, { enable: false, message: '' });

    const profile = await call(server, 'GET', 'profile', { token });
    assert.equal(profile.status, 200);
    assert.equal(profile.body.id, user.id);

    // The address in capitals must find the account made in lower case, and `secret1` must match
    // the password registerUser uses by default.
    const login = await call(server, 'POST', 'user/login', {
      json: { email: 'MALI@example.com', password: 'secret1', type: 'photographer' },
    });
    assert.equal(login.status, 200);
    assert.equal(login.body.user.id, user.id);
    // Each sign-in gives out a token of its own; signing out of one device without the others
    // depends on it.
    assert.notEqual(login.body.token.token, token);
  });

  // Each row breaks one rule and is valid otherwise. `12345` has five characters, one short of the
  // minimum.
  const refusals: [string, Record<string, unknown>][] = [
    ['a taken e-mail', { email: 'taken@example.com', password: 'secret1', type: 'customer' }],
    [
      'a password under 6 characters',
      { email: 'short@example.com', password: '12345', type: 'customer' },
    ],
    ['a malformed e-mail', { email: 'not-an-email', password: 'secret1', type: 'customer' }],
    ['an unknown account type', { email: 'type@example.com', password: 'secret1', type: 'admin' }],
  ];
  for (const [what, fields] of refusals) {
    test(`registration refuses ${what} with 422 and a message`, async () => {
      // The rows share one server, so from the second row on this address is already taken and the
      // catch lets the test continue.
      await registerUser(server, 'taken@example.com').catch(() => undefined);
      const answer = await call(server, 'POST', 'register', {
        json: { fullname: 'ก ข', ...fields },
      });
      assert.equal(answer.status, 422);
      assert.equal(typeof answer.body.message, 'string');
      // The text stands at the top and again under `error`, and both must agree.
      assert.equal(answer.body.error.message, answer.body.message);
    });
  }

  test('a wrong password or unknown e-mail is refused with 401 and the same message', async () => {
    await registerUser(server, 'somchai@example.com');
    const wrong = await call(server, 'POST', 'user/login', {
      json: { email: 'somchai@example.com', password: 'nope123' },
    });
    const unknown = await call(server, 'POST', 'user/login', {
      json: { email: 'nobody@example.com', password: 'secret1' },
    });
    // Empty fields must get the same 401 as a wrong password, not the 422 of a malformed form; one
    // message for all three does not tell whether an address has an account.
    const empty = await call(server, 'POST', 'user/login', { json: { email: '', password: '' } });
    for (const answer of [wrong, unknown, empty]) {
      assert.equal(answer.status, 401);
      assert.equal(answer.body.message, 'รหัสผ่าน หรือ อีเมลไม่ถูกต้อง');
    }
  });

  test('registration also accepts the multipart form the client builds', async () => {
    const form = new FormData();
    form.append('email', 'form@example.com');
    form.append('password', 'secret1');
    form.append('fullname', 'แบบ ฟอร์ม');
    form.append('type', 'customer');
    const answer = await call(server, 'POST', 'register', { form });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.type, 'customers');
  });
});

describe('the token', () => {
  // The cases cover a missing header, an unknown token under the right scheme and a wrong scheme.
  // The cast gives TypeScript a tuple, as the literal alone would mix text and object.
  for (const [what, headers] of [
    ['no Authorization header', {}],
    ['a made-up token', { Authorization: 'Bearer made-up' }],
    ['a malformed header', { Authorization: 'Token abc' }],
  ] as [string, Record<string, string>][]) {
    test(`profile answers 401 with a message for ${what}`, async () => {
      const answer = await call(server, 'GET', 'profile', { headers });
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('logout ends that token only', async () => {
    const first = await registerUser(server, 'logout@example.com');
    // A second sign-in puts two live tokens on one account, so the checks below can tell ending
    // one token from ending them all.
    const second = await call(server, 'POST', 'user/login', {
      json: { email: 'logout@example.com', password: 'secret1' },
    });
    const out = await call(server, 'PATCH', 'profile/logout', {
      token: first.token,
      json: { logout: true },
    });
    assert.equal(out.status, 200);
    assert.equal(typeof out.body.message, 'string');
    assert.equal((await call(server, 'GET', 'profile', { token: first.token })).status, 401);
    assert.equal(
      (await call(server, 'GET', 'profile', { token: second.body.token.token })).status,
      200,
    );
  });
});

describe('profile changes', () => {
  test('account fields change through the multipart form and come back in the record', async () => {
    const { token } = await registerUser(server, 'edit@example.com');
    const form = new FormData();
    form.append('fullname', 'สมศรี แก้ไขแล้ว');
    form.append('mobile', '0812345678');
    form.append('device_os', 'android');
    form.append('device_token', 'player-1');
    const answer = await call(server, 'PATCH', 'profile', { token, form });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.fullname, 'สมศรี แก้ไขแล้ว');
    assert.equal(answer.body.mobile, '0812345678');
  });

  test('a photographer’s automatic reply and introduction are kept, the introduction for review', async () => {
    const { token } = await registerUser(server, 'intro@example.com', 'photographer');
    const form = new FormData();
    // A form carries this as text, so `true` here must come back as the boolean true.
    form.append('enable', 'true');
    form.append('message', 'สวัสดีครับ ตอบกลับภายใน 1 ชั่วโมง');
    form.append('intro', 'ช่างภาพงานแต่ง สไตล์ธรรมชาติ');
    const answer = await call(server, 'PATCH', 'profile', { token, form });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.userable.auto_message, {
      enable: true,
      message: 'สวัสดีครับ ตอบกลับภายใน 1 ชั่วโมง',
    });
    // A new introduction waits in edit_intro with the state pending, while `intro` stays null.
    assert.equal(answer.body.userable.edit_intro, 'ช่างภาพงานแต่ง สไตล์ธรรมชาติ');
    assert.equal(answer.body.userable.edit_intro_state, 'pending');
    assert.equal(answer.body.userable.intro, null);

    // False and the empty text must count as given values; code that took them for missing fields
    // would leave the reply switched on.
    const off = await call(server, 'PATCH', 'profile', {
      token,
      json: { enable: false, message: '' },
    });
    assert.deepEqual(off.body.userable.auto_message, { enable: false, message: '' });
  });

  test('an e-mail taken by another account is refused and nothing changes', async () => {
    await registerUser(server, 'first@example.com');
    const { token } = await registerUser(server, 'second@example.com');
    // The request pairs the taken address with a new name, so a service that saved field by field
    // would be caught; the name read back is the one registerUser gives by default.
    const answer = await call(server, 'PATCH', 'profile', {
      token,
      json: { email: 'first@example.com', fullname: 'ไม่ควร เปลี่ยน' },
    });
    assert.equal(answer.status, 422);
    const profile = await call(server, 'GET', 'profile', { token });
    assert.equal(profile.body.email, 'second@example.com');
    assert.equal(profile.body.fullname, 'ทดสอบ ระบบ');
  });

  test('another user’s public view carries presence but no e-mail', async () => {
    const viewer = await registerUser(server, 'viewer@example.com');
    const other = await registerUser(server, 'other@example.com', 'photographer');
    const answer = await call(server, 'GET', `user/${other.user.id}`, { token: viewer.token });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.id, other.user.id);
    assert.equal(typeof answer.body.last_active, 'string');
    // The member must be absent: null would fail this strict check.
    assert.equal(answer.body.email, undefined);
    assert.equal((await call(server, 'GET', 'user/99999', { token: viewer.token })).status, 404);
  });
});

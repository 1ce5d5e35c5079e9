/*
 * Checks the limit on failed sign-ins, first through the login route and then on LoginLimits
 * itself with a clock the test moves by hand. Failures count per account and per address on one
 * shared server, so each test keeps to its own accounts and addresses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LoginLimits, TooManySignIns } from '../src/auth/loginLimits';

import { registerUser, startServer, type TestServer } from './helpers';

let server: TestServer;

/**
 * inject sends the request without a network, which lets each call name the address it comes from.
 */
const login = (email: string, password: string, address: string) =>
  server.app.inject({
    method: 'POST',
    url: '/user/login',
    payload: { email, password },
    remoteAddress: address,
  });

before(async () => {
  server = await startServer();
  for (const name of ['limit-a', 'limit-b', 'limit-c', 'limit-d']) {
    await registerUser(server, `${name}@example.com`, 'customer', 'rightpass');
  }
});
after(() => server.close());

describe('failed sign-ins', () => {
  test('ten wrong passwords for one account close it for a minute, the right one too', async () => {
    // A new address each time keeps the address count at one, so only the account reaches ten.
    for (let index = 0; index < 10; index += 1) {
      const answer = await login('limit-a@example.com', 'wrong', `10.0.0.${index}`);
      assert.equal(answer.statusCode, 401);
    }
    const refused = await login('limit-a@example.com', 'rightpass', '10.0.1.1');
    assert.equal(refused.statusCode, 429);
    assert.match(refused.json().message, /กรุณารอ \d+ วินาที/);
    const wait = Number(refused.headers['retry-after']);
    assert.ok(wait >= 1 && wait <= 60, `Retry-After ${wait}`);
    // Another account is not held up by it.
    assert.equal((await login('limit-b@example.com', 'rightpass', '10.0.1.1')).statusCode, 200);
  });

  test('one address guessing at many accounts is held after ten failures', async () => {
    const address = '10.9.9.9';
    for (let index = 0; index < 10; index += 1) {
      await login(`nobody-${index}@example.com`, 'wrong', address);
    }
    assert.equal((await login('limit-c@example.com', 'rightpass', address)).statusCode, 429);
    // The same account gets in from a neighbouring address, so it was the address that was held.
    assert.equal((await login('limit-c@example.com', 'rightpass', '10.9.9.10')).statusCode, 200);
  });

  test('a burst of parallel guesses is held to the limit as well', async () => {
    // Passes only if an attempt counts from its start; counting after the password check could let
    // all thirty through at zero.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, index) =>
        login('limit-d@example.com', `wrong${index}`, `10.5.0.${index}`),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    assert.equal(statuses.filter((status) => status === 401).length, 10, statuses.join(','));
    assert.equal(statuses.filter((status) => status === 429).length, 20);
  });

  test('the count forgets failures older than a minute and successes never count', () => {
    let now = 1_000_000;
    const limits = new LoginLimits(3, () => now);
    // Unreleased attempts count as failures; calling the returned function takes one back. So 2 +
    // 5 - 5 + 1 makes 3, and the fourth is refused.
    for (let index = 0; index < 2; index += 1) limits.begin('a@x', '1.1.1.1');
    for (let index = 0; index < 5; index += 1) limits.begin('a@x', '1.1.1.1')();
    limits.begin('a@x', '1.1.1.1');
    assert.throws(() => limits.begin('a@x', '1.1.1.1'), TooManySignIns);
    now += 60_001;
    assert.doesNotThrow(() => limits.begin('A@X', '1.1.1.1'));
  });
});

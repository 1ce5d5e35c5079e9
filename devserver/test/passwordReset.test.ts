/*
 * Follows a password reset from the request, through the mailed link, to signing in with the new
 * password. The token is cut out of the link found in the dev outbox and posted back with the
 * form. The tests share one server and its outbox, and the first expects exactly one mail there,
 * so it has to run before the second asks for another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, registerUser, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Mail = { to: string; link: string | null; body: string };

async function outbox(): Promise<Mail[]> {
  return (await call(server, 'GET', 'dev/outbox')).body;
}

/**
 * Sends the fields as a browser form would and returns the raw response, since callers look only
 * at the status.
 */
function postForm(fields: Record<string, string>) {
  return fetch(`${server.origin}/dev/reset-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('password reset', () => {
  test('known and unknown addresses get the same answer; only the known one gets mail', async () => {
    await registerUser(server, 'known@example.com');
    const known = await call(server, 'POST', 'user/reset-password', {
      json: { email: 'known@example.com' },
    });
    const unknown = await call(server, 'POST', 'user/reset-password', {
      json: { email: 'ghost@example.com' },
    });
    assert.equal(known.status, 200);
    // Equal bodies keep the answer from telling whether an address is registered; only the outbox
    // shows the difference.
    assert.deepEqual(unknown.body, known.body);
    const mails = await outbox();
    assert.deepEqual(
      mails.map((mail) => mail.to),
      ['known@example.com'],
    );
    assert.equal(
      (await call(server, 'POST', 'user/reset-password', { json: { email: '' } })).status,
      422,
    );
  });

  test('the one-time link sets a new password once; the old password and sessions stop working', async () => {
    // The token from registration is kept to show at the end that the reset also ended this
    // session.
    const { token: session } = await registerUser(
      server,
      'reset@example.com',
      'customer',
      'oldpass1',
    );
    await call(server, 'POST', 'user/reset-password', { json: { email: 'reset@example.com' } });
    const mail = (await outbox()).find((candidate) => candidate.to === 'reset@example.com')!;
    assert.ok(mail.link && mail.body.includes(mail.link));
    const token = new URL(mail.link).searchParams.get('token')!;

    const formPage = await fetch(mail.link);
    assert.equal(formPage.status, 200);
    assert.match(await formPage.text(), /<form method="post"/);

    // Five characters are too few. The refusal must not use up the link, because the same token
    // has to work in the next step.
    const short = await postForm({ token, password: '12345', confirm_password: '12345' });
    assert.equal(short.status, 422);
    const done = await postForm({ token, password: 'newpass1', confirm_password: 'newpass1' });
    assert.equal(done.status, 200);

    // Returns the answer whatever its status, unlike the login helper, which would throw on the
    // 401s expected here.
    const login = (password: string) =>
      call(server, 'POST', 'user/login', { json: { email: 'reset@example.com', password } });
    assert.equal((await login('oldpass1')).status, 401);
    assert.equal((await login('newpass1')).status, 200);
    assert.equal((await call(server, 'GET', 'profile', { token: session })).status, 401);

    // Once used, the token is refused both for the form post and for opening the page, and the
    // failed sign-in with 'another1' shows that the password did not change.
    const reused = await postForm({ token, password: 'another1', confirm_password: 'another1' });
    assert.equal(reused.status, 400);
    assert.equal((await fetch(mail.link)).status, 400);
    assert.equal((await login('another1')).status, 401);
  });

  test('a made-up link is refused', async () => {
    assert.equal((await fetch(`${server.origin}/dev/reset-password?token=made-up`)).status, 400);
    assert.equal((await postForm({ token: 'made-up', password: 'whatever1' })).status, 400);
  });
});

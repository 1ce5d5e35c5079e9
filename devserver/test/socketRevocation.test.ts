/*
 * Checks that a socket lives and dies with the token it was opened with. Each case puts two
 * devices on one account, sends a request from the first, and then compares who was closed with
 * the number of sockets a published event still reaches. `device` must run before the token is
 * revoked, because it attaches the close listener that later records the code.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { call, login, registerUser, startServer, type TestServer } from './helpers';
import { authProtocols, RawSocket } from './socketClient';

let server: TestServer;
const sockets: RawSocket[] = [];

before(async () => {
  server = await startServer();
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});
after(() => server.close());

/** A device of the user: a socket on its own token, joined to the user topic. */
async function device(token: string, userId: number) {
  const socket = await RawSocket.open(server, authProtocols(token));
  // Listed before joining, so afterEach closes the socket even when the join fails.
  sockets.push(socket);
  const { reply } = await socket.join(`user:${userId}`);
  assert.equal(reply[4].status, 'ok');
  // Asked for while the socket is open; once closed, the same call could only answer 1006.
  const closed = socket.closed();
  let isClosed = false;
  void closed.then(() => (isClosed = true));
  return { socket, closed, isClosed: () => isClosed };
}

/** The close code, or null when the socket is still open a second later. */
function closedWithin(closed: Promise<number>, ms = 1000): Promise<number | null> {
  // Whichever settles first wins; the timer passes null, its third argument, to resolve.
  return Promise.race([closed, new Promise<null>((resolve) => setTimeout(resolve, ms, null))]);
}

async function publishToUser(userId: number): Promise<number> {
  const answer = await call(server, 'POST', 'dev/realtime', {
    json: { topic: `user:${userId}`, event: 'update:badge', payload: { chat: 1, notification: 0 } },
  });
  // The number of sockets the event went to, two when both devices have joined.
  return answer.body.delivered;
}

function passwordForm(password: string, newPassword: string): FormData {
  const form = new FormData();
  form.append('password', password);
  form.append('newPassword', newPassword);
  return form;
}

describe('a socket follows its token', () => {
  const cases: {
    name: string;
    /** Sends the request from the first device; resolves with the answer's status. */
    revoke: (here: string) => Promise<number>;
    status: number;
    /** Which of the two devices the service closes. */
    closes: { here: boolean; elsewhere: boolean };
  }[] = [
    {
      name: 'signing out closes that device’s socket only',
      // `here` is the token of the first device, not its socket.
      revoke: async (here) =>
        (await call(server, 'PATCH', 'profile/logout', { token: here, json: { logout: true } }))
          .status,
      status: 200,
      closes: { here: true, elsewhere: false },
    },
    {
      name: 'a new password closes the other devices’ sockets, not the one that changed it',
      // The current password is right, so the change goes through and only the socket of the
      // asking token stays.
      revoke: async (here) =>
        (
          await call(server, 'PATCH', 'profile/change-password', {
            token: here,
            form: passwordForm('secret1', 'better-secret'),
          })
        ).status,
      status: 200,
      closes: { here: false, elsewhere: true },
    },
    {
      name: 'a refused password change closes nothing',
      // The current password is wrong, so the answer is 422 and both sockets must outlive it.
      revoke: async (here) =>
        (
          await call(server, 'PATCH', 'profile/change-password', {
            token: here,
            form: passwordForm('wrong-one', 'better-secret'),
          })
        ).status,
      status: 422,
      closes: { here: false, elsewhere: false },
    },
  ];

  cases.forEach(({ name, revoke, status, closes }, index) => {
    test(name, async () => {
      // An account per case keeps the sockets of one case out of the counts of the next.
      const email = `revoke-${index}@example.com`;
      const first = await registerUser(server, email);
      const second = await login(server, email, 'secret1');
      const userId = first.user.id;
      const here = await device(first.token, userId);
      const elsewhere = await device(second.token, userId);
      assert.equal(await publishToUser(userId), 2);

      assert.equal(await revoke(first.token), status);

      // Counts the sockets that should be left: signing out gives 0 + 1 = 1, the refused change 1
      // + 1 = 2.
      const expected = Number(!closes.here) + Number(!closes.elsewhere);
      for (const [which, phone] of [
        ['here', here],
        ['elsewhere', elsewhere],
      ] as const) {
        // Code 1000 is the normal close, so a dropped connection, which gives 1006, does not pass.
        if (closes[which]) assert.equal(await closedWithin(phone.closed), 1000, which);
      }
      // Give a wrongly closed socket the same second to show itself.
      if (expected === 2) await closedWithin(here.closed, 300);
      assert.equal(here.isClosed(), closes.here, 'here');
      assert.equal(elsewhere.isClosed(), closes.elsewhere, 'elsewhere');
      // The closed socket's topics are gone with it; an open one still gets the user's events.
      assert.equal(await publishToUser(userId), expected);
      // A user without sockets may have no entry, which counts as zero.
      assert.equal((await call(server, 'GET', 'dev/sockets')).body[userId] ?? 0, expected);
    });
  });

  test('a password set from the reset link closes every socket of the account', async () => {
    const email = 'revoke-reset@example.com';
    const { token, user } = await registerUser(server, email);
    const phone = await device(token, user.id);
    await call(server, 'POST', 'user/reset-password', { json: { email } });
    const mails = (await call(server, 'GET', 'dev/outbox')).body as { to: string; link: string }[];
    // The outbox is shared by the accounts of this server, so the mail is picked by its address.
    const link = mails.find((mail) => mail.to === email)!.link;
    const done = await fetch(`${server.origin}/dev/reset-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: new URL(link).searchParams.get('token')!,
        password: 'newpass1',
        confirm_password: 'newpass1',
      }).toString(),
    });
    assert.equal(done.status, 200);
    // No signed-in device made this request, so none is spared.
    assert.equal(await closedWithin(phone.closed), 1000);
    assert.equal(await publishToUser(user.id), 0);
  });
});

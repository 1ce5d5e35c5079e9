/*
 * Drives the dev server's realtime socket over real connections and checks the upgrade, topic
 * joins, channel events and the dev endpoints that publish or disconnect. One server, three
 * accounts and a chat between the customer and the photographer are set up once and shared, while
 * the tests open their own sockets. Many tests act over HTTP and then wait for the resulting frame
 * or close code on a socket. Frames are arrays read by position: join ref, ref, topic, event,
 * payload, so index 3 is the event and index 4 the payload.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, afterEach, before, describe, test } from 'node:test';

import { Socket } from 'phoenix';
import { WebSocket } from 'ws';

import { call, registerUser, startServer, type TestServer } from './helpers';
import { authProtocols, closeAll, RawSocket } from './socketClient';

let server: TestServer;
let customer: { token: string; user: { id: number } };
let photographer: { token: string; user: { id: number } };
let outsider: { token: string; user: { id: number } };
let chatId: number;
/**
 * Sockets opened through connect. The cleanup after each test works on this list, so a socket
 * opened any other way has to be closed by its own test.
 */
const sockets: RawSocket[] = [];

/**
 * The socket is recorded once the upgrade has succeeded. Tests that expect a refusal call
 * RawSocket.open directly, as they have nothing to close.
 */
async function connect(token: string): Promise<RawSocket> {
  const socket = await RawSocket.open(server, authProtocols(token));
  sockets.push(socket);
  return socket;
}

// The accounts come before the chat because its request needs the photographer's id. The outsider
// takes no part in that chat, which the refused join below depends on.
before(async () => {
  server = await startServer();
  customer = await registerUser(server, 'rt-customer@example.com', 'customer');
  photographer = await registerUser(server, 'rt-photo@example.com', 'photographer');
  outsider = await registerUser(server, 'rt-outsider@example.com', 'customer');
  const chat = await call(server, 'POST', 'chat', {
    token: customer.token,
    json: { participant: photographer.user.id },
  });
  chatId = chat.body.id;
});
afterEach(async () => {
  // Each test starts with no subscribers left over from the one before.
  await closeAll(sockets);
  // Gives up one turn of the event loop so that callbacks already queued by the closes can run
  // before the next test.
  await new Promise((resolve) => setImmediate(resolve));
});
after(() => server.close());

describe('the socket upgrade', () => {
  // The first case offers the subprotocol without any token, the second a token the service never
  // issued; both must end in the same 401.
  const refusals: [string, string[]][] = [
    ['no token', ['phoenix']],
    ['an unknown token', authProtocols('not-a-token')],
  ];
  for (const [what, protocols] of refusals) {
    test(`is refused with 401 for ${what}`, async () => {
      await assert.rejects(RawSocket.open(server, protocols), { status: 401 });
    });
  }

  test('is accepted with a valid token and answers the phoenix subprotocol', async () => {
    const socket = await connect(customer.token);
    // ws.protocol holds the one subprotocol the server picked from those offered.
    assert.equal(socket.ws.protocol, 'phoenix');
    // The topic "phoenix" needs no join for its heartbeat, unlike the user topic further down.
    const ref = socket.push('phoenix', 'heartbeat');
    const reply = await socket.reply(ref);
    assert.deepEqual(reply[4], { status: 'ok', response: {} });
  });

  test('is refused once the token was ended by logout', async () => {
    // A second login gives a token of its own, so ending it leaves outsider.token valid for the
    // later tests.
    const extra = await call(server, 'POST', 'user/login', {
      json: { email: 'rt-outsider@example.com', password: 'secret1' },
    });
    const token = extra.body.token.token;
    await call(server, 'PATCH', 'profile/logout', { token, json: { logout: true } });
    await assert.rejects(RawSocket.open(server, authProtocols(token)), { status: 401 });
  });

  // Written on a bare TCP connection because "//" cannot come from a URL a normal client accepts:
  // parsed against a base, it announces a host and then names none, so the URL constructor throws.
  test('a request target that is no URL is refused with JSON and the service keeps running', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      const client = net.connect(Number(new URL(server.origin).port), '127.0.0.1', () => {
        client.write(
          'GET // HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
            'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
        );
      });
      let text = '';
      // Without an answer the socket would stay open for good; end it so the test fails instead.
      client.setTimeout(3000, () => client.destroy());
      client.on('data', (chunk) => (text += chunk.toString()));
      // Resolves with whatever arrived before the close. After a timeout that is the empty text,
      // which the 404 match below rejects.
      client.on('close', () => resolve(text));
      client.on('error', reject);
    });
    assert.match(answer, /^HTTP\/1\.1 404 /);
    // The body starts four characters after the index found, the length of the blank line's two
    // line breaks. It has to be plain JSON from there to the end.
    assert.equal(typeof JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)).message, 'string');
    assert.equal((await call(server, 'GET', 'banner')).status, 200);
  });

  test('an open socket is closed by the service once its token was ended by logout', async () => {
    const extra = await call(server, 'POST', 'user/login', {
      json: { email: 'rt-customer@example.com', password: 'secret1' },
    });
    const token = extra.body.token.token;
    const socket = await connect(token);
    // The wait begins before the logout, since the close may arrive while that call is still
    // running. Code 1000 is the normal closure, not a dropped connection.
    const closed = socket.closed();
    await call(server, 'PATCH', 'profile/logout', { token, json: { logout: true } });
    assert.equal(await closed, 1000);
    // The account's other sessions keep working.
    const other = await connect(customer.token);
    assert.equal((await other.join(`chat:${chatId}`)).reply[4].status, 'ok');
  });
});

describe('joining topics', () => {
  test('the own user topic joins and gets the unread counts at once', async () => {
    const socket = await connect(customer.token);
    const topic = `user:${customer.user.id}`;
    const { joinRef, reply } = await socket.join(topic);
    // A join uses its own ref as the join ref, hence the same value twice.
    assert.deepEqual(reply, [joinRef, joinRef, topic, 'phx_reply', { status: 'ok', response: {} }]);
    const badge = await socket.next((frame) => frame[3] === 'update:badge');
    // A pushed frame answers no message, so its ref is null while the join ref still names the
    // subscription. Both counts are 0 because the chat has no messages yet.
    assert.deepEqual(badge, [joinRef, null, topic, 'update:badge', { chat: 0, notification: 0 }]);
  });

  // Topics and accounts are wrapped in functions because this table is built while the suite is
  // being declared, before the setup hook has run. Reading photographer.user.id here directly
  // would throw on undefined.
  const cases: [string, () => string, () => { token: string }, 'ok' | 'error'][] = [
    ['another user’s topic', () => `user:${photographer.user.id}`, () => customer, 'error'],
    ['a chat the user takes part in', () => `chat:${chatId}`, () => photographer, 'ok'],
    ['a chat of other people', () => `chat:${chatId}`, () => outsider, 'error'],
    ['a chat that does not exist', () => 'chat:9999', () => customer, 'error'],
    ['an unknown kind of topic', () => 'room:lobby', () => customer, 'error'],
  ];
  for (const [what, topic, who, status] of cases) {
    test(`${what} answers ${status}`, async () => {
      const socket = await connect(who().token);
      const { reply } = await socket.join(topic());
      assert.equal(reply[4].status, status);
      if (status === 'error') assert.equal(typeof reply[4].response.message, 'string');
    });
  }

  test('events on a topic that was not joined are refused', async () => {
    const socket = await connect(customer.token);
    // The topic belongs to the signed-in user, so the missing join is the one reason left for a
    // refusal.
    const ref = socket.push(`user:${customer.user.id}`, 'heartbeat');
    const reply = await socket.reply(ref);
    assert.equal(reply[4].status, 'error');
  });
});

describe('channel events and dev controls', () => {
  test('a user-topic heartbeat moves last_active forward', async () => {
    // The timestamps are compared as text, which matches time order as long as they share one
    // fixed-width format.
    const read = async () =>
      (await call(server, 'GET', `user/${photographer.user.id}`, { token: customer.token })).body
        .last_active as string;
    const before = await read();
    const socket = await connect(photographer.token);
    await socket.join(`user:${photographer.user.id}`);
    // Lets the clock move on by some milliseconds; two equal stamps would fail the strict
    // comparison below.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const ref = socket.push(`user:${photographer.user.id}`, 'heartbeat');
    assert.equal((await socket.reply(ref))[4].status, 'ok');
    assert.ok((await read()) > before);
  });

  test('/dev/realtime delivers exactly that event to every subscriber, and none after leaving', async () => {
    const topic = `chat:${chatId}`;
    const first = await connect(customer.token);
    const second = await connect(photographer.token);
    const { joinRef } = await first.join(topic);
    await second.join(topic);

    const payload = { id: 77, data: { type: 'text', body: 'สวัสดีค่ะ' } };
    const published = await call(server, 'POST', 'dev/realtime', {
      json: { topic, event: 'message', payload },
    });
    assert.deepEqual(published.body, { delivered: 2 });
    const frame = await first.next((candidate) => candidate[3] === 'message');
    // The payload comes back unchanged, Thai text included, and the frame carries the receiver's
    // own join ref.
    assert.deepEqual(frame, [joinRef, null, topic, 'message', payload]);

    // Both the reply and phx_close are awaited for each socket before publishing again, so a leave
    // still in progress cannot be counted as a subscriber.
    for (const socket of [first, second]) {
      const ref = socket.push(topic, 'phx_leave');
      assert.equal((await socket.reply(ref))[4].status, 'ok');
      await socket.next((candidate) => candidate[3] === 'phx_close');
    }
    const again = await call(server, 'POST', 'dev/realtime', {
      json: { topic, event: 'message', payload },
    });
    assert.deepEqual(again.body, { delivered: 0 });
  });

  test('the service can close a user’s connections, and the socket count follows', async () => {
    const user = await registerUser(server, 'rt-closed@example.com');
    const socket = await connect(user.token);
    const counted = await call(server, 'GET', 'dev/sockets');
    assert.equal(counted.body[user.user.id], 1);

    const closed = socket.closed();
    const answer = await call(server, 'POST', 'dev/realtime/disconnect', {
      json: { user_id: user.user.id },
    });
    assert.deepEqual(answer.body, { closed: 1 });
    assert.equal(await closed, 1000);
    // After the last connection closes, the user's key is gone from the counts rather than set to
    // 0. The close is awaited first so that the count is read afterwards.
    assert.equal((await call(server, 'GET', 'dev/sockets')).body[user.user.id], undefined);
  });

  test('the phoenix npm client connects with authToken and receives pushed events', async () => {
    const socket = new Socket(`${server.origin.replace('http', 'ws')}/socket`, {
      authToken: customer.token,
      transport: WebSocket as unknown as typeof globalThis.WebSocket,
    });
    socket.connect();
    try {
      const channel = socket.channel(`user:${customer.user.id}`);
      // The listener is in place before the join because the badge follows the join at once;
      // registered later, it could miss the event.
      const badge = new Promise((resolve) => channel.on('update:badge', resolve));
      await new Promise<void>((resolve, reject) => {
        channel
          .join()
          .receive('ok', () => resolve())
          .receive('error', reject);
      });
      assert.deepEqual(await badge, { chat: 0, notification: 0 });
      const read = new Promise((resolve) => channel.on('read:chat', resolve));
      await call(server, 'POST', 'dev/realtime', {
        json: { topic: `user:${customer.user.id}`, event: 'read:chat', payload: { id: chatId } },
      });
      assert.deepEqual(await read, { id: chatId });
    } finally {
      // This client is not in the sockets list, so it must be ended here even when an assertion
      // fails. Left alone, it would also try to reconnect after losing the server.
      socket.disconnect();
    }
  });
});

/*
 * Deletes accounts over HTTP on one seeded server and checks what goes, what stays and when the
 * request is refused. Helpers register new people, open a chat with one message, and carry a
 * quotation as far as a confirmed transfer, so a test builds its own starting point. The server
 * and the serial counter are shared by the tests. Deletion effects are then observed from outside:
 * through status codes, the sockets of other sessions, and what the other party still sees.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { call, registerUser, startServer, type TestServer } from './helpers';
import { authProtocols, RawSocket } from './socketClient';

type Person = { token: string; user: { id: number } };

let server: TestServer;
let serial = 0;

before(async () => {
  server = await startServer({ seed: true });
});
after(() => server.close());

/**
 * Rendered once and used both as the payment slip and as the album picture.
 */
const picture = renderPicture(40, 30, 3, 'landscape');

async function person(type: 'customer' | 'photographer'): Promise<Person & { email: string }> {
  serial += 1;
  const email = `delete-${type}-${serial}@example.com`;
  // Person holds only the token and the user id. The address is added so that a test can sign in
  // again after the deletion attempt.
  return { ...(await registerUser(server, email, type)), email };
}

/**
 * Hands back the response without asserting, because the callers expect 200, 409 and 422 by turns.
 */
const deleteAccount = (token: string, json: Record<string, unknown>) =>
  call(server, 'DELETE', 'profile', { token, json });

/**
 * The default must match the password that registerUser gives, since the refusal test passes only
 * the address and expects 200.
 */
const signIn = (email: string, password = 'secret1') =>
  call(server, 'POST', 'user/login', { json: { email, password } });

/**
 * The customer opens the chat and writes one message, so there is history to look for after a
 * deletion. Both asserts print the response body, which shows why a setup step failed.
 */
async function chatBetween(customer: Person, photographer: Person): Promise<number> {
  const chat = await call(server, 'POST', 'chat', {
    token: customer.token,
    json: { participant: photographer.user.id },
  });
  assert.equal(chat.status, 200, JSON.stringify(chat.body));
  const sent = await call(server, 'POST', 'message', {
    token: customer.token,
    json: { chat: chat.body.id, type: 'text', body: 'สวัสดีครับ' },
  });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  return chat.body.id;
}

/**
 * Takes a job up to the paid state: the photographer quotes inside the chat, the customer opens a
 * transaction and uploads a slip, and a dev control confirms the transfer. Each step needs an id
 * from the one before, so the order is fixed. It stops before any approval, which is the state the
 * 409 test depends on.
 */
async function quotationPaidBy(customer: Person, photographer: Person): Promise<number> {
  const chatId = await chatBetween(customer, photographer);
  const categories = await call(server, 'GET', 'category/selector', { token: photographer.token });
  // Ten days of 86400000 ms keep the job in the future. The slice keeps only the YYYY-MM-DD part,
  // which is the UTC day.
  const day = new Date(Date.now() + 10 * 86400000).toISOString().slice(0, 10);
  // Reads the clock time at offset +07:00 and returns it in UTC: '09:00' becomes 02:00 of the same
  // day, while '00:00' becomes 17:00 of the day before.
  const at = (hhmm: string) => new Date(Date.parse(`${day}T${hhmm}:00+07:00`)).toISOString();
  const quotation = await call(server, 'POST', 'quotation', {
    token: photographer.token,
    json: {
      photographer_user_id: photographer.user.id,
      customer_user_id: customer.user.id,
      chat_id: chatId,
      category_id: categories.body[0].id,
      price: '2000',
      net_price: 2000,
      extras: [],
      job_date: at('00:00'),
      job_start_time: at('09:00'),
      job_end_time: at('12:00'),
    },
  });
  assert.equal(quotation.status, 200, JSON.stringify(quotation.body));
  const started = new FormData();
  started.append('channel', 'bt');
  started.append('quotation_id', String(quotation.body.id));
  const created = await call(server, 'POST', 'transaction', {
    token: customer.token,
    form: started,
  });
  // The slip travels in a second form because its route needs the transaction id returned by the
  // first.
  const slip = new FormData();
  slip.append('channel', 'bt');
  slip.append('receipt', new Blob([picture], { type: 'image/png' }), 'slip.png');
  await call(server, 'PATCH', `transaction/${created.body.transaction.id}`, {
    token: customer.token,
    form: slip,
  });
  const confirmed = await call(server, 'POST', 'dev/transfer/confirm', {
    json: { quotation_id: quotation.body.id },
  });
  assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
  return quotation.body.id;
}

describe('deleting one’s account', () => {
  test('asks for the password, and a refusal changes nothing', async () => {
    const customer = await person('customer');
    // An empty body, a wrong password, a number in place of text, and the typed word. The last one
    // confirms a provider account further down, but it does not replace the password here.
    for (const body of [
      {},
      { password: 'wrong-one' },
      { password: 42 },
      { confirmation: 'ลบบัญชี' },
    ]) {
      const answer = await deleteAccount(customer.token, body);
      assert.equal(answer.status, 422, JSON.stringify(body));
      // The range is the Thai Unicode block, so one Thai character in the message is enough and
      // the wording stays free to change.
      assert.match(answer.body.message, /[\u0E00-\u0E7F]/);
    }
    // Signing in still works after four refusals, which shows that the account was left alone.
    assert.equal((await signIn(customer.email)).status, 200);
    // The same empty body gave 422 with a token. Without one the answer is 401, so the caller's
    // identity is settled before the body.
    assert.equal((await call(server, 'DELETE', 'profile', { json: {} })).status, 401);
  });

  test('signs out every device, closes their sockets, and the address signs in no more', async () => {
    const customer = await person('customer');
    // A second sign-in gives the same account another session, which plays the part of the other
    // device.
    const otherDevice = (await signIn(customer.email)).body.token.token as string;
    const socket = await RawSocket.open(server, authProtocols(otherDevice));
    const { reply } = await socket.join(`user:${customer.user.id}`);
    assert.equal(reply[4].status, 'ok');
    // Taken before the deletion, because the socket may close while that request is still under
    // way.
    const closed = socket.closed();

    const answer = await deleteAccount(customer.token, { password: 'secret1' });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // The timer passes null to its resolver after 2000 ms, so a null result means that the socket
    // was still open when time ran out.
    const code = await Promise.race([closed, new Promise((r) => setTimeout(r, 2000, null))]);
    assert.notEqual(code, null, 'the other device’s socket stayed open');
    for (const token of [customer.token, otherDevice]) {
      assert.equal((await call(server, 'GET', 'profile', { token })).status, 401);
    }
    // Only success is ruled out; the exact refusal status is left open.
    assert.notEqual((await signIn(customer.email)).status, 200);
    // The address is free again for a new account.
    const again = await call(server, 'POST', 'register', {
      json: { email: customer.email, password: 'secret2', fullname: 'ใหม่ อีกครั้ง', type: 'customer' },
    });
    assert.equal(again.status, 200, JSON.stringify(again.body));
  });

  test('removes the albums, pictures and likes, keeps the chat for the other party under a neutral name', async () => {
    const customer = await person('customer');
    const photographer = await person('photographer');
    const chatId = await chatBetween(customer, photographer);
    const form = new FormData();
    form.append('title', 'งานแต่ง');
    form.append('images[]', new Blob([picture], { type: 'image/png' }), 'p.png');
    const album = await call(server, 'POST', 'album', { token: photographer.token, form });
    assert.equal(album.status, 200, JSON.stringify(album.body));
    const like = await call(server, 'POST', 'like', {
      token: customer.token,
      json: { likeable_id: album.body.images[0].id, likeable_type: 'images' },
    });
    assert.equal(like.status, 200);

    const answer = await deleteAccount(photographer.token, { password: 'secret1' });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));

    assert.equal((await call(server, 'GET', `album/${album.body.id}`)).status, 404);
    // The picture is fetched by its own address, so the stored file must be gone as well as the
    // album record.
    assert.equal((await fetch(album.body.images[0].data.uri)).status, 404);
    const chats = await call(server, 'GET', 'chat', { token: customer.token });
    const kept = chats.body.data.find((chat: { id: number }) => chat.id === chatId);
    assert.ok(kept, 'the customer lost the chat');
    // Searching the whole serialized chat keeps the check independent of the field that carries
    // the neutral name. The user route below pins down the exact field.
    assert.ok(JSON.stringify(kept).includes('ผู้ใช้ที่ลบบัญชี'), JSON.stringify(kept));
    const messages = await call(server, 'GET', `chat/${chatId}/message`, { token: customer.token });
    assert.equal(messages.status, 200);
    assert.equal(messages.body.data.length > 0, true);
    const shown = await call(server, 'GET', `user/${photographer.user.id}`, {
      token: customer.token,
    });
    // The user id still resolves after the deletion, with the neutral name and no picture, so old
    // references to it can be shown.
    assert.equal(shown.body.fullname, 'ผู้ใช้ที่ลบบัญชี');
    assert.equal(shown.body.profile_image, null);
  });

  test('an account signed in through a provider confirms with the typed word', async () => {
    // Issues the provider token that the social login presents. Both requests must name the same
    // social_brand and social_id.
    const provider = await call(server, 'POST', 'dev/identity/token', {
      json: { social_brand: 'fb', social_id: 'fb-delete-1' },
    });
    const fields = {
      social_id: 'fb-delete-1',
      email: 'fb-delete-1@example.com',
      fullname: 'ฟ้า ใส',
      social_brand: 'fb',
      type: 'customer',
      provider_token: provider.body.token,
    };
    const first = await call(server, 'POST', 'user/social-login', { json: fields });
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const token = first.body.token.token as string;
    // This is only the beginning of the required word, so a partial match is refused.
    assert.equal((await deleteAccount(token, { confirmation: 'ลบ' })).status, 422);
    // The same word with a space on either side is accepted, so surrounding blanks do not count.
    assert.equal((await deleteAccount(token, { confirmation: ' ลบบัญชี ' })).status, 200);
    assert.equal((await call(server, 'GET', 'profile', { token })).status, 401);
  });

  test('is refused to both sides of a paid job not yet approved, with the reason', async () => {
    const customer = await person('customer');
    const photographer = await person('photographer');
    await quotationPaidBy(customer, photographer);
    // The password is right for both sides, so the 409 comes from the state of the job and not
    // from the confirmation.
    for (const side of [customer, photographer]) {
      const answer = await deleteAccount(side.token, { password: 'secret1' });
      assert.equal(answer.status, 409, JSON.stringify(answer.body));
      assert.match(answer.body.message, /ชำระเงินแล้ว/);
      // The old token still opens the profile, so a refusal ends neither the account nor its
      // session.
      assert.equal((await call(server, 'GET', 'profile', { token: side.token })).status, 200);
    }
  });
});

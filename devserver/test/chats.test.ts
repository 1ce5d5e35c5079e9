/*
 * Runs one server and checks its chat routes over HTTP together with the socket frames they cause:
 * a text posted by one side must show up in the history, in the chat list and on the topics of
 * both members. The server and three accounts are made once and shared, while tests that write to
 * a chat get a new one from pair, so their message and unread counts start from zero. Sockets come
 * from listening, which returns only after its joins are answered, so a test can post straight
 * away and then wait for the frames.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { call, registerUser, startServer, type TestServer } from './helpers';
import { authProtocols, closeAll, type Frame, RawSocket } from './socketClient';

type Account = { token: string; user: { id: number } };

let server: TestServer;
let customer: Account;
let photographer: Account;
let outsider: Account;
/**
 * Every socket opened by listening is put here, so afterEach can close it even when an assertion
 * stopped the test halfway.
 */
const sockets: RawSocket[] = [];
/**
 * Goes up with each call of pair and is built into both addresses, so no two calls register the
 * same one.
 */
let serial = 0;

before(async () => {
  server = await startServer();
  customer = await registerUser(server, 'chat-customer@example.com', 'customer');
  photographer = await registerUser(server, 'chat-photo@example.com', 'photographer');
  outsider = await registerUser(server, 'chat-outsider@example.com', 'customer');
});
afterEach(() => closeAll(sockets));
after(() => server.close());

/**
 * Opens the chat as the customer, which is why later answers have the customer as sender_id and
 * the photographer as participant_id. Both accounts are new, so their chat lists hold nothing but
 * this chat.
 */
async function pair(): Promise<{ chatId: number; customer: Account; photographer: Account }> {
  serial += 1;
  const c = await registerUser(server, `pair-c-${serial}@example.com`, 'customer');
  const p = await registerUser(server, `pair-p-${serial}@example.com`, 'photographer');
  const chat = await call(server, 'POST', 'chat', {
    token: c.token,
    json: { participant: p.user.id },
  });
  return { chatId: chat.body.id, customer: c, photographer: p };
}

function sendText(token: string, chat: number, body: string) {
  return call(server, 'POST', 'message', { token, json: { chat, type: 'text', body } });
}

/**
 * Form fields carry text, so the chat id is turned into a string here, where the JSON requests
 * send it as a number.
 */
function pictureForm(chat: number, bytes: Uint8Array) {
  const form = new FormData();
  form.append('chat', String(chat));
  form.append('type', 'image');
  form.append('image', new Blob([bytes], { type: 'image/png' }), 'photo.png');
  return form;
}

/**
 * Joins the topics one after another and insists on an ok reply to each. A refused join therefore
 * fails here and not later as a frame that never comes.
 */
async function listening(account: Account, ...topics: string[]): Promise<RawSocket> {
  const socket = await RawSocket.open(server, authProtocols(account.token));
  sockets.push(socket);
  for (const topic of topics) assert.equal((await socket.join(topic)).reply[4].status, 'ok');
  return socket;
}

/**
 * Builds the condition that socket.next waits for. A frame is an array with the topic at index 2,
 * the event name at 3 and the payload at 4.
 */
const event = (topic: string, name: string) => (frame: Frame) =>
  frame[2] === topic && frame[3] === name;

describe('opening chats', () => {
  test('POST chat finds the same chat from either side and answers its first page', async () => {
    const { chatId, customer: c, photographer: p } = await pair();
    // The photographer now asks for the customer, the reverse of what pair did. The same id must
    // come back with the original sender and participant, not swapped to suit the asker.
    const again = await call(server, 'POST', 'chat', {
      token: p.token,
      json: { participant: c.user.id },
    });
    assert.equal(again.status, 200);
    assert.equal(again.body.id, chatId);
    assert.equal(again.body.sender_id, c.user.id);
    assert.equal(again.body.participant_id, p.user.id);
    // An empty chat still counts as having one page: lastPage is 1 although total is 0.
    assert.deepEqual(again.body.messages, { data: [], page: 1, lastPage: 1, total: 0 });
    assert.equal(again.body.userAction.is_blocked, 0);
  });

  test('a chat is only between a customer and a photographer', async () => {
    // The first two rows name accounts that exist but may not be paired, hence 422. The last
    // relies on no account having that id, hence 404.
    const cases: [string, Account, number, number][] = [
      ['two customers', customer, outsider.user.id, 422],
      ['oneself', photographer, photographer.user.id, 422],
      ['an unknown user', customer, 999_999, 404],
    ];
    for (const [what, asker, participant, status] of cases) {
      const answer = await call(server, 'POST', 'chat', {
        token: asker.token,
        json: { participant },
      });
      assert.equal(answer.status, status, what);
    }
  });

  test('history is paged newest first and only members may read it', async () => {
    const { chatId, customer: c } = await pair();
    // Each text is awaited before the next is sent, so the numbers give the order of posting. With
    // 25 texts, page 2 holds numbers 5 to 1, which leaves 20 for page 1 and makes lastPage 2.
    for (let i = 1; i <= 25; i += 1) await sendText(c.token, chatId, `ข้อความ ${i}`);
    const first = await call(server, 'GET', `chat/${chatId}?page=1`, { token: c.token });
    assert.equal(first.body.messages.data[0].data.body, 'ข้อความ 25');
    assert.equal(first.body.messages.lastPage, 2);
    const older = await call(server, 'GET', `chat/${chatId}/message?page=2`, { token: c.token });
    assert.deepEqual(
      older.body.data.map((message: { data: { body: string } }) => message.data.body),
      ['ข้อความ 5', 'ข้อความ 4', 'ข้อความ 3', 'ข้อความ 2', 'ข้อความ 1'],
    );
    assert.equal(older.body.page, 2);
    // The chat itself and its message pages are separate routes, so membership is checked on both.
    for (const path of [`chat/${chatId}`, `chat/${chatId}/message`]) {
      assert.equal((await call(server, 'GET', path, { token: outsider.token })).status, 403);
    }
  });
});

describe('posting messages', () => {
  test('a text answers its preview and time, and reaches both sides with the badges', async () => {
    const { chatId, customer: c, photographer: p } = await pair();
    // Both sides join before anything is posted, each on the chat topic and on their own user
    // topic, because the test expects frames on both kinds.
    const mine = await listening(c, `chat:${chatId}`, `user:${c.user.id}`);
    const theirs = await listening(p, `chat:${chatId}`, `user:${p.user.id}`);

    // The spaces around the text are deliberate: the preview must give them back untrimmed.
    const answer = await sendText(c.token, chatId, '  สวัสดีครับ  ');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.preview_text, '  สวัสดีครับ  ');
    assert.match(answer.body.created_at, /^\d{4}-\d\d-\d\dT/);

    for (const socket of [mine, theirs]) {
      const frame = await socket.next(event(`chat:${chatId}`, 'message'));
      assert.equal(frame[4].id, answer.body.id);
      assert.equal(frame[4].sender_id, c.user.id);
    }
    // The list entry is made for its receiver: one unread message, and the writer as the first
    // participant. The badge is 1 because this new account has no other chat.
    const news = await theirs.next(event(`user:${p.user.id}`, 'new:message'));
    assert.equal(news[4].data.id, chatId);
    assert.equal(news[4].data.userAction.unread, 1);
    assert.equal(news[4].data.participants[0].id, c.user.id);
    assert.equal(news[4].chatBadge, 1);
    // The count is part of the condition, so a badge frame with another number does not end the
    // wait.
    const badge = await theirs.next(
      (frame) => event(`user:${p.user.id}`, 'update:badge')(frame) && frame[4].chat === 1,
    );
    assert.equal(badge[4].chat, 1);
    // The writer's own list follows, with nothing unread for them.
    const own = await mine.next(event(`user:${c.user.id}`, 'new:message'));
    assert.equal(own[4].data.userAction.unread, 0);
  });

  test('read marks the messages and tells the writer and the reader', async () => {
    const { chatId, customer: c, photographer: p } = await pair();
    const writer = await listening(c, `chat:${chatId}`);
    const first = await sendText(c.token, chatId, 'หนึ่ง');
    const second = await sendText(c.token, chatId, 'สอง');
    // The photographer connects only after both texts are posted, so reading has to cover messages
    // that were sent before the join.
    const reader = await listening(p, `chat:${chatId}`, `user:${p.user.id}`);

    // The push carries no message ids; the topic says which chat is read. The writer gets a single
    // frame with both ids in the order of posting, the opposite of the history's order.
    reader.push(`chat:${chatId}`, 'read');
    const read = await writer.next(event(`chat:${chatId}`, 'read:message'));
    assert.deepEqual(read[4], [{ id: first.body.id }, { id: second.body.id }]);
    assert.deepEqual((await reader.next(event(`user:${p.user.id}`, 'read:chat')))[4], {
      id: chatId,
    });
    // Both frames have arrived by now, so these requests look at what was stored after the read:
    // the writer's history and the reader's unread count.
    const history = await call(server, 'GET', `chat/${chatId}`, { token: c.token });
    assert.ok(history.body.messages.data.every((message: { is_read: boolean }) => message.is_read));
    const list = await call(server, 'GET', 'chat', { token: p.token });
    assert.equal(list.body.data[0].userAction.unread, 0);
  });

  test('a picture is stored and previewed as a picture', async () => {
    const { chatId, photographer: p } = await pair();
    const answer = await call(server, 'POST', 'message', {
      token: p.token,
      form: pictureForm(chatId, renderPicture(40, 30, 3, 'landscape')),
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.preview_text, 'ส่งรูปภาพ');
    assert.equal(answer.body.data.type, 'image');
    // The uri is fetched as it stands and without a token, so it has to be absolute and readable
    // without signing in.
    const served = await fetch(answer.body.data.body.uri);
    assert.equal(served.headers.get('content-type'), 'image/png');
  });

  test('bad or foreign messages are refused', async () => {
    const { chatId, customer: c } = await pair();
    // Type and file name both claim a PNG while the content is plain text, so the refusal has to
    // come from looking at the bytes.
    const notPicture = new FormData();
    notPicture.append('chat', String(chatId));
    notPicture.append('type', 'image');
    notPicture.append('image', new Blob(['not a picture'], { type: 'image/png' }), 'x.png');
    // The second entry is the options argument of call. The outsider's text and the one without a
    // token are well formed, so only who is asking can explain their 403 and 401, while the 422
    // rows come from a member and fail on their content.
    const cases: [string, Parameters<typeof call>[3], number][] = [
      ['an empty text', { token: c.token, json: { chat: chatId, type: 'text', body: '' } }, 422],
      [
        'a picture message without a picture',
        { token: c.token, json: { chat: chatId, type: 'image' } },
        422,
      ],
      ['a file that is no picture', { token: c.token, form: notPicture }, 422],
      [
        'an unknown type',
        { token: c.token, json: { chat: chatId, type: 'quote', body: 'x' } },
        422,
      ],
      [
        'another chat',
        { token: outsider.token, json: { chat: chatId, type: 'text', body: 'x' } },
        403,
      ],
      ['no sign-in', { json: { chat: chatId, type: 'text', body: 'x' } }, 401],
    ];
    for (const [what, options, status] of cases) {
      assert.equal((await call(server, 'POST', 'message', options)).status, status, what);
    }
  });
});

describe('block, unblock and delete', () => {
  test('a blocked chat takes no message from either side until it is unblocked', async () => {
    const { chatId, customer: c, photographer: p } = await pair();
    const blocked = await call(server, 'PATCH', `chat/${chatId}`, {
      token: c.token,
      json: { action: 'is_blocked', value: 1 },
    });
    assert.equal(blocked.status, 200);
    assert.equal(blocked.body.is_blocked, 1);
    // The customer set the block, yet it holds for the customer as well. The answer is 422 and not
    // 403, since both are still members.
    for (const who of [c, p]) assert.equal((await sendText(who.token, chatId, 'x')).status, 422);

    // Unblocking goes as a form, where the value arrives as the string '0' and not as a number.
    // That string is truthy in JavaScript, so a plain truth test on it would leave the chat
    // blocked.
    const form = new FormData();
    form.append('action', 'is_blocked');
    form.append('value', '0');
    const unblocked = await call(server, 'PATCH', `chat/${chatId}`, { token: c.token, form });
    assert.equal(unblocked.body.is_blocked, 0);
    assert.equal((await sendText(p.token, chatId, 'กลับมาแล้ว')).status, 200);
  });

  test('a deleted chat leaves the list and comes back with the next message to it', async () => {
    const { chatId, customer: c, photographer: p } = await pair();
    await sendText(c.token, chatId, 'ก่อนลบ');
    const removed = await call(server, 'PATCH', `chat/${chatId}`, {
      token: p.token,
      json: { action: 'delete', value: 1 },
    });
    assert.equal(removed.status, 200);
    // A function and not a stored value, because the list is fetched again after each step.
    const ids = async () =>
      (await call(server, 'GET', 'chat', { token: p.token })).body.data.map(
        (chat: { id: number }) => chat.id,
      );
    assert.deepEqual(await ids(), []);
    await sendText(c.token, chatId, 'ยังอยู่ไหมครับ');
    // The same id returns, so the customer's text revived the old chat in the photographer's list
    // and did not start another.
    assert.deepEqual(await ids(), [chatId]);
  });

  test('only members change a chat, and only with a known action', async () => {
    const { chatId, customer: c } = await pair();
    // The outsider's request would be valid from a member, so 403 is about membership. The
    // member's unknown action below gets 422.
    const outside = await call(server, 'PATCH', `chat/${chatId}`, {
      token: outsider.token,
      json: { action: 'is_blocked', value: 1 },
    });
    assert.equal(outside.status, 403);
    const unknown = await call(server, 'PATCH', `chat/${chatId}`, {
      token: c.token,
      json: { action: 'archive', value: 1 },
    });
    assert.equal(unknown.status, 422);
  });
});

describe('the automatic reply', () => {
  test('a photographer with it on answers a customer once, as the photographer', async () => {
    const { chatId, customer: c, photographer: p } = await pair();
    // The two settings are sent at the top level of the profile but come back nested under
    // userable.auto_message.
    const saved = await call(server, 'PATCH', 'profile', {
      token: p.token,
      json: { enable: true, message: 'ขอบคุณที่ติดต่อครับ จะรีบตอบนะครับ' },
    });
    assert.equal(saved.body.userable.auto_message.enable, true);

    await sendText(c.token, chatId, 'สวัสดีครับ');
    await sendText(c.token, chatId, 'ว่างวันเสาร์ไหมครับ');
    const history = await call(server, 'GET', `chat/${chatId}`, { token: c.token });
    const lines = history.body.messages.data.map(
      (message: { sender_id: number; data: { body: string } }) => [
        message.sender_id,
        message.data.body,
      ],
    );
    // Newest first, the reply sits between the two texts: it followed the first and was not
    // repeated after the second, which would have made four lines.
    assert.deepEqual(lines, [
      [c.user.id, 'ว่างวันเสาร์ไหมครับ'],
      [p.user.id, 'ขอบคุณที่ติดต่อครับ จะรีบตอบนะครับ'],
      [c.user.id, 'สวัสดีครับ'],
    ]);
  });

  test('switched off, or with an empty text, nothing is posted', async () => {
    // The second setting is switched on but holds only spaces, which must count as empty. Each
    // round uses a new pair, so a total of 1 means that the customer's text stands alone.
    for (const setting of [
      { enable: false, message: 'ปิดอยู่' },
      { enable: true, message: '   ' },
    ]) {
      const { chatId, customer: c, photographer: p } = await pair();
      await call(server, 'PATCH', 'profile', { token: p.token, json: setting });
      await sendText(c.token, chatId, 'สวัสดีครับ');
      const history = await call(server, 'GET', `chat/${chatId}`, { token: c.token });
      assert.equal(history.body.messages.total, 1, JSON.stringify(setting));
    }
  });
});

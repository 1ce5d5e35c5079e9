/*
 * Checks the seeded demo content and the routes that serve it, from the home screen to chats,
 * notifications, rewards and read receipts. One server and two signed-in demo accounts are shared
 * by the tests, and several tests change what they read, such as points, notifications and read
 * marks. Expected counts therefore rest on the seed and on the order of the tests. Socket tests
 * pair an HTTP call or a push with the frames it should cause, where index 3 of a frame is the
 * event and index 4 its payload.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, login, startServer, type TestServer } from './helpers';
import { authProtocols, RawSocket } from './socketClient';

let server: TestServer;
/**
 * The reward_point kept here is the balance at sign-in, before any redemption, and serves as the
 * starting figure for the subtraction in the reward test.
 */
let customer: { token: string; user: { id: number; reward_point: number } };
let photographer: { token: string; user: { id: number } };

before(async () => {
  // The two logins below need accounts that come from the seed, so the server must be up and
  // seeded first.
  server = await startServer({ seed: true });
  customer = await login(server, 'customer@lumo.test');
  photographer = await login(server, 'photographer@lumo.test');
});
after(() => server.close());

/**
 * Downloads the picture and fails with its address unless the status is 200, so callers prove that
 * a file is really served and not merely listed.
 */
async function bytes(uri: string): Promise<Buffer> {
  const response = await fetch(uri);
  assert.equal(response.status, 200, uri);
  return Buffer.from(await response.arrayBuffer());
}

describe('home screen content', () => {
  test('banners: a web page that exists, an app route with parameters, and one without target', async () => {
    const banners = (await call(server, 'GET', 'banner')).body as {
      image: { uri: string };
      target: string | null;
      is_web: boolean;
      target_params: Record<string, unknown> | null;
    }[];
    const web = banners.find((banner) => banner.is_web)!;
    assert.equal((await fetch(web.target!)).status, 200);
    // Both conditions are needed, because a banner without a target could also have is_web false.
    const route = banners.find((banner) => !banner.is_web && banner.target)!;
    assert.equal(route.target, 'AllPhotographers');
    // With the strict assert module this is a strict deep comparison: the number 1 passes, the
    // string '1' or an additional key does not.
    assert.deepEqual(route.target_params?.fetchParams, { is_popular: 1 });
    assert.ok(banners.some((banner) => banner.target === null));
    const pictures = await Promise.all(banners.map((banner) => bytes(banner.image.uri)));
    // Base64 text lets the Set compare contents, since two Buffers with equal bytes would count as
    // different objects. If two of three banners shared a picture, the size would be 2 against a
    // length of 3.
    assert.equal(
      new Set(pictures.map((picture) => picture.toString('base64'))).size,
      banners.length,
    );
  });

  test('categories: sub-category counts, dimmed ones with negative priority, and their children', async () => {
    const categories = (await call(server, 'GET', 'category')).body as {
      id: number;
      priority: number;
      image: { uri: string };
      __meta__: { children_count: number };
    }[];
    assert.ok(categories.filter((category) => category.priority < 0).length >= 2);
    const parent = categories.find((category) => category.__meta__.children_count > 0)!;
    const shown = await call(server, 'GET', `category/${parent.id}`);
    // The count in the list must agree with the children that the single category route returns.
    assert.equal(shown.body.children.length, parent.__meta__.children_count);
    assert.ok(categories.every((category) => category.image.uri.includes('/uploads/')));
  });

  test('places are paged, with pictures and article pages that exist', async () => {
    const first = await call(server, 'GET', 'place?page=1');
    assert.equal(first.body.page, 1);
    // A page holds one to ten places; an empty first page would make the checks below meaningless.
    assert.ok(first.body.data.length > 0 && first.body.data.length <= 10);
    const place = first.body.data[0];
    assert.equal(typeof place.title, 'string');
    assert.ok((await bytes(place.image.uri)).length > 1000);
    assert.equal((await fetch(place.link)).status, 200);
  });
});

describe('the demo customer’s feeds', () => {
  test('chats come newest first with the other party first and the user’s own unread counts', async () => {
    const chats = (await call(server, 'GET', 'chat', { token: customer.token })).body;
    assert.ok(chats.data.length >= 3);
    const times = chats.data.map(
      (chat: { userAction: { last_sent_at: string } }) => chat.userAction.last_sent_at,
    );
    // The list is copied because sort works in place and would otherwise change the value under
    // test. The default sort compares text, so the check relies on the timestamps sharing one
    // sortable format.
    assert.deepEqual(times, [...times].sort().reverse());
    const first = chats.data[0];
    assert.notEqual(first.participants[0].id, customer.user.id);
    assert.equal(first.participants[0].fullname, 'ธนากร ถ่ายสวย');
    assert.equal(first.userAction.unread, 2);
    assert.equal(typeof first.userAction.last_message, 'string');
  });

  test('opening the notification tab clears the unread count and says so on the user topic', async () => {
    const socket = await RawSocket.open(server, authProtocols(customer.token));
    try {
      const topic = `user:${customer.user.id}`;
      await socket.join(topic);
      // No request precedes this frame except the join, so the current counts are expected to
      // arrive on joining.
      const initial = await socket.next((frame) => frame[3] === 'update:badge');
      assert.deepEqual(initial[4], { chat: 3, notification: 3 });

      const page = await call(server, 'GET', 'notification', { token: customer.token });
      assert.ok(page.body.data.every((n: { type: string; title: string }) => n.type && n.title));
      await call(server, 'PATCH', 'notification/clear-tab-read', {
        token: customer.token,
        json: {},
      });
      // The wait asks for a count of 0, so a badge frame that still shows 3 does not end it.
      const cleared = await socket.next(
        (frame) => frame[3] === 'update:badge' && frame[4].notification === 0,
      );
      // Clearing the notification tab must leave the chat count at 3.
      assert.deepEqual(cleared[4], { chat: 3, notification: 0 });

      const added = await call(server, 'POST', 'dev/notification', {
        json: { user_id: customer.user.id, title: 'ทดสอบ', body: 'ข้อความทดสอบ' },
      });
      // One socket has joined the user topic in this test, and one delivery is expected.
      assert.equal(added.body.delivered, 1);
      // The new notification counts up from the cleared value, 0 to 1, and not from the seeded 3.
      await socket.next((frame) => frame[3] === 'update:badge' && frame[4].notification === 1);
    } finally {
      // Closing in finally keeps a failed assertion from leaving a connection open on the shared
      // server.
      socket.close();
    }
  });

  test('promotions carry codes; redeeming a reward spends points and refuses when short', async () => {
    const promotions = (await call(server, 'GET', 'promotion', { token: customer.token })).body;
    assert.ok(promotions.data.every((p: { code: string }) => p.code.length > 0));
    const rewards = (await call(server, 'GET', 'reward', { token: customer.token })).body.data as {
      id: number;
      redeem_point: number;
    }[];
    // The first reward is taken as the cheap one and the last as the dear one, so the test relies
    // on the list running from low to high cost.
    const cheap = rewards[0];
    const redeemed = await call(server, 'POST', `reward/${cheap.id}`, {
      token: customer.token,
      json: { redeem: true },
    });
    // The cost is subtracted from the balance at sign-in: 1000 points and a cost of 300 would have
    // to leave 700. An earlier redemption by this customer would break the sum.
    assert.equal(redeemed.body.reward_point, customer.user.reward_point - cheap.redeem_point);
    const history = await call(server, 'GET', 'profile/reward', { token: customer.token });
    // The reward just redeemed must come first in the history.
    assert.equal(history.body.data[0].id, cheap.id);
    assert.equal(typeof history.body.data[0].users[0].pivot.created_at, 'string');

    const dear = rewards[rewards.length - 1];
    const refused = await call(server, 'POST', `reward/${dear.id}`, {
      token: photographer.token,
      json: { redeem: true },
    });
    assert.equal(refused.status, 422);
    const profile = await call(server, 'GET', 'profile', { token: photographer.token });
    // The photographer's balance is still 800 after the refusal, so no points were taken. The last
    // reward must cost more than that for the 422 to appear.
    assert.equal(profile.body.reward_point, 800);
  });
});

describe('development controls', () => {
  test('the verification state of a photographer can be set, and only to known values', async () => {
    const set = await call(server, 'POST', 'dev/verification', {
      json: { email: 'newphoto@lumo.test', state: 'pending' },
    });
    assert.equal(set.status, 200);
    // Signing in after the change fetches a user object that carries the new state.
    const user = await login(server, 'newphoto@lumo.test');
    assert.equal(user.user.userable.verification_state, 'pending');
    const bad = await call(server, 'POST', 'dev/verification', {
      json: { email: 'newphoto@lumo.test', state: 'approved' },
    });
    assert.equal(bad.status, 422);
    // A customer account gets 422 too, so the control checks the kind of account as well as the
    // value.
    const customerRefused = await call(server, 'POST', 'dev/verification', {
      json: { email: 'customer@lumo.test', state: 'completed' },
    });
    assert.equal(customerRefused.status, 422);
  });
});

describe('reading a chat', () => {
  test('read marks the other party’s messages, tells the writer which, and the reader’s list', async () => {
    const chats = (await call(server, 'GET', 'chat', { token: customer.token })).body.data;
    // The other party comes first in participants, so index 0 is enough to find the chat with the
    // demo photographer.
    const chat = chats.find(
      (candidate: { participants: { id: number }[] }) =>
        candidate.participants[0].id === photographer.user.id,
    );
    assert.equal(chat.userAction.unread, 2);
    const history = (await call(server, 'GET', `chat/${chat.id}`, { token: customer.token })).body;
    // Collected before the read push, because afterwards these messages would no longer count as
    // unread. The receipt must name exactly this set.
    const unreadIds = history.messages.data
      .filter(
        (m: { sender_id: number; is_read: boolean }) =>
          m.sender_id === photographer.user.id && !m.is_read,
      )
      .map((m: { id: number }) => m.id)
      .sort();

    // The reader joins its own user topic and the chat, the writer only the chat. This lets the
    // test see which event reaches which side.
    const reader = await RawSocket.open(server, authProtocols(customer.token));
    const writer = await RawSocket.open(server, authProtocols(photographer.token));
    try {
      const topic = `chat:${chat.id}`;
      await reader.join(`user:${customer.user.id}`);
      await reader.join(topic);
      await writer.join(topic);
      const ref = reader.push(topic, 'read', {}, null);
      assert.equal((await reader.reply(ref))[4].status, 'ok');

      const receipt = await writer.next((frame) => frame[3] === 'read:message');
      // The default sort orders numbers as text, putting 10 before 9. Both lists are sorted the
      // same way, so the comparison still holds.
      assert.deepEqual(receipt[4].map((entry: { id: number }) => entry.id).sort(), unreadIds);
      const readChat = await reader.next((frame) => frame[3] === 'read:chat');
      assert.deepEqual(readChat[4], { id: chat.id });
      // Checked once read:chat has arrived, so the reader has already had an answer to its push.
      // The list of message ids is meant for the writer and must not come back to the reader.
      assert.ok(!reader.frames.some((frame) => frame[3] === 'read:message'));
    } finally {
      reader.close();
      writer.close();
    }
    // A new request shows that the change was stored, with unread going from 2 to 0. Within this
    // test the name hides the imported after hook.
    const after = (await call(server, 'GET', 'chat', { token: customer.token })).body.data;
    assert.equal(
      after.find((candidate: { id: number }) => candidate.id === chat.id).userAction.unread,
      0,
    );
  });
});

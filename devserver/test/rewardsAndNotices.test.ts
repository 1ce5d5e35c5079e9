/*
 * Checks reward redemption, notices and their badge, password changes, the profile e-mail and
 * contact messages over HTTP, with a socket where a badge push matters. All tests share one seeded
 * server and its data, and nothing is reset between them. Published promotions and news go to
 * every account, so tests that count notices start from a fresh customer or compare with a count
 * read beforehand. Promotion codes, e-mail addresses and the staff mailbox are shared too, so a
 * new test must not reuse a code or address, and another accepted contact message would change the
 * mailbox count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, login, registerUser, startServer, type TestServer } from './helpers';
import { authProtocols, RawSocket } from './socketClient';

let server: TestServer;
before(async () => {
  server = await startServer({ seed: true });
});
after(() => server.close());

/**
 * Goes up with every new customer and keeps their e-mail addresses distinct. A promotion code
 * below is built from it as well.
 */
let serial = 0;
/**
 * Registers a customer and then adds points through a dev endpoint; with 0 points that call is
 * skipped. The returned account was read before the points were added, so a balance has to be
 * fetched from the service.
 */
async function newCustomer(points = 0) {
  serial += 1;
  const account = await registerUser(server, `rewards-${serial}@example.com`);
  if (points) {
    await call(server, 'POST', 'dev/reward-point', {
      json: { user_id: account.user.id, points },
    });
  }
  return account;
}

/**
 * Finds a seeded reward by its price, so tests need not know ids. The list is read with a
 * throwaway account, and a missing price fails here with its number instead of as an undefined
 * reward later on.
 */
async function rewardCosting(points: number): Promise<{ id: number; redeem_point: number }> {
  const answer = await call(server, 'GET', 'reward', { token: (await newCustomer()).token });
  const reward = answer.body.data.find((r: { redeem_point: number }) => r.redeem_point === points);
  assert.ok(reward, `a seeded reward of ${points} points`);
  return reward;
}

function redeem(token: string, id: number) {
  const form = new FormData();
  form.append('redeem', 'true');
  return call(server, 'POST', `reward/${id}`, { token, form });
}

/**
 * Filters the page the service returns and keeps its order, which the promotion and news test
 * relies on.
 */
async function unreadNotices(token: string) {
  const page = await call(server, 'GET', 'notification', { token });
  return page.body.data.filter((n: { read_at: string | null }) => n.read_at === null) as {
    type: string;
    title: string;
  }[];
}

describe('redeeming rewards', () => {
  // The balance of 700 covers one reward of 500 and leaves 200, too little for the second. If the
  // check and the deduction could interleave, both requests would see 700 and both succeed.
  test('two redemptions racing for a balance that pays for one: one is taken, one refused', async () => {
    const reward = await rewardCosting(500);
    const { token } = await newCustomer(700);
    // Both requests start before either is awaited. Either one may win, so the statuses are sorted
    // before comparing and the answers are looked up by status.
    const answers = await Promise.all([redeem(token, reward.id), redeem(token, reward.id)]);
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 422]);
    const refused = answers.find((answer) => answer.status === 422)!;
    assert.equal(refused.body.message, 'คะแนนสะสมของคุณไม่เพียงพอ');
    assert.equal(answers.find((answer) => answer.status === 200)!.body.reward_point, 200);

    const profile = await call(server, 'GET', 'profile', { token });
    assert.equal(profile.body.reward_point, 200);
    const history = await call(server, 'GET', 'profile/reward', { token });
    // One history entry shows that the refused request recorded nothing, just as the balance shows
    // it took no points.
    assert.equal(history.body.data.length, 1);
    assert.equal(history.body.data[0].id, reward.id);
    assert.ok(history.body.data[0].image.uri.includes('/uploads/'));
    assert.ok(!Number.isNaN(Date.parse(history.body.data[0].users[0].pivot.created_at)));
  });

  test('an exact balance suffices; unknown rewards and strangers get nothing', async () => {
    const reward = await rewardCosting(300);
    const { token } = await newCustomer(300);
    // 300 minus 300 leaves 0, so a balance equal to the price has to pass the check.
    assert.equal((await redeem(token, reward.id)).body.reward_point, 0);
    // The balance is 0 by now, yet the answer is 404 and not 422: an unknown reward is reported as
    // such before points come into it.
    assert.equal((await redeem(token, 999_999)).status, 404);
    assert.equal((await call(server, 'POST', `reward/${reward.id}`, { json: {} })).status, 401);
  });

  test('promotions and rewards come with pictures that are served', async () => {
    const { token } = await newCustomer();
    // The numbers are lower limits, so promotions published by other tests do not break the check.
    // Records without a picture are left out before counting.
    for (const [path, least] of [
      ['promotion', 5],
      ['reward', 6],
    ] as const) {
      const records = (await call(server, 'GET', path, { token })).body.data as {
        image: { uri: string } | null;
      }[];
      const pictures = records.flatMap((record) => (record.image ? [record.image.uri] : []));
      assert.ok(pictures.length >= least, path);
      // Fetched exactly as sent, which means the service has to give absolute addresses.
      for (const uri of pictures) assert.equal((await fetch(uri)).status, 200, uri);
    }
  });
});

describe('notifications made by the service', () => {
  test('a published promotion and a piece of news reach every account, with the badge pushed', async () => {
    const { token, user } = await newCustomer();
    const socket = await RawSocket.open(server, authProtocols(token));
    try {
      // Joining comes before publishing. A later join would get the count in its first badge and
      // prove nothing about a push.
      await socket.join(`user:${user.id}`);
      const published = await call(server, 'POST', 'dev/promotion', {
        json: { title: 'ลด 20% ถ่ายพรีเวดดิ้ง', code: 'prewed20', description: 'ถึงสิ้นเดือน' },
      });
      assert.equal(published.status, 200);
      // The badge sent on joining shows 0 for this new account and does not match; the wait goes
      // on until the promotion raises it to 1. Publishing the news only then also fixes the order
      // of the two notices.
      await socket.next((frame) => frame[3] === 'update:badge' && frame[4].notification === 1);
      await call(server, 'POST', 'dev/news', { json: { title: 'แอปเวอร์ชันใหม่' } });
      await socket.next((frame) => frame[3] === 'update:badge' && frame[4].notification === 2);
    } finally {
      socket.close();
    }
    // Newest first, and nothing else unread: notices from before this account existed must not
    // appear.
    assert.deepEqual(
      (await unreadNotices(token)).map(({ type, title }) => [type, title]),
      [
        ['news', 'แอปเวอร์ชันใหม่'],
        ['promotion', 'ลด 20% ถ่ายพรีเวดดิ้ง'],
      ],
    );
    const promotions = await call(server, 'GET', 'promotion', { token });
    // Sent as "prewed20" and stored in capitals, so the second publication with "PREWED20"
    // collides with it and is refused.
    assert.equal(promotions.body.data[0].code, 'PREWED20');
    const again = await call(server, 'POST', 'dev/promotion', {
      json: { title: 'ซ้ำ', code: 'PREWED20' },
    });
    assert.equal(again.status, 422);
  });

  test('a burst of chat messages leaves one chat notice, counted in the badge the reader gets', async () => {
    const photographer = await login(server, 'photographer@lumo.test');
    const { token, user } = await newCustomer();
    const chat = await call(server, 'POST', 'chat', {
      token,
      json: { participant: photographer.user.id },
    });
    const socket = await RawSocket.open(server, authProtocols(photographer.token));
    try {
      await socket.join(`user:${photographer.user.id}`);
      // The seeded photographer may already have unread notices, so the count sent on joining
      // serves as the baseline.
      const before = (await socket.next((frame) => frame[3] === 'update:badge'))[4].notification;
      for (const body of ['สวัสดีครับ', 'สนใจถ่ายงานแต่ง', 'วันที่ 12 ว่างไหมครับ']) {
        const sent = await call(server, 'POST', 'message', {
          token,
          json: { chat: chat.body.id, type: 'text', body },
        });
        assert.equal(sent.status, 200);
      }
      // Three messages raise the count by one, not three. The first message alone can satisfy this
      // wait; the list checked below shows that the other two added no notices.
      await socket.next(
        (frame) => frame[3] === 'update:badge' && frame[4].notification === before + 1,
      );
    } finally {
      socket.close();
    }
    const notices = (await unreadNotices(photographer.token)).filter((n) => n.type === 'chat');
    // Narrowed to notices naming this sender, since the photographer's account is shared with
    // other tests.
    assert.deepEqual(
      notices.filter((n) => n.title.includes(user.fullname)).map((n) => n.title),
      [`ข้อความใหม่จาก ${user.fullname}`],
    );
  });

  test('clearing the tab reads only the asker’s own notices', async () => {
    const first = await newCustomer();
    const second = await newCustomer();
    // The news gives both customers an unread notice, so clearing with the first token has
    // something to spare in the second account.
    await call(server, 'POST', 'dev/news', { json: { title: 'ข่าวสำหรับทุกคน' } });
    await call(server, 'PATCH', 'notification/clear-tab-read', { token: first.token, json: {} });
    assert.equal((await unreadNotices(first.token)).length, 0);
    assert.ok((await unreadNotices(second.token)).length >= 1);
  });
});

describe('the screen a notice opens', () => {
  test('chat, promotion and posted notices carry their target; news and a bad target do not', async () => {
    const photographer = await login(server, 'photographer@lumo.test');
    const { token, user } = await newCustomer();
    // Here the photographer opens the chat and writes, so the chat notice goes to the new
    // customer, whose notices are read below.
    const chat = await call(server, 'POST', 'chat', {
      token: photographer.token,
      json: { participant: user.id },
    });
    await call(server, 'POST', 'message', {
      token: photographer.token,
      json: { chat: chat.body.id, type: 'text', body: 'ส่งใบเสนอราคาให้แล้วครับ' },
    });
    const promotion = await call(server, 'POST', 'dev/promotion', {
      json: { title: 'ลดรับปริญญา', code: `grad${serial}` },
    });
    await call(server, 'POST', 'dev/news', { json: { title: 'ข่าวไม่มีปลายทาง' } });
    const posted = await call(server, 'POST', 'dev/notification', {
      json: {
        user_id: user.id,
        title: 'ใบเสนอราคาชำระแล้ว',
        target_screen: 'quotation',
        target_id: 41,
      },
    });
    assert.equal(posted.status, 200);
    // One target names a screen that is not accepted, the other a valid screen without an id. Both
    // must be refused as a whole, and the last assertion checks that no notice was left behind.
    for (const target of [
      { target_screen: 'album', target_id: 3 },
      { target_screen: 'quotation' },
    ]) {
      const refused = await call(server, 'POST', 'dev/notification', {
        json: { user_id: user.id, title: 'ปลายทางผิด', ...target },
      });
      assert.equal(refused.status, 422, JSON.stringify(target));
    }

    const notices = (await unreadNotices(token)) as { title: string; target?: unknown }[];
    // Gives undefined for a notice without a target and also for a notice that does not exist.
    // That is why the news is first shown to be present before its target is checked.
    const targetOf = (title: string) => notices.find((n) => n.title === title)?.target;
    assert.deepEqual(targetOf(`ข้อความใหม่จาก ${photographer.user.fullname}`), {
      screen: 'chat',
      id: chat.body.id,
    });
    assert.deepEqual(targetOf('ลดรับปริญญา'), { screen: 'promotion', id: promotion.body.id });
    assert.deepEqual(targetOf('ใบเสนอราคาชำระแล้ว'), { screen: 'quotation', id: 41 });
    assert.ok(notices.some((n) => n.title === 'ข่าวไม่มีปลายทาง'));
    assert.equal(targetOf('ข่าวไม่มีปลายทาง'), undefined);
    assert.ok(!notices.some((n) => n.title === 'ปลายทางผิด'));
  });
});

describe('changing the password', () => {
  test('refusals, in the order the service checks them, leave the password as it was', async () => {
    const { token } = await registerUser(server, 'password-refusals@example.com');
    // In the first two cases the new password is acceptable, so the current one decides: left out,
    // it gets the same message as a wrong one. The third has the right current password but a new
    // one of five characters, one short of the minimum.
    const cases: [Record<string, string>, number, string][] = [
      [{ password: 'wrong12', newPassword: 'another1' }, 422, 'รหัสผ่านเดิมไม่ถูกต้อง'],
      [{ newPassword: 'another1' }, 422, 'รหัสผ่านเดิมไม่ถูกต้อง'],
      [{ password: 'secret1', newPassword: '12345' }, 422, 'กรุณากรอกรหัสผ่าน 6 ตัวอักษรขึ้นไป'],
    ];
    for (const [json, status, message] of cases) {
      const answer = await call(server, 'PATCH', 'profile/change-password', { token, json });
      assert.equal(answer.status, status, JSON.stringify(json));
      assert.equal(answer.body.message, message);
    }
    await login(server, 'password-refusals@example.com', 'secret1');
  });

  test('the new password signs in, the old does not; other devices are signed out, this one is not', async () => {
    const email = 'password-change@example.com';
    const here = await registerUser(server, email);
    // A second session of the same account, standing in for another device. The change below is
    // made with the first token, which must survive while this one is ended.
    const elsewhere = await login(server, email, 'secret1');
    // Sent as a form, whereas the refusals above use JSON; the endpoint has to read both.
    const form = new FormData();
    form.append('password', 'secret1');
    form.append('newPassword', 'better-secret');
    const answer = await call(server, 'PATCH', 'profile/change-password', {
      token: here.token,
      form,
    });
    assert.equal(answer.status, 200);

    assert.equal((await call(server, 'GET', 'profile', { token: here.token })).status, 200);
    assert.equal((await call(server, 'GET', 'profile', { token: elsewhere.token })).status, 401);
    const old = await call(server, 'POST', 'user/login', { json: { email, password: 'secret1' } });
    assert.notEqual(old.status, 200);
    await login(server, email, 'better-secret');
  });
});

describe('the profile e-mail', () => {
  test('an account without one gives it once; an account with one keeps it', async () => {
    // The dev endpoint issues a provider token for this brand and id, and the social login must
    // send the same pair along with it. No e-mail is given in either step, so the account starts
    // without one.
    const token = (
      await call(server, 'POST', 'dev/identity/token', {
        json: { social_brand: 'apple', social_id: 'apple-no-mail' },
      })
    ).body.token;
    const signedIn = await call(server, 'POST', 'user/social-login', {
      json: {
        social_id: 'apple-no-mail',
        social_brand: 'apple',
        fullname: 'ไร้ อีเมล',
        type: 'customer',
        provider_token: token,
      },
    });
    const session = signedIn.body.token.token as string;
    // Each call sends the whole profile, and the calls build on one another: the address stays
    // null until the first valid one is stored, and from then on it is fixed.
    const save = (email: string) =>
      call(server, 'PATCH', 'profile', {
        token: session,
        json: { fullname: 'ไร้ อีเมล', mobile: '', email },
      });

    assert.equal((await save('')).body.email, null, 'an empty field keeps none');
    assert.equal((await save('ไม่ใช่อีเมล')).status, 422);
    assert.equal((await save('given@example.com')).body.email, 'given@example.com');
    // Sending the stored address again is no change, so saving other profile fields keeps working.
    assert.equal((await save('given@example.com')).status, 200, 'sent back as it stands');
    const changed = await save('other@example.com');
    assert.equal(changed.status, 422);
    assert.equal(changed.body.message, 'ไม่สามารถเปลี่ยนอีเมลได้');
  });
});

describe('contact messages', () => {
  test('a message reaches the staff mailbox with who sent it; an empty one is refused', async () => {
    const { token } = await registerUser(server, 'writer@example.com');
    const send = (json: Record<string, string>) => call(server, 'POST', 'contact', { token, json });
    // An unknown subject gets the same message as an empty one, and a description of spaces counts
    // as empty.
    const refusals: [Record<string, string>, string][] = [
      [{ subject: '', description: 'แอปค้าง' }, 'กรุณาเลือกหัวข้อ'],
      [{ subject: 'other', description: 'แอปค้าง' }, 'กรุณาเลือกหัวข้อ'],
      [{ subject: 'app', description: '   ' }, 'กรุณากรอกรายละเอียด'],
    ];
    for (const [json, message] of refusals) {
      const answer = await send(json);
      assert.equal(answer.status, 422);
      assert.equal(answer.body.message, message);
    }
    assert.equal((await send({ subject: 'payment', description: 'ตัดเงินซ้ำสองครั้ง' })).status, 200);
    assert.equal((await call(server, 'POST', 'contact', { json: {} })).status, 401);

    const mails = (await call(server, 'GET', 'dev/outbox')).body as {
      to: string;
      subject: string;
      body: string;
    }[];
    const staffMails = mails.filter((mail) => mail.to === 'support@lumo.example');
    // Exactly one mail: the three refusals and the request without a token must have sent nothing.
    assert.equal(staffMails.length, 1);
    // The short key "payment" reaches the staff as a readable Thai heading.
    assert.equal(staffMails[0].subject, '[ติดต่อเรา] ปัญหาการชำระเงิน');
    // The request held just a subject and a description, so the service has to take the writer's
    // address from the session.
    assert.match(staffMails[0].body, /writer@example\.com/);
    assert.match(staffMails[0].body, /ตัดเงินซ้ำสองครั้ง/);
  });
});

/*
 * Sends malformed, oversized or badly timed input to the dev server and checks that it answers
 * with a clear refusal and stores nothing from it. The cases cover quotations, names and e-mails,
 * chat messages, search filters, uploaded pictures and an album edited while it is being deleted.
 * A shared server, customer, photographer, chat and category are set up first, and the helper
 * refused checks both the status and the message of most bad requests. Some tests expect an empty
 * list or profile, so they have to run before the ones that store something valid.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { renderPicture } from '../src/pictures/generate';

import { type Answer, call, registerUser, startServer, type TestServer } from './helpers';

type Person = { token: string; user: { id: number } };

const DAY = 24 * 60 * 60 * 1000;
const jobDay = new Date(Date.now() + 10 * DAY).toISOString().slice(0, 10);
/**
 * The times are meant at UTC+7, so '12:00' is sent as 05:00 UTC on the same day.
 */
const at = (hhmm: string, day = jobDay) =>
  new Date(Date.parse(`${day}T${hhmm}:00+07:00`)).toISOString();
const png = renderPicture(32, 32, 3, 'tile');

let server: TestServer;
let customer: Person;
let photographer: Person;
let chatId: number;
let categoryId: number;

/**
 * Matching the message as well as the 422 matters because a request refused for some other reason
 * would otherwise pass.
 */
function refused(answer: Answer, message: RegExp, what: string) {
  assert.equal(answer.status, 422, `${what}: ${answer.status} ${JSON.stringify(answer.body)}`);
  assert.match(answer.body.message, message, what);
}

/**
 * Starts from a body that would be accepted and spreads the changes last, so a case replaces only
 * the fields it names and the refusal can be put down to them.
 */
const quotation = (changes: Record<string, unknown>) =>
  call(server, 'POST', 'quotation', {
    token: photographer.token,
    json: {
      chat_id: chatId,
      category_id: categoryId,
      price: 2000,
      extras: [],
      job_date: at('00:00'),
      job_start_time: at('09:00'),
      job_end_time: at('12:00'),
      ...changes,
    },
  });

before(async () => {
  server = await startServer({ seed: true });
  customer = await registerUser(server, 'bad-customer@example.com', 'customer');
  photographer = await registerUser(server, 'bad-photographer@example.com', 'photographer');
  chatId = (
    await call(server, 'POST', 'chat', {
      token: customer.token,
      json: { participant: photographer.user.id },
    })
  ).body.id;
  categoryId = (await call(server, 'GET', 'category/selector', { token: photographer.token }))
    .body[0].id;
});
after(() => server.close());

describe('a quotation with bad values', () => {
  // Three times 365 is 1095 days, well beyond the two years that the message mentions.
  const far = new Date(Date.now() + 3 * 365 * DAY).toISOString().slice(0, 10);
  // The first date is the last instant a JavaScript Date can hold, so moving it any later gives an
  // invalid date. The odd prices are ones that Number() would accept: '0x10' as 16, '1e3' as 1000
  // and [2000] as 2000. In the last case each extra is within the limit for one price, but twenty
  // of them add up to 200,000,000, so it is the total that is refused.
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ['a day past what dates can hold', { job_date: '+275760-09-13T00:00:00.000Z' }, /วันและเวลา/],
    ['a day three years ahead', { job_date: at('00:00', far) }, /2 ปี/],
    [
      'an end before the start',
      { job_start_time: at('15:00'), job_end_time: at('09:00') },
      /เวลาสิ้นสุด/,
    ],
    [
      'an end equal to the start',
      { job_start_time: at('09:00'), job_end_time: at('09:00') },
      /เวลาสิ้นสุด/,
    ],
    ['a hexadecimal price', { price: '0x10' }, /ราคา/],
    ['a price with an exponent', { price: '1e3' }, /ราคา/],
    ['a price with three decimals', { price: 10.125 }, /ทศนิยม/],
    ['a price given as a list', { price: [2000] }, /ค่าเดียว/],
    ['a price below one baht in all', { price: '0.99' }, /มากกว่า 0/],
    ['a price over the cap', { price: 10_000_001 }, /ราคา/],
    [
      'twenty extras at the cap',
      { extras: Array.from({ length: 20 }, () => ({ description: 'เพิ่ม', price: 10_000_000 })) },
      /ราคารวม/,
    ],
  ];
  test('each is refused with its message and nothing is stored', async () => {
    for (const [what, changes, message] of cases) refused(await quotation(changes), message, what);
    // The photographer is new in this run, so the list is empty unless a refused quotation was
    // stored. The next test stores a valid one and has to come after this.
    const list = await call(server, 'GET', 'quotation', { token: photographer.token });
    assert.equal(list.body.data.length, 0);
  });

  test('a price in decimal text or with two decimals is taken as written', async () => {
    const answer = await quotation({
      price: '1500.50',
      extras: [{ description: 'พิมพ์รูป', price: 99.5 }],
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.price, 1500.5);
    // 1599 is 1500 plus 99, the whole baht of each part; adding 1500.50 and 99.50 directly would
    // give 1600. The price itself keeps its decimals.
    assert.equal(answer.body.net_price, 1599);
    // The start was sent as 02:00 UTC and comes back as the local time of day.
    assert.equal(answer.body.job_start_time, '09:00:00');
  });
});

describe('names, e-mails and text fields', () => {
  const long = 'ก'.repeat(100_000);
  test('over-long names and e-mails are refused at registration and in the profile', async () => {
    // The calls about names share one e-mail address, which has to stay unused until the valid
    // registration at the end.
    const register = (changes: Record<string, unknown>) =>
      call(server, 'POST', 'register', {
        json: {
          email: 'long@example.com',
          password: 'secret1',
          fullname: 'ชื่อ',
          type: 'customer',
          ...changes,
        },
      });
    refused(await register({ fullname: long }), /100 ตัวอักษร/, 'long name');
    refused(await register({ fullname: 'ก'.repeat(101) }), /100 ตัวอักษร/, '101 letters');
    refused(
      await register({ email: `${'a'.repeat(250)}@example.com` }),
      /254 ตัวอักษร/,
      'long e-mail',
    );
    assert.equal((await register({ fullname: 'ก'.repeat(100) })).status, 200);
    const patched = await call(server, 'PATCH', 'profile', {
      token: customer.token,
      json: { fullname: long },
    });
    refused(patched, /100 ตัวอักษร/, 'profile name');
  });

  test('lists and records where text belongs are refused, not read', async () => {
    // Turning a list with one string into text gives that string, so a careless conversion would
    // read this as an ordinary sign-in.
    const login = await call(server, 'POST', 'user/login', {
      json: { email: ['bad-customer@example.com'], password: ['secret1'] },
    });
    refused(login, /ไม่ใช่รายการ/, 'sign-in with lists');
    const count = async () =>
      (await call(server, 'GET', `chat/${chatId}/message`, { token: customer.token })).body.data
        .length;
    const before = await count();
    // Converted to text, this body would become "[object Object]". The message count before and
    // after shows that nothing of the kind reached the chat.
    const message = await call(server, 'POST', 'message', {
      token: customer.token,
      json: { chat: chatId, type: 'text', body: { text: 'สวัสดี' } },
    });
    refused(message, /ต้องเป็นข้อความ/, 'a record as a chat body');
    assert.equal(await count(), before);
  });
});

describe('search filters', () => {
  test('an impossible day and a list of 7,000 ids are refused', async () => {
    // The ids are all '1', so the limit of 200 applies to the entries given and not to the
    // distinct ids among them.
    const manyIds = Array.from({ length: 7000 }, () => '1').join(',');
    refused(
      await call(server, 'GET', `photographer?minPrice=1&categories=${manyIds}`),
      /200 รายการ/,
      'ids',
    );
    refused(await call(server, 'GET', 'photographer?date=2026-13-45'), /วันที่/, 'month 13');
    // The day is well formed as text but not in the calendar. 29 February 2028 is accepted below
    // because 2028 is a leap year, so a check of the pattern or of a fixed month length would not
    // do.
    refused(await call(server, 'GET', 'photographer?date=2027-02-30'), /วันที่/, '30 February');
    assert.equal((await call(server, 'GET', 'photographer?date=2028-02-29')).status, 200);
  });
});

describe('uploaded pictures', () => {
  // The Blob gets no type, which leaves the file name and the bytes as the only hints about the
  // content.
  const upload = (bytes: Uint8Array, name: string) => {
    const form = new FormData();
    form.append('profile_image', new Blob([bytes]), name);
    return call(server, 'PATCH', 'profile', { token: customer.token, form });
  };

  test('a known header followed by anything else is no picture', async () => {
    const html = Buffer.from('<html><script>alert(1)</script></html>');
    // Four bytes and a 20-byte text make a 24-byte header, and HTML follows where picture data
    // would be.
    const ftypThenHtml = Buffer.concat([
      Buffer.from([0, 0, 0, 0x18]),
      Buffer.from('ftypheic\0\0\0\0mif1heic'),
      html,
    ]);
    // The first 33 bytes of a PNG are its 8-byte signature and the 25-byte header chunk, so this
    // file starts correctly and has no pixel data.
    const headThenHtml = Buffer.concat([png.subarray(0, 33), html]);
    const truncatedJpeg = (await sharp(png).jpeg().toBuffer()).subarray(0, 120);
    for (const [what, bytes] of [
      ['ftyp box then HTML', ftypThenHtml],
      ['a PNG header then HTML', headThenHtml],
      ['a JPEG cut short', truncatedJpeg],
    ] as const) {
      refused(await upload(bytes, 'x.heic'), /รูปภาพ/, what);
    }
    const profile = await call(server, 'GET', 'profile', { token: customer.token });
    // A new account has no picture, so null shows that none of the three uploads was kept. The
    // next test does set one and has to follow.
    assert.equal(profile.body.profile_image, null);
  });

  test('real pictures are kept and served as what they are, for a day', async () => {
    // The same image in three formats, sent under a name without an extension, so neither name nor
    // type tells the server which format it is.
    for (const bytes of [
      png,
      await sharp(png).jpeg().toBuffer(),
      await sharp(png).webp().toBuffer(),
    ]) {
      const answer = await upload(bytes, 'photo');
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      const served = await fetch(answer.body.profile_image.uri);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      // 86400 seconds is 24 hours.
      assert.equal(served.headers.get('cache-control'), 'public, max-age=86400');
    }
  });
});

describe('an album changed while it is deleted', () => {
  test('the change is refused with a message, never a failure of the service', async () => {
    // Six copies of this large picture make the edit slow enough for the deletion to overlap with
    // it.
    const big = renderPicture(900, 900, 9, 'tile');
    const form = () => {
      const body = new FormData();
      body.append('title', 'อัลบั้ม');
      body.append('images[]', new Blob([png]), 'a.png');
      return body;
    };
    // How the two requests interleave varies from run to run, so three rounds give more chances of
    // a real overlap.
    for (let round = 0; round < 3; round += 1) {
      const created = await call(server, 'POST', 'album', {
        token: photographer.token,
        form: form(),
      });
      assert.equal(created.status, 200, JSON.stringify(created.body));
      const change = new FormData();
      for (let index = 0; index < 6; index += 1)
        change.append('images[]', new Blob([big]), `b${index}.png`);
      // Deliberately not awaited: the edit must still be in progress when the deletion is sent.
      // The 5 ms pause lets it get under way first.
      const patching = call(server, 'PATCH', `album/${created.body.id}`, {
        token: photographer.token,
        form: change,
      });
      await new Promise((resolve) => setTimeout(resolve, 5));
      const deleted = await call(server, 'DELETE', `album/${created.body.id}`, {
        token: photographer.token,
      });
      assert.equal(deleted.status, 200);
      const patched = await patching;
      // The winner is not fixed, so the edit may succeed with 200, find no album with 404 or be
      // refused with 422. Any other status, such as a 500, fails the test.
      assert.ok(
        [200, 404, 422].includes(patched.status),
        `${patched.status} ${JSON.stringify(patched.body)}`,
      );
    }
  });
});

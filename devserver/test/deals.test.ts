/*
 * Follows a deal over HTTP from the photographer's quotation through the customer's payment, by
 * card page or transfer slip, to the approval of the work, with the refusals at each step. A
 * quotation starts as pending-payment and becomes payment-completed once its transaction is paid;
 * the approval tests begin with seeded quotations that are already pending-approval. All tests
 * share one server, four accounts and one chat, so messages and quotations pile up and tests look
 * for their own by id. Quotations that may be paid come from createQuotation, which gives each its
 * own day.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { renderPicture } from '../src/pictures/generate';

import { call, login, registerUser, startServer, type TestServer } from './helpers';
import { authProtocols, RawSocket } from './socketClient';

type Person = { token: string; user: { id: number } };

let server: TestServer;
let customer: Person;
let photographer: Person;
let outsider: Person;
/**
 * Has the right role but is not in the chat, which separates a refusal for membership from one for
 * role.
 */
let otherPhotographer: Person;
let chatId: number;
let categoryId: number;
const sockets: RawSocket[] = [];

const DAY = 24 * 60 * 60 * 1000;
// Midnight of a day ten days on, in Thai time, as a phone in Thailand sends it (UTC, 17:00 the day before).
const thaiDay = new Date(Date.now() + 7 * 60 * 60 * 1000 + 10 * DAY).toISOString().slice(0, 10);
const thaiMidnight = new Date(Date.parse(`${thaiDay}T00:00:00+07:00`)).toISOString();
/**
 * 09:30 in Thailand is sent as 02:30 UTC on the same day.
 */
const thaiTime = (hhmm: string, day = thaiDay) =>
  new Date(Date.parse(`${day}T${hhmm}:00+07:00`)).toISOString();
// A paid job holds its slot, so each quotation made here takes a day of its own.
let quotationsMade = 0;
/**
 * The counter goes up after it is used, so the first call gives thaiDay itself and the second the
 * day after.
 */
const nextJobDay = () =>
  new Date(Date.parse(`${thaiDay}T00:00:00Z`) + quotationsMade++ * DAY).toISOString().slice(0, 10);

/**
 * The overrides are spread last, so they replace any default, including with null for the refusal
 * cases. The account and chat ids are read when it is called, so it works only once the setup has
 * run.
 */
function quotationBody(overrides: Record<string, unknown> = {}) {
  return {
    photographer_user_id: photographer.user.id,
    customer_user_id: customer.user.id,
    chat_id: chatId,
    category_id: categoryId,
    price: '1200',
    net_price: 1200,
    extras: [],
    job_date: thaiMidnight,
    job_start_time: thaiTime('09:30'),
    job_end_time: thaiTime('12:00'),
    ...overrides,
  };
}

/**
 * Insists on 200, so tests of refusals post quotationBody themselves. The caller's overrides also
 * win over the day chosen here.
 */
async function createQuotation(overrides: Record<string, unknown> = {}) {
  const day = nextJobDay();
  const answer = await call(server, 'POST', 'quotation', {
    token: photographer.token,
    json: quotationBody({
      job_date: thaiTime('00:00', day),
      job_start_time: thaiTime('09:30', day),
      job_end_time: thaiTime('12:00', day),
      ...overrides,
    }),
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body;
}

/**
 * Without a slip the receipt field is missing altogether, which is how the transfer test sends an
 * upload with no picture.
 */
function form(fields: Record<string, string>, slip?: Uint8Array) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (slip) body.append('receipt', new Blob([slip], { type: 'image/png' }), 'slip.png');
  return body;
}

/**
 * A successful answer is the quotation with its new transaction inside. The status is left to the
 * caller, since several tests expect a refusal.
 */
async function pay(quotationId: number, channel: 'bt' | 'cc', code?: string) {
  const fields: Record<string, string> = { channel, quotation_id: String(quotationId) };
  if (code) fields.promotion_code = code;
  return call(server, 'POST', 'transaction', { token: customer.token, form: form(fields) });
}

/**
 * Posts as a browser form would, without a token. Redirects are not followed, so the tests can
 * read the 303 and its location themselves.
 */
async function cardPage(link: string, fields: Record<string, string>) {
  return fetch(link, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

/**
 * The number passes the usual check-digit sum: it adds up to 80, a multiple of ten. The card test
 * changes the last digit to 1, which gives 79 and makes the number invalid.
 */
const goodCard = {
  action: 'pay',
  card_number: '4242 4242 4242 4242',
  card_name: 'SOMYING JAIDEE',
  expiry: '12/39',
  cvv: '123',
};

before(async () => {
  server = await startServer({ seed: true });
  customer = await registerUser(server, 'deal-customer@example.com', 'customer');
  photographer = await registerUser(server, 'deal-photo@example.com', 'photographer');
  outsider = await registerUser(server, 'deal-outsider@example.com', 'customer');
  otherPhotographer = await registerUser(server, 'deal-photo2@example.com', 'photographer');
  const chat = await call(server, 'POST', 'chat', {
    token: customer.token,
    json: { participant: photographer.user.id },
  });
  chatId = chat.body.id;
  const categories = await call(server, 'GET', 'category/selector', { token: photographer.token });
  categoryId = categories.body[0].id;
});
// splice(0) empties the list as it hands the sockets over, so no socket is closed a second time
// after a later test.
afterEach(() => sockets.splice(0).forEach((socket) => socket.close()));
after(() => server.close());

describe('writing a quotation', () => {
  test('the service cuts the price and the extras to whole baht and reads the day and times in Thai time', async () => {
    // The sum is 150 + 20 + 30.5 = 200.5, cut to 200, and the 9999 sent as net_price is ignored.
    // The third extra has neither text nor price and is dropped, while the second keeps its 30.5.
    const quotation = await createQuotation({
      price: '150',
      net_price: 9999,
      extras: [
        { description: 'ไฟล์ภาพเพิ่ม', price: '20' },
        { description: 'ผู้ช่วย', price: '30.5' },
        { description: '', price: null },
      ],
    });
    assert.equal(quotation.state, 'pending-payment');
    assert.equal(quotation.net_price, 200);
    assert.deepEqual(
      quotation.extras.map((extra: { description: string; price: number }) => [
        extra.description,
        extra.price,
      ]),
      [
        ['ไฟล์ภาพเพิ่ม', 20],
        ['ผู้ช่วย', 30.5],
      ],
    );
    // Holds only because this is the first quotation made in the file, so nextJobDay gave thaiDay.
    // A test that calls createQuotation before this one would move the day.
    assert.equal(quotation.job_date, thaiDay);
    assert.equal(quotation.job_start_time, '09:30:00');
    assert.equal(quotation.job_end_time, '12:00:00');
    // Writing the quotation creates no transaction; that comes when the customer chooses how to
    // pay.
    assert.equal(quotation.transaction, null);
    assert.equal(quotation.preview_text, 'ส่งใบเสนอราคา');
    assert.equal(quotation.customer.user.id, customer.user.id);
  });

  test('posts a quotation message on the chat topic and on the customer’s user topic', async () => {
    const socket = await RawSocket.open(server, authProtocols(customer.token));
    sockets.push(socket);
    await socket.join(`chat:${chatId}`);
    await socket.join(`user:${customer.user.id}`);
    const quotation = await createQuotation();
    // Matches on the quotation's id, because the chat is shared and other messages could arrive on
    // the same topic.
    const message = await socket.next(
      (frame) =>
        frame[2] === `chat:${chatId}` &&
        frame[3] === 'message' &&
        frame[4].data.quotation_id === quotation.id,
    );
    assert.equal(message[4].data.type, 'quote');
    assert.equal(message[4].data.state, 'pending-payment');
    assert.equal(message[4].data.transaction, null);
    const listed = await socket.next(
      (frame) =>
        frame[3] === 'new:message' && frame[4].data.userAction.last_message === 'ส่งใบเสนอราคา',
    );
    assert.equal(listed[4].data.id, chatId);
    // Not an exact count, since what earlier tests posted may still be unread.
    assert.ok(listed[4].chatBadge >= 1);
  });

  // The table is built while the tests are being declared, before the setup has filled in the
  // accounts. The person is therefore a function called inside the test; a plain value would be
  // undefined. The rows that name id 1 rely on it belonging to neither party of this chat.
  const refusals: [string, () => Person, Record<string, unknown>, number][] = [
    ['a customer', () => customer, {}, 403],
    ['a photographer outside the chat', () => otherPhotographer, {}, 403],
    [
      'a photographer naming another photographer',
      () => photographer,
      { photographer_user_id: 1 },
      403,
    ],
    ['a customer who is not the other party', () => photographer, { customer_user_id: 1 }, 422],
    ['no category', () => photographer, { category_id: null }, 422],
    ['no price', () => photographer, { price: '' }, 422],
    ['a price that is no number', () => photographer, { price: '12a' }, 422],
    ['no start time', () => photographer, { job_start_time: null }, 422],
    [
      'a day already past',
      () => photographer,
      { job_date: new Date(Date.now() - 3 * DAY).toISOString() },
      422,
    ],
  ];
  for (const [what, who, overrides, status] of refusals) {
    test(`is refused for ${what} (${status}) and nothing is posted`, async () => {
      // Inside this test the name hides the imported hook. The messages are read first so that the
      // newest one can be compared afterwards.
      const before = await call(server, 'GET', `chat/${chatId}/message`, { token: customer.token });
      // Uses quotationBody and not createQuotation, which would fail on any status but 200.
      const answer = await call(server, 'POST', 'quotation', {
        token: who().token,
        json: quotationBody(overrides),
      });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      const afterwards = await call(server, 'GET', `chat/${chatId}/message`, {
        token: customer.token,
      });
      // The newest message comes first, so an unchanged first id means that the refused quotation
      // left no message in the chat.
      assert.equal(afterwards.body.data[0].id, before.body.data[0]?.id);
    });
  }
});

describe('reading quotations', () => {
  test('both parties read a quotation and find it in their pages; nobody else does', async () => {
    const quotation = await createQuotation();
    for (const person of [customer, photographer]) {
      const one = await call(server, 'GET', `quotation/${quotation.id}`, { token: person.token });
      assert.equal(one.status, 200);
      assert.equal(one.body.id, quotation.id);
      // Quotations are listed newest first, so the one just made leads the page for both parties.
      const page = await call(server, 'GET', 'quotation?page=1', { token: person.token });
      assert.equal(page.body.data[0].id, quotation.id);
      assert.equal(page.body.page, 1);
    }
    const refused = await call(server, 'GET', `quotation/${quotation.id}`, {
      token: outsider.token,
    });
    assert.equal(refused.status, 403);
    // The list does not refuse an outsider but holds only their own quotations, here none. Reading
    // one by its id is what gives 403.
    const theirs = await call(server, 'GET', 'quotation', { token: outsider.token });
    assert.deepEqual(theirs.body.data, []);
    assert.equal(
      (await call(server, 'GET', 'quotation/999999', { token: customer.token })).status,
      404,
    );
    // No token is sent, and the answer is 401 even though the quotation exists.
    assert.equal((await call(server, 'GET', `quotation/${quotation.id}`)).status, 401);
  });
});

describe('promotion codes', () => {
  // Ten per cent off 1999 is 199.9, which leaves 1799.1, so the discounted amount is not cut to
  // whole baht. 500 off 1200 leaves 700, and 500 off 300 stops at 0 and does not go negative. The
  // code in small letters must be found too.
  const cases: [string, string, number, string, number][] = [
    ['10 per cent', 'WEDDING10', 1999, 'percent', 1799.1],
    ['exact 500 baht', 'lumo500', 1200, 'exact', 700],
    ['exact 500 baht on less than 500', 'LUMO500', 300, 'exact', 0],
  ];
  for (const [what, code, price, type, payable] of cases) {
    test(`a ${what} promotion is applied by the service when the transaction is made`, async () => {
      const promotion = await call(server, 'GET', `promotion/${code}`, { token: customer.token });
      assert.equal(promotion.body.discount_type, type);
      const quotation = await createQuotation({ price: String(price) });
      const answer = await pay(quotation.id, 'bt', code);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // The discount lowers only what the payer owes. The transaction's amount and the quotation's
      // net_price keep the full price.
      assert.equal(answer.body.transaction.payer_amount, payable);
      assert.equal(answer.body.transaction.amount, price);
      // For 1999 and 300 the request still carried the default net_price of 1200, so this figure
      // has to come from the service's own sum.
      assert.equal(answer.body.net_price, price);
    });
  }

  test('an unknown code is refused and makes no transaction', async () => {
    const quotation = await createQuotation();
    const answer = await pay(quotation.id, 'cc', 'NOSUCHCODE');
    assert.equal(answer.status, 422);
    // Read again from the server, because the refusal alone would not show whether a transaction
    // had been stored.
    const read = await call(server, 'GET', `quotation/${quotation.id}`, { token: customer.token });
    assert.equal(read.body.transaction, null);
  });
});

describe('making the transaction', () => {
  test('only the quotation’s customer makes it, once, and only while payment is awaited', async () => {
    const quotation = await createQuotation();
    // The three refusals come before any successful attempt, so an existing transaction cannot be
    // the reason for them. The first two fail on the person and the third on the channel.
    assert.equal(
      (
        await call(server, 'POST', 'transaction', {
          token: photographer.token,
          form: form({ channel: 'cc', quotation_id: String(quotation.id) }),
        })
      ).status,
      403,
    );
    assert.equal(
      (
        await call(server, 'POST', 'transaction', {
          token: outsider.token,
          form: form({ channel: 'cc', quotation_id: String(quotation.id) }),
        })
      ).status,
      403,
    );
    assert.equal(
      (
        await call(server, 'POST', 'transaction', {
          token: customer.token,
          form: form({ channel: 'cash', quotation_id: String(quotation.id) }),
        })
      ).status,
      422,
    );
    const first = await pay(quotation.id, 'cc');
    assert.equal(first.status, 200);
    assert.equal(first.body.transaction.channel, 'cc');
    // The gateway's id is MS followed by 32 lower-case hexadecimal digits.
    assert.match(first.body.transaction.payment_data.transactionId, /^MS[a-f0-9]{32}$/);
    // Choosing the other channel does not help: a quotation that has a transaction takes no second
    // one.
    assert.equal((await pay(quotation.id, 'bt')).status, 422);
  });
});

describe('card payment through the MoneySpace page', () => {
  test('is confirmed only once the page was paid, and then only once', async () => {
    const quotation = (await pay((await createQuotation()).id, 'cc')).body;
    const { id, payment_data: paymentData } = quotation.transaction;
    // Asks for the gateway's view of the payment, which changes when the page is paid and not when
    // the transaction is confirmed.
    const status = () =>
      call(server, 'GET', `transaction/check-ms/${paymentData.transactionId}`, {
        token: customer.token,
      });
    const confirm = (token = customer.token) =>
      call(server, 'PATCH', `transaction/${id}`, { token, form: form({ channel: 'cc' }) });

    // The key ends in a space. Without it the lookup would give undefined.
    assert.equal((await status()).body['Status Payment '], 'pending');
    assert.equal(
      (
        await call(server, 'GET', `transaction/check-ms/${paymentData.transactionId}`, {
          token: outsider.token,
        })
      ).status,
      403,
    );
    // Confirming before the page is paid is refused, but the link taken earlier stays in use: the
    // payment below goes through it.
    assert.equal((await confirm()).status, 422);

    // The page is opened without a token, as a browser following the link would.
    const page = await fetch(paymentData.payment_link);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /฿1,200\.00/);
    // A wrong number leaves the payment pending, and the same page can then be paid with a good
    // card.
    const badCard = await cardPage(paymentData.payment_link, {
      ...goodCard,
      card_number: '4242 4242 4242 4241',
    });
    assert.equal(badCard.status, 422);
    assert.match(await badCard.text(), /หมายเลขบัตรไม่ถูกต้อง/);
    assert.equal((await status()).body['Status Payment '], 'pending');

    const paid = await cardPage(paymentData.payment_link, goodCard);
    assert.equal(paid.status, 303);
    const back = new URL(paid.headers.get('location')!);
    assert.equal(back.origin, server.origin);
    assert.equal(back.pathname, '/payment-gateway/money-space');
    assert.equal((await fetch(back)).status, 200);
    // Paid at the gateway, but the quotation has not moved yet; that takes the confirmation below.
    assert.equal((await status()).body['Status Payment '], 'paid');

    // The money is there by now, so the refusal is only about who is confirming.
    assert.equal((await confirm(photographer.token)).status, 403);
    // Confirming moves both records at once: the quotation to payment-completed and its
    // transaction to paid.
    const confirmed = await confirm();
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.body.state, 'payment-completed');
    assert.equal(confirmed.body.transaction.state, 'paid');
    // Neither half can be repeated. A second confirmation gets 422, and posting the card to the
    // paid page gets 409.
    assert.equal((await confirm()).status, 422);
    assert.equal((await cardPage(paymentData.payment_link, goodCard)).status, 409);
  });

  test('a cancelled page is refused at confirmation and the next attempt gets a fresh page', async () => {
    const quotation = (await pay((await createQuotation()).id, 'cc')).body;
    const { id, payment_data: first } = quotation.transaction;
    const cancelled = await cardPage(first.payment_link, { action: 'cancel' });
    assert.equal(cancelled.status, 303);
    // Cancelling redirects to the same path as paying does, so the path alone does not tell
    // whether money was paid.
    assert.equal(
      new URL(cancelled.headers.get('location')!).pathname,
      '/payment-gateway/money-space',
    );
    const refused = await call(server, 'PATCH', `transaction/${id}`, {
      token: customer.token,
      form: form({ channel: 'cc' }),
    });
    assert.equal(refused.status, 422);
    // The quotation is read again to get the new page. By then its transaction carries another
    // gateway id, while the quotation itself still awaits payment.
    const reloaded = await call(server, 'GET', `quotation/${quotation.id}`, {
      token: customer.token,
    });
    const second = reloaded.body.transaction.payment_data;
    assert.notEqual(second.transactionId, first.transactionId);
    assert.equal(reloaded.body.state, 'pending-payment');
    // The new id starts as pending, so the earlier cancellation does not carry over to it.
    const status = await call(server, 'GET', `transaction/check-ms/${second.transactionId}`, {
      token: customer.token,
    });
    assert.equal(status.body['Status Payment '], 'pending');
  });
});

describe('bank transfer', () => {
  test('the slip makes the transaction pending until the dev control confirms it', async () => {
    const quotation = (await pay((await createQuotation()).id, 'bt')).body;
    const { id } = quotation.transaction;
    // A transfer has no payment page, so there is no gateway data to return.
    assert.equal(quotation.transaction.payment_data, null);
    const slip = renderPicture(60, 90, 3, 'portrait');
    // The picture is optional and the token can be changed, so the same helper covers a missing
    // slip, the wrong channel and the wrong person.
    const upload = (fields: Record<string, string>, picture?: Uint8Array, token = customer.token) =>
      call(server, 'PATCH', `transaction/${id}`, { token, form: form(fields, picture) });

    assert.equal((await upload({ channel: 'bt' })).status, 422);
    assert.equal((await upload({ channel: 'cc' })).status, 422);
    assert.equal((await upload({ channel: 'bt' }, slip, photographer.token)).status, 403);
    // Staff cannot confirm a transfer before a slip has been sent.
    assert.equal(
      (await call(server, 'POST', 'dev/transfer/confirm', { json: { quotation_id: quotation.id } }))
        .status,
      422,
    );

    const sent = await upload({ channel: 'bt' }, slip);
    assert.equal(sent.status, 200);
    // Only the transaction moves to pending. The quotation stays at pending-payment until staff
    // confirm.
    assert.equal(sent.body.transaction.state, 'pending');
    assert.equal(sent.body.state, 'pending-payment');
    // The slip must be served byte for byte as it was sent. The download is wrapped in a Buffer
    // because the strict comparison looks at the kind of object as well as the bytes.
    assert.deepEqual(
      Buffer.from(await (await fetch(sent.body.transaction.receipt.uri)).arrayBuffer()),
      slip,
    );
    // While one slip is waiting, another is refused.
    assert.equal((await upload({ channel: 'bt' }, slip)).status, 422);
    // The chat's quotation card carries the slip's wait too, so it shows what the quotation shows.
    const room = await call<{ messages: { data: { data: Record<string, unknown> }[] } }>(
      server,
      'GET',
      `chat/${chatId}`,
      { token: customer.token },
    );
    // The room holds the cards of every quotation made so far, so the right one is found by its
    // id. It has to be on the first page, the only one read here.
    const card = room.body.messages.data.find((entry) => entry.data.quotation_id === quotation.id);
    // The card carries just the transaction's id and state, not its amounts or the slip.
    assert.deepEqual(card?.data.transaction, { id, state: 'pending' });

    const confirmed = await call(server, 'POST', 'dev/transfer/confirm', {
      json: { quotation_id: quotation.id },
    });
    assert.equal(confirmed.status, 200);
    assert.equal(confirmed.body.state, 'payment-completed');
    assert.equal(confirmed.body.transaction.state, 'paid');
    // The transfer is already paid, so confirming it again is refused.
    assert.equal(
      (await call(server, 'POST', 'dev/transfer/confirm', { json: { quotation_id: quotation.id } }))
        .status,
      422,
    );
  });
});

describe('approval', () => {
  test('only the customer of a quotation awaiting approval approves it', async () => {
    const demoCustomer = await login(server, 'customer@lumo.test');
    // The larger limit is there so that seeded quotations in both states are found on one page.
    const mine = await call(server, 'GET', 'quotation?limit=50', { token: demoCustomer.token });
    const waiting = mine.body.data.find(
      (quotation: { state: string }) => quotation.state === 'pending-approval',
    );
    const unpaid = mine.body.data.find(
      (quotation: { state: string }) => quotation.state === 'pending-payment',
    );
    assert.ok(waiting && unpaid, 'the seed has quotations awaiting approval and payment');
    assert.ok(waiting.images.length > 0);
    // The state is a parameter so that the test can also send one that a customer may not set.
    const approve = (quotationId: number, token: string, state = 'approved') =>
      call(server, 'PATCH', `quotation/${quotationId}`, { token, form: form({ state }) });

    // The refusals come first, because the approval below changes the seeded quotation for the
    // rest of the run. They fail in turn on the quotation's state, on the person and on the state
    // asked for.
    assert.equal((await approve(unpaid.id, demoCustomer.token)).status, 422);
    assert.equal((await approve(waiting.id, outsider.token)).status, 403);
    assert.equal((await approve(waiting.id, demoCustomer.token, 'cancelled')).status, 422);
    const approved = await approve(waiting.id, demoCustomer.token);
    assert.equal(approved.status, 200);
    assert.equal(approved.body.state, 'approved');
    // The quotation is no longer awaiting approval, so even its own customer cannot approve it
    // twice.
    assert.equal((await approve(waiting.id, demoCustomer.token)).status, 422);
  });

  test('the photographer cannot approve their own work', async () => {
    const demoPhotographer = await login(server, 'photographer@lumo.test');
    const mine = await call(server, 'GET', 'quotation?limit=50', { token: demoPhotographer.token });
    // Needs a quotation that is still waiting after the test above has approved one. The assertion
    // below names the seed if there is none.
    const waiting = mine.body.data.find(
      (quotation: { state: string }) => quotation.state === 'pending-approval',
    );
    assert.ok(waiting, 'the seed has a quotation of the demo photographer awaiting approval');
    const answer = await call(server, 'PATCH', `quotation/${waiting.id}`, {
      token: demoPhotographer.token,
      form: form({ state: 'approved' }),
    });
    assert.equal(answer.status, 403);
    // Read back to show that the refused request left the state as it was.
    const read = await call(server, 'GET', `quotation/${waiting.id}`, {
      token: demoPhotographer.token,
    });
    assert.equal(read.body.state, 'pending-approval');
  });
});

describe('settings', () => {
  test('answer the named settings only, as name and value records', async () => {
    const answer = await call(
      server,
      'GET',
      'setting?name[]=bank&name[]=account_no&name[]=nothing',
      {
        token: customer.token,
      },
    );
    assert.equal(answer.status, 200);
    // The unknown name is left out without an error, and the other two come back in the order in
    // which they were asked for.
    assert.deepEqual(
      answer.body.map((setting: { name: string }) => setting.name),
      ['bank', 'account_no'],
    );
    assert.ok(answer.body.every((setting: { value: string }) => setting.value));
    // The same kind of request without a token gets 401, so settings are only for people who are
    // signed in.
    assert.equal((await call(server, 'GET', 'setting?name[]=bank')).status, 401);
  });
});

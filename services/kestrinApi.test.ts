/*
 * Runs the named calls against a local server and compares what arrives with a literal method,
 * path and body. A table covers the requests; later tests cover what the handlers receive when the
 * service answers, refuses or hangs up. The last test checks that merging the domains into one
 * object loses no call. The server, its recorded requests and its current answer are shared state:
 * they are reset before each test, and a test that needs another answer must set it before it
 * makes the call.
 */
import { Toast } from '../foundation/utils/toast';

import { endpointTable, url } from './endpoints';
import { domainCalls, kestrinApi } from './kestrinApi';
import { installNativeNetworking } from './testing/nativeNetworking';
import {
  parseMultipart,
  startTestServer,
  type ParsedPart,
  type RecordedRequest,
  type TestServer,
} from './testing/testServer';

// Requests go to the test server; its origin replaces this one once it listens.
jest.mock('../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

/**
 * Set in `beforeAll`, so it may be used inside tests and hooks but not while the tables are being
 * built.
 */
let server: TestServer;
let restoreNetworking: () => void;

beforeAll(async () => {
  server = await startTestServer();
  // The calls read their addresses from this shared object. Changing its members keeps the
  // reference that other modules imported, which a new object would not.
  Object.assign(url, endpointTable(server.origin));
  // Installed once for the whole run, and undone through the function it returns. It lets file
  // parts given as a `uri` be read at sending time.
  restoreNetworking = installNativeNetworking();
});

afterAll(() => {
  restoreNetworking();
  // Returning the promise makes Jest wait until the server has closed.
  return server.close();
});

beforeEach(() => {
  // The helper below reads index 0, so a request left from an earlier test would be taken for the
  // current one.
  server.requests.length = 0;
  // A plain success by default, so that the success handler runs and ends the wait. Tests about
  // refusals replace it.
  server.answer({ json: { ok: true } });
});

/**
 * A request reduced to what the table compares. `url` is the path with its query and without the
 * origin, because the server's port is not known beforehand. `body` tells three cases apart:
 * nothing sent, a JSON value, or multipart parts in order.
 */
type Sent = {
  method: string;
  url: string;
  body: 'none' | { json: unknown } | { parts: ParsedPart[] };
};

/**
 * Picks the reading of the body by its content type. For example, a PATCH with the JSON
 * `{"logout":true}` becomes `{ json: { logout: true } }`, while a GET without a content type stays
 * `'none'`.
 */
async function describeRequest(sent: RecordedRequest): Promise<Sent> {
  const type = sent.headers['content-type'] ?? '';
  let body: Sent['body'] = 'none';
  // A prefix is compared because the multipart header goes on with a boundary. JSON must match
  // exactly; a body of any other type reaches the last branch and fails there unless it is empty,
  // so unexpected content cannot pass as `'none'`.
  if (type.startsWith('multipart/form-data')) body = { parts: await parseMultipart(sent) };
  else if (type === 'application/json') body = { json: JSON.parse(sent.body.toString()) };
  else expect(sent.body).toHaveLength(0);
  return { method: sent.method, url: sent.url, body };
}

/** Runs a named call with a success handler that settles once, and reports what was sent. */
async function sendWith(call: (done: (body?: unknown) => void) => void): Promise<Sent> {
  // The resolver itself is the success handler, so a second call to it has no effect. Nothing here
  // settles on failure: a refused request ends in a timeout.
  await new Promise<unknown>((resolve) => call(resolve));
  // By the time the success handler has run the request is recorded, so index 0 exists.
  return describeRequest(server.requests[0]);
}

/**
 * The shape of a parsed text part. File parts have a `filename`, `mimeType` and `content` instead
 * of a `value`.
 */
const text = (name: string, value: string) => ({ name, value });

// Paths are written out instead of taken from `route`, so a changed path fails here. Calls differ
// when the page is left out: `quotation` and `transaction` ask for page 1, while `chat` sends no
// query. Free text placed in a path is percent-encoded: `MS/01` arrives as `MS%2F01`, which keeps
// the slash from starting a new segment. The brackets of `name[]` in the `setting` query stay as
// they are.
describe('each named call sends its method, path and body', () => {
  // An empty JSON object and no body are different results: `removeAlbum`, `clearTabRead` and
  // `renewQr` send `{}`, while `reopenDay`, also a DELETE, sends nothing. Multipart values arrive
  // as text, so the number 15 is expected as `15` and `true` as `true`. An empty description is
  // still a part. Fixed members follow the caller's own, as `delete` does after `likeable_type`.
  test.each<[string, (done: () => void) => void, Sent]>([
    ['banner', (done) => kestrinApi.banner(done), { method: 'GET', url: '/banner', body: 'none' }],
    [
      'place',
      (done) => kestrinApi.place(done, 2),
      { method: 'GET', url: '/place?page=2', body: 'none' },
    ],
    [
      'profile',
      (done) => kestrinApi.profile(done),
      { method: 'GET', url: '/profile', body: 'none' },
    ],
    [
      'logout',
      (done) => kestrinApi.logout(done),
      { method: 'PATCH', url: '/profile/logout', body: { json: { logout: true } } },
    ],
    [
      'transaction',
      (done) => kestrinApi.transaction(done),
      { method: 'GET', url: '/profile/transaction?page=1', body: 'none' },
    ],
    [
      'profileReward',
      (done) => kestrinApi.profileReward(done, 4),
      { method: 'GET', url: '/profile/reward?page=4', body: 'none' },
    ],
    [
      'amount',
      (done) => kestrinApi.amount(done),
      { method: 'GET', url: '/profile/amount', body: 'none' },
    ],
    ['user', (done) => kestrinApi.user(31, done), { method: 'GET', url: '/user/31', body: 'none' }],
    [
      'updateProfile',
      (done) => kestrinApi.updateProfile(done, { device_os: 'ios', device_token: 'player-1' }),
      {
        method: 'PATCH',
        url: '/profile',
        body: { parts: [text('device_os', 'ios'), text('device_token', 'player-1')] },
      },
    ],
    [
      'changePassword',
      (done) => kestrinApi.changePassword(done, { password: 'old-pass', newPassword: 'new-pass' }),
      {
        method: 'PATCH',
        url: '/profile/change-password',
        body: { parts: [text('password', 'old-pass'), text('newPassword', 'new-pass')] },
      },
    ],
    [
      'photographerProfile',
      (done) => kestrinApi.photographerProfile(12, done),
      { method: 'GET', url: '/photographer/12', body: 'none' },
    ],
    [
      'album',
      (done) => kestrinApi.album(8, done),
      { method: 'GET', url: '/album/8', body: 'none' },
    ],
    [
      'createAlbum',
      (done) => kestrinApi.createAlbum(done, { title: 'พรีเวดดิ้ง' }),
      { method: 'POST', url: '/album', body: { parts: [text('title', 'พรีเวดดิ้ง')] } },
    ],
    [
      'updateAlbum',
      (done) => kestrinApi.updateAlbum(8, done, { title: 'ใหม่', removed_images: [3, 5] }),
      {
        method: 'PATCH',
        url: '/album/8',
        body: {
          parts: [
            text('title', 'ใหม่'),
            text('removed_images[]', '3'),
            text('removed_images[]', '5'),
          ],
        },
      },
    ],
    [
      'removeAlbum',
      (done) => kestrinApi.removeAlbum(8, done),
      { method: 'DELETE', url: '/album/8', body: { json: {} } },
    ],
    [
      'photographerAlbum',
      (done) => kestrinApi.photographerAlbum(12, done, 2),
      { method: 'GET', url: '/photographer/12/album?page=2', body: 'none' },
    ],
    [
      'photographerReviews without a page asks for page 1',
      (done) => kestrinApi.photographerReviews(12, done),
      { method: 'GET', url: '/photographer/12/review?page=1', body: 'none' },
    ],
    [
      'quotation with page 3',
      (done) => kestrinApi.quotation(done, 3),
      { method: 'GET', url: '/quotation?page=3', body: 'none' },
    ],
    [
      'quotation without a page asks for page 1',
      (done) => kestrinApi.quotation(done),
      { method: 'GET', url: '/quotation?page=1', body: 'none' },
    ],
    [
      'updateQuotation',
      (done) => kestrinApi.updateQuotation(15, done, { state: 'approved' }),
      { method: 'PATCH', url: '/quotation/15', body: { parts: [text('state', 'approved')] } },
    ],
    [
      'createTransaction',
      (done) => kestrinApi.createTransaction(done, { channel: 'cc', quotation_id: 15 }),
      {
        method: 'POST',
        url: '/transaction',
        body: { parts: [text('channel', 'cc'), text('quotation_id', '15')] },
      },
    ],
    [
      'updateTransaction',
      (done) => kestrinApi.updateTransaction(40, done, { channel: 'cc' }),
      { method: 'PATCH', url: '/transaction/40', body: { parts: [text('channel', 'cc')] } },
    ],
    [
      'showPromotion with a typed code',
      (done) => kestrinApi.showPromotion('LUMO 10/ส่วนลด', done),
      { method: 'GET', url: `/promotion/${encodeURIComponent('LUMO 10/ส่วนลด')}`, body: 'none' },
    ],
    [
      'createReview',
      (done) => kestrinApi.createReview(done, { rating: 5, description: '', photographer_id: 12 }),
      {
        method: 'POST',
        url: '/review',
        body: {
          parts: [text('rating', '5'), text('description', ''), text('photographer_id', '12')],
        },
      },
    ],
    [
      'like',
      (done) => kestrinApi.like(done, { likeable_id: 12, likeable_type: 'photographers' }),
      {
        method: 'POST',
        url: '/like',
        body: { parts: [text('likeable_id', '12'), text('likeable_type', 'photographers')] },
      },
    ],
    [
      'unlike with no fields sends only delete',
      (done) => kestrinApi.unlike(77, done),
      { method: 'DELETE', url: '/like/77', body: { parts: [text('delete', 'true')] } },
    ],
    [
      'unlike from a photographer card',
      (done) => kestrinApi.unlike(77, done, { likeable_type: 'photographers' }),
      {
        method: 'DELETE',
        url: '/like/77',
        body: { parts: [text('likeable_type', 'photographers'), text('delete', 'true')] },
      },
    ],
    [
      'contactUs',
      (done) => kestrinApi.contactUs(done, { subject: '2', description: 'สอบถาม' }),
      {
        method: 'POST',
        url: '/contact',
        body: { parts: [text('subject', '2'), text('description', 'สอบถาม')] },
      },
    ],
    [
      'redeem of reward 7 sends the single part redeem',
      (done) => kestrinApi.redeem(7, done),
      { method: 'POST', url: '/reward/7', body: { parts: [text('redeem', 'true')] } },
    ],
    [
      'category',
      (done) => kestrinApi.category(done),
      { method: 'GET', url: '/category', body: 'none' },
    ],
    [
      'categorySelector',
      (done) => kestrinApi.categorySelector(done),
      { method: 'GET', url: '/category/selector', body: 'none' },
    ],
    [
      'categoryShow',
      (done) => kestrinApi.categoryShow(4, done),
      { method: 'GET', url: '/category/4', body: 'none' },
    ],
    [
      'syncCategory',
      (done) =>
        kestrinApi.syncCategory(done, {
          categories: [{ id: 1, price: '3000', description: 'เต็มวัน' }, 11],
        }),
      {
        method: 'POST',
        url: '/photographer/sync-category',
        body: {
          parts: [
            text('categories[]', '{"id":1,"price":"3000","description":"เต็มวัน"}'),
            text('categories[]', '11'),
          ],
        },
      },
    ],
    [
      'syncLocation',
      (done) => kestrinApi.syncLocation(done, { locations: [10, 50] }),
      {
        method: 'POST',
        url: '/photographer/sync-location',
        body: { parts: [text('locations[]', '10'), text('locations[]', '50')] },
      },
    ],
    [
      'updateChat',
      (done) => kestrinApi.updateChat(3, done, { action: 'is_blocked', value: true }),
      {
        method: 'PATCH',
        url: '/chat/3',
        body: { parts: [text('action', 'is_blocked'), text('value', 'true')] },
      },
    ],
    [
      'clearTabRead',
      (done) => kestrinApi.clearTabRead(done),
      { method: 'PATCH', url: '/notification/clear-tab-read', body: { json: {} } },
    ],
    [
      'setting with two names',
      (done) => kestrinApi.setting(done, { name: ['bank', 'account_no'] }),
      { method: 'GET', url: '/setting?name[]=bank&name[]=account_no', body: 'none' },
    ],
    [
      'openChat',
      (done) => kestrinApi.openChat(9, done),
      { method: 'POST', url: '/chat', body: { json: { participant: 9 } } },
    ],
    ['chat', (done) => kestrinApi.chat(5, done), { method: 'GET', url: '/chat/5', body: 'none' }],
    [
      'chat with a page',
      (done) => kestrinApi.chat(5, done, 2),
      { method: 'GET', url: '/chat/5?page=2', body: 'none' },
    ],
    [
      'messages',
      (done) => kestrinApi.messages(5, 3, done, () => {}),
      { method: 'GET', url: '/chat/5/message?page=3', body: 'none' },
    ],
    [
      'sendText',
      (done) => kestrinApi.sendText(5, 'สวัสดี', done, () => {}),
      { method: 'POST', url: '/message', body: { json: { chat: 5, body: 'สวัสดี', type: 'text' } } },
    ],
    [
      'loadQuotation',
      (done) => kestrinApi.loadQuotation(44, done),
      { method: 'GET', url: '/quotation/44', body: 'none' },
    ],
    [
      'checkMoneySpace keeps a reference with a slash as one segment',
      (done) => kestrinApi.checkMoneySpace('MS/01', done, () => {}),
      { method: 'GET', url: '/transaction/check-ms/MS%2F01', body: 'none' },
    ],
    [
      'confirmQrPayment',
      (done) => kestrinApi.confirmQrPayment(40, done, () => {}),
      { method: 'PATCH', url: '/transaction/40', body: { parts: [text('channel', 'qr')] } },
    ],
    [
      'renewQr',
      (done) => kestrinApi.renewQr(40, done, () => {}),
      { method: 'POST', url: '/transaction/40/qr', body: { json: {} } },
    ],
    [
      'loadWorkCalendar',
      (done) => kestrinApi.loadWorkCalendar(done),
      { method: 'GET', url: '/calendar', body: 'none' },
    ],
    [
      'loadAvailability',
      (done) => kestrinApi.loadAvailability(12, '2027-01-01', '2027-01-31', done),
      {
        method: 'GET',
        url: '/photographer/12/availability?from=2027-01-01&to=2027-01-31',
        body: 'none',
      },
    ],
    [
      'closeDays',
      (done) => kestrinApi.closeDays('2027-01-03', '2027-01-05', done),
      {
        method: 'POST',
        url: '/calendar/day-off',
        body: { json: { from: '2027-01-03', to: '2027-01-05' } },
      },
    ],
    [
      'reopenDay',
      (done) => kestrinApi.reopenDay('2027-01-03', done),
      { method: 'DELETE', url: '/calendar/day-off/2027-01-03', body: 'none' },
    ],
    [
      'verify',
      (done) => kestrinApi.verify(done, { mobile: '0812345678' }, {}),
      { method: 'PATCH', url: '/profile/verify', body: { parts: [text('mobile', '0812345678')] } },
    ],
    [
      'photographerList',
      (done) =>
        kestrinApi.photographerList(
          { page: 2 },
          done,
          () => {},
          () => {},
        ),
      { method: 'GET', url: '/photographer?page=2', body: 'none' },
    ],
    [
      'likedPhotographerList',
      (done) =>
        kestrinApi.likedPhotographerList(
          { page: 2 },
          done,
          () => {},
          () => {},
        ),
      { method: 'GET', url: '/profile/photographer?page=2', body: 'none' },
    ],
    [
      'chatList',
      (done) =>
        kestrinApi.chatList(
          { page: 2 },
          done,
          () => {},
          () => {},
        ),
      { method: 'GET', url: '/chat?page=2', body: 'none' },
    ],
    [
      'promotionList',
      (done) =>
        kestrinApi.promotionList(
          { page: 2 },
          done,
          () => {},
          () => {},
        ),
      { method: 'GET', url: '/promotion?page=2', body: 'none' },
    ],
    [
      'rewardList',
      (done) =>
        kestrinApi.rewardList(
          { page: 2 },
          done,
          () => {},
          () => {},
        ),
      { method: 'GET', url: '/reward?page=2', body: 'none' },
    ],
    [
      'notificationList',
      (done) =>
        kestrinApi.notificationList(
          { page: 2 },
          done,
          () => {},
          () => {},
        ),
      { method: 'GET', url: '/notification?page=2', body: 'none' },
    ],
  ])('%s', async (_name, call, expected) => {
    // Some rows pass empty functions for the other handlers. If a call mixed up their positions,
    // `done` would not run and the row would time out.
    await expect(sendWith(call)).resolves.toEqual(expected);
  });
});

describe('answers', () => {
  // The whole answer is compared, nested null and date text included, so a dropped, renamed or
  // converted member would fail.
  test('a named call hands a well-formed answer to its success handler unchanged', async () => {
    const review = {
      id: 1,
      rating: 5,
      description: 'ถ่ายสวยมาก',
      created_at: '2026-01-02T03:04:05.000Z',
      customer: { user: { fullname: 'สมหญิง ใจดี', profile_image: null } },
      helpful: 3,
    };
    const page = { data: [review], page: 1, lastPage: 2 };
    server.answer({ json: page });
    // The promise resolves with the handler's first argument, which is the parsed body.
    const body = await new Promise((resolve) => kestrinApi.photographerReviews(12, resolve));
    expect(body).toEqual(page);
  });

  // The server does send a body here, to show that it is held back from the handler.
  test('clearTabRead calls its success handler with no answer', async () => {
    server.answer({ json: { cleared: 3 } });
    // Rest parameters record how many arguments were passed. A call with an explicit `undefined`
    // would give a list of length one, which does not equal the empty list.
    const received = await new Promise<unknown[]>((resolve) =>
      kestrinApi.clearTabRead((...args: unknown[]) => resolve(args)),
    );
    expect(received).toEqual([]);
  });

  test('a fixed member overrides the caller member of the same name', async () => {
    // The parameter type does not accept this member, hence the cast; at run time nothing stops a
    // caller from passing it.
    const fields = { delete: false } as unknown as Parameters<typeof kestrinApi.unlike>[2];
    const sent = await sendWith((done) => kestrinApi.unlike(5, done, fields));
    // The caller's `false` is replaced, not joined by a second value: exactly one part named
    // `delete` arrives, with the text `true`.
    expect(sent.body).toEqual({ parts: [text('delete', 'true')] });
  });

  // With no failure handler to signal the end, the toast is the only sign that the refusal was
  // handled.
  test('setting without a failure handler: a refusal shows the message only', async () => {
    const toasts: string[] = [];
    Toast.init((message) => toasts.push(message));
    server.answer({ status: 422, json: { message: 'ไม่รู้จักการตั้งค่า' } });
    await new Promise<void>((resolve) => {
      // Resolving from inside the toast handler ends the wait as soon as the message is shown.
      Toast.init((message) => {
        toasts.push(message);
        resolve();
      });
      // The success handler writes into the same list, so if it ran before the message, the
      // comparison below would fail.
      kestrinApi.setting(() => toasts.push('success'), { name: ['bank'] });
    });
    // The text is the service's own `message`, not one of the fixed texts.
    expect(toasts).toEqual(['ไม่รู้จักการตั้งค่า']);
  });

  test('the failure handler of a named call receives the failure record', async () => {
    server.answer({ status: 403, json: { message: 'ไม่ใช่เจ้าของ' } });
    // The success handler is left undefined on purpose: a caller may care about the failure alone,
    // and the handler's position must still be kept.
    const failure = await new Promise((resolve) => kestrinApi.removeAlbum(8, undefined, resolve));
    // The record wraps the status and the parsed body in `response`, the shape that
    // `commonErrorMessage` reads.
    expect(failure).toEqual({ response: { status: 403, data: { message: 'ไม่ใช่เจ้าของ' } } });
  });
});

// The two handlers are positional and their place varies: after the page in `place`, after the
// fields and the files in `updateTransaction`. Passing them in the wrong order still type-checks,
// since both are functions, so each row runs both endings to catch a swap or a lost argument.
describe('the failure and no-answer handlers reach the request layer', () => {
  // A row receives just the two handlers and fills in the other arguments itself. Neither handler
  // looks at what it is given; which one runs is all that matters.
  type Ends = (onFailure: () => void, onNoAnswer: () => void) => void;
  // Any readable file serves as the picture.
  const pictures = { images: [{ uri: `file://${__filename}`, type: 'image/jpeg' }] };
  // The success handler is undefined throughout, since neither ending may reach it. The
  // `undefined!` form is for calls whose type requires that handler. Rows that upload a picture
  // also show that building the body does not get in the way of the handlers.
  test.each<[string, Ends]>([
    ['place', (failed, none) => kestrinApi.place(undefined!, 2, failed, none)],
    [
      'photographerReviews',
      (failed, none) => kestrinApi.photographerReviews(7, undefined!, 1, failed, none),
    ],
    [
      'photographerProfile',
      (failed, none) => kestrinApi.photographerProfile(7, undefined, failed, none),
    ],
    ['album', (failed, none) => kestrinApi.album(3, undefined, failed, none)],
    ['setting', (failed, none) => kestrinApi.setting(undefined, { name: ['bank'] }, failed, none)],
    ['updateProfile', (failed, none) => kestrinApi.updateProfile(undefined, {}, {}, failed, none)],
    [
      'createAlbum',
      (failed, none) => kestrinApi.createAlbum(undefined, { title: 'ก' }, pictures, failed, none),
    ],
    [
      'requestApproval',
      (failed, none) => kestrinApi.requestApproval(4, undefined, {}, pictures, failed, none),
    ],
    [
      'updateTransaction',
      (failed, none) =>
        kestrinApi.updateTransaction(40, undefined, { channel: 'bt' }, {}, failed, none),
    ],
  ])('%s', async (_name, call) => {
    // Replaces the toast handler left by an earlier test, which would otherwise add messages to
    // that test's list.
    Toast.init(() => {});
    server.answer({ status: 500, json: { message: 'boom' } });
    // The first handler to run decides the result, because a promise settles once. A swapped pair
    // would give `no answer` here.
    await expect(
      new Promise((resolve) =>
        call(
          () => resolve('failure'),
          () => resolve('no answer'),
        ),
      ),
    ).resolves.toBe('failure');

    // Now the connection is dropped before any status arrives, so there is no answer to build a
    // failure record from.
    server.answer({ hangUp: true });
    // The same call is made again with a new promise, as the first one is already settled.
    await expect(
      new Promise((resolve) =>
        call(
          () => resolve('failure'),
          () => resolve('no answer'),
        ),
      ),
    ).resolves.toBe('no answer');
  });
});

test('every call of every domain is reachable under its own name', () => {
  // Collects the call names domain by domain, before any merging, so a name used by two domains
  // appears twice in the list.
  const named = Object.values(domainCalls).flatMap((calls) => Object.keys(calls));
  // Both sides are sorted because the order of the domains does not matter. Repeated names are
  // removed first, since an object cannot hold the same key twice.
  expect(Object.keys(kestrinApi).sort()).toEqual([...new Set(named)].sort());
  // Catches what the line above cannot: two domains sharing a name. With the names `a`, `b`, `a`
  // the set has 2 entries and the list 3. In the merged object one of the two calls would then
  // silently hide the other.
  expect(new Set(named).size).toBe(named.length);
});

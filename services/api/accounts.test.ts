/*
 * Checks the account requests end to end, against a local HTTP server rather than a mocked
 * `request`. The server records what it receives and gives the answer a test sets, so a test can
 * compare the path and body sent, or see how a refusal comes back. Messages meant for the user are
 * collected in `toasts` instead of being shown. The server is shared by the whole file, and its
 * record, answer and messages are reset before each test.
 */
import { Toast } from '../../foundation/utils/toast';
import { endpointTable, url } from '../endpoints';
import { isKnownSocialAccount, kestrinApi } from '../kestrinApi';
import type { FailureRecord } from '../request';
import { useNodeFetch } from '../testing/nodeFetch';
import { startTestServer, type TestServer } from '../testing/testServer';

// Requests go to the test server; its origin replaces this one once it listens.
jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

let server: TestServer;
let restoreFetch: () => void;
let toasts: string[];

beforeAll(async () => {
  server = await startTestServer();
  // The table is changed in place, so modules that have already imported `url` see the server's
  // origin, which is known only now.
  Object.assign(url, endpointTable(server.origin));
  restoreFetch = useNodeFetch();
});

afterAll(() => {
  restoreFetch();
  // Returned so that Jest can wait for the server to close before it ends the file.
  return server.close();
});

beforeEach(() => {
  // Emptied before each test, since the tests read the first recorded request as their own.
  server.requests.length = 0;
  server.answer({ json: { ok: true } });
  toasts = [];
  // The callback reads the variable when it is called, so messages land in the list made for the
  // current test.
  Toast.init((text) => toasts.push(text));
});

// Each row holds a name, the call to make, the path expected and the JSON body expected.
test.each<[string, (done: () => void) => void, string, unknown]>([
  [
    'signIn',
    (done) => kestrinApi.signIn(done, { email: '', password: '', type: 'customer' }),
    '/user/login',
    { email: '', password: '', type: 'customer' },
  ],
  [
    'socialLogin of a returning Apple user',
    (done) => kestrinApi.socialLogin(done, { social_id: 'apple-001', social_brand: 'apple' }),
    '/user/social-login',
    { social_id: 'apple-001', social_brand: 'apple' },
  ],
  [
    'socialLogin without an e-mail',
    (done) =>
      kestrinApi.socialLogin(done, {
        social_id: 'apple-002',
        email: null,
        fullname: 'สมชาย ใจดี',
        social_brand: 'apple',
        type: 'photographer',
      }),
    '/user/social-login',
    {
      social_id: 'apple-002',
      email: null,
      fullname: 'สมชาย ใจดี',
      social_brand: 'apple',
      type: 'photographer',
    },
  ],
  [
    'checkSocial',
    (done) => kestrinApi.checkSocial(done, { social_id: 'apple-001', social_brand: 'apple' }),
    '/user/check-social',
    { social_id: 'apple-001', social_brand: 'apple' },
  ],
  [
    'register',
    (done) =>
      kestrinApi.register(done, {
        email: 'a@b.th',
        password: '123456',
        fullname: 'ก ข',
        type: 'customer',
      }),
    '/register',
    { email: 'a@b.th', password: '123456', fullname: 'ก ข', type: 'customer' },
  ],
  [
    'resetPassword',
    (done) => kestrinApi.resetPassword(done, { email: '' }),
    '/user/reset-password',
    { email: '' },
  ],
])('%s posts its fields as JSON', async (_name, call, path, json) => {
  // The promise resolves from the success handler alone; a refused request would leave it pending
  // until Jest's timeout fails the test.
  await new Promise<void>((resolve) => call(resolve));
  const [sent] = server.requests;
  expect(sent).toMatchObject({ method: 'POST', url: path });
  expect(sent.headers['content-type']).toBe('application/json');
  // Compares the parsed body, so key order does not matter, but a null e-mail must arrive as null
  // and empty strings must be sent as they are.
  expect(JSON.parse(sent.body.toString())).toEqual(json);
});

test('a refused e-mail sign-in reaches the screen without a message of the layer', async () => {
  server.answer({ status: 401, json: { message: 'Invalid credentials' } });
  // Here the failure handler resolves the promise, so the test goes on only if the refusal reaches
  // the caller.
  const failure = await new Promise<FailureRecord>((resolve) =>
    kestrinApi.signIn(() => {}, { email: 'a@b.th', password: 'wrong', type: 'customer' }, resolve),
  );
  expect(failure.response.status).toBe(401);
  // The answer did carry a message, so an empty list shows that `signIn` turned the automatic one
  // off.
  expect(toasts).toEqual([]);
});

test('a refused social sign-in shows the service message', async () => {
  server.answer({ status: 422, json: { error: { message: 'อีเมลนี้ถูกใช้แล้ว' } } });
  await new Promise((resolve) =>
    kestrinApi.socialLogin(() => {}, { social_id: 'fb-1', social_brand: 'fb' }, resolve),
  );
  // The text comes from `error.message` in the body, and one entry means it was shown once.
  expect(toasts).toEqual(['อีเมลนี้ถูกใช้แล้ว']);
});

// The last two rows cover values that are not arrays: no answer, and an object whose key 0 is
// truthy.
test.each<[unknown, boolean]>([
  [[true], true],
  [[{ id: 3 }], true],
  [[1], true],
  [[false], false],
  [[null], false],
  [[], false],
  [undefined, false],
  [{ 0: true }, false],
])('check-social answer %j means a known account: %s', (answer, known) => {
  expect(isKnownSocialAccount(answer as unknown[])).toBe(known);
});

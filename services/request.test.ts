/*
 * Runs `request` against a real HTTP server on the local machine and checks what leaves the client
 * and which handler the answer reaches. Each test sets the server's next answer, sends a request
 * and then looks at the recorded requests, the messages shown and the handlers called. The server,
 * the address table, the message box and the store are shared, so `beforeEach` resets the records,
 * the answer, the box and the store. Tests that swap the addresses, the timers or the global fetch
 * put them back themselves.
 */
import { Toast } from '../foundation/utils/toast';
import { init as initStore, getStore } from '../store/holder';
import { userOperations } from '../store/user';

import { endpointTable, url } from './endpoints';
import { form } from './form';
import {
  commonErrorTexts,
  configureRequest,
  fileReadErrorText,
  request,
  type FailureRecord,
  type HttpMethod,
} from './request';
import { useNodeFetch } from './testing/nodeFetch';
import { startTestServer, trackFetches, type Reply, type TestServer } from './testing/testServer';

// Requests go to the test server; its origin replaces this one once it listens.
jest.mock('../foundation/settings', () => ({
  settings: { apiOrigin: 'http://127.0.0.1:1', requestTimeoutMs: 30000 },
}));

/**
 * Set once for the whole run, unlike `toasts`, which starts as a new list before each test.
 */
let server: TestServer;
let restoreFetch: () => void;
let toasts: { text: string; success?: boolean }[];

beforeAll(async () => {
  server = await startTestServer();
  // The origin is known only once the server listens, so the shared address table is overwritten
  // in place. Modules that imported `url` see the new addresses because the object stays the same.
  Object.assign(url, endpointTable(server.origin));
  restoreFetch = useNodeFetch();
});

afterAll(() => {
  restoreFetch();
  return server.close();
});

beforeEach(() => {
  // Empties the list in place, so the server object keeps the array it already has and
  // `requests[0]` is the first request of the current test.
  server.requests.length = 0;
  server.answer({ json: { ok: true } });
  toasts = [];
  // The message box is given a recorder, so a test can assert both what was shown and that nothing
  // was.
  Toast.init((text, success) => toasts.push({ text, success }));
  // A token received in one test would otherwise be sent in the next; the first token test depends
  // on an empty store.
  initStore();
});

/**
 * Resolves with the body given to the success handler. No failure handler is passed, so a refused
 * request leaves the promise pending and the test ends by its timeout.
 */
function succeed<T>(path: string, params?: Record<string, unknown>, method?: HttpMethod) {
  return new Promise<T>((resolve) => request<T>(path, resolve, params, method));
}

/**
 * Resolves when the failure handler runs. It replaces the message recorder with one that writes to
 * `events`, the list the handler also writes to, so the order of message and handler can be
 * compared. `toasts` therefore stays empty in tests that use it.
 */
function fail(path: string, showError = true) {
  const events: string[] = [];
  Toast.init((text) => events.push(`message:${text}`));
  return new Promise<{ failure: FailureRecord; events: string[] }>((resolve) =>
    request(
      path,
      undefined,
      undefined,
      'GET',
      (failure) => {
        events.push('failure handler');
        resolve({ failure, events });
      },
      showError,
    ),
  );
}

describe('the token', () => {
  test('a request sent while the store holds no token carries no Authorization header', async () => {
    await succeed('profile');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // Both requests go through the same setup with only the store changed between them, so a token
  // remembered from the first would show up in the second header.
  test('is read when the request leaves, so a new token is used at once', async () => {
    getStore()?.dispatch(userOperations.receiveToken('first-token'));
    await succeed('profile');
    getStore()?.dispatch(userOperations.receiveToken('second-token'));
    await succeed('profile');
    expect(server.requests.map((sent) => sent.headers.authorization)).toEqual([
      'Bearer first-token',
      'Bearer second-token',
    ]);
  });

  // An empty text has to count as no token, or the header would be sent as a bare 'Bearer '.
  test('an empty token sends no Authorization header', async () => {
    getStore()?.dispatch(userOperations.receiveToken(''));
    await succeed('profile');
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });
});

describe('addresses and query strings', () => {
  // The columns are the case name, the path, the parameters and the exact address the server must
  // receive. Null and undefined are left out of the query, while false is a value and is sent.
  test.each<[string, string, Record<string, unknown> | undefined, string]>([
    [
      'page 2, refreshing false, categories absent',
      'photographer',
      { page: 2, refreshing: false, categories: undefined },
      '/photographer?page=2&refreshing=false',
    ],
    [
      'a list as repeated name[] pairs, in order',
      'photographer',
      { categories: [4, 9] },
      '/photographer?categories[]=4&categories[]=9',
    ],
    [
      'nulls left out, numbers and booleans as text',
      'photographer',
      { location: null, isOnline: true, minPrice: 1500.5 },
      '/photographer?isOnline=true&minPrice=1500.5',
    ],
    [
      'values percent-encoded',
      'photographer',
      { keyword: 'งาน แต่ง&1' },
      `/photographer?keyword=${encodeURIComponent('งาน แต่ง&1')}`,
    ],
    [
      'after & when the path holds a query',
      'chat/3/message?order=desc',
      { page: 2 },
      '/chat/3/message?order=desc&page=2',
    ],
    ['no question mark without parameters', 'banner', {}, '/banner'],
    ['one slash between origin and path', '/banner', undefined, '/banner'],
  ])('%s', async (_case, path, params, expected) => {
    await succeed(path, params);
    // The comparison is with the address as it arrived, so the brackets of `categories[]` must be
    // unencoded and the order of the pairs counts.
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: expected });
    expect(server.requests[0].body).toHaveLength(0);
  });
});

describe('bodies', () => {
  // The method alone decides where the parameters go, so the same record is sent twice with
  // nothing else changed.
  test('PATCH sends a plain record as JSON; the same record with GET goes into the query', async () => {
    await succeed('profile/logout', { logout: true }, 'PATCH');
    await succeed('profile/logout', { logout: true }, 'GET');
    // The two can be told apart by position because the second request is sent only after the
    // first was answered.
    const [patch, get] = server.requests;
    expect(patch).toMatchObject({ method: 'PATCH', url: '/profile/logout' });
    expect(patch.headers['content-type']).toBe('application/json');
    expect(JSON.parse(patch.body.toString())).toEqual({ logout: true });
    expect(get).toMatchObject({ method: 'GET', url: '/profile/logout?logout=true' });
    expect(get.body).toHaveLength(0);
  });

  test('a POST without parameters has no body', async () => {
    await succeed('notification/read', undefined, 'POST');
    expect(server.requests[0].body).toHaveLength(0);
    // No content type may be announced for a body that does not exist.
    expect(server.requests[0].headers['content-type']).toBeUndefined();
  });
});

describe('successful answers', () => {
  // A body that is empty or cannot be parsed still counts as success when the status does, and the
  // handler gets undefined in its place.
  test.each<[string, Reply, unknown]>([
    [
      'the parsed JSON body',
      { json: { data: [1], page: 1, lastPage: 3 } },
      { data: [1], page: 1, lastPage: 3 },
    ],
    ['undefined for an empty body', { status: 204 }, undefined],
    [
      'undefined for a body that is not JSON',
      { text: '<html>ok</html>', type: 'text/html' },
      undefined,
    ],
  ])('the success handler receives %s', async (_case, reply, expected) => {
    server.answer(reply);
    await expect(succeed('banner')).resolves.toEqual(expected);
  });

  // The default answer is { ok: true }, so `body.list` is undefined and the handler throws on
  // `.map`. That error belongs to the caller and must not be reported as a failed request.
  test('an error thrown by the success handler is dropped: no message, no failure handler', async () => {
    // Keeps the expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const tracker = trackFetches();
    const onFailure = jest.fn();
    let ran = false;
    request(
      'banner',
      (body: { list: string[] }) => {
        ran = true;
        body.list.map((item) => item.trim());
      },
      undefined,
      'GET',
      onFailure,
    );
    // No handler reports the end here, so the test waits for the tracked fetch to settle before it
    // looks at the results.
    await tracker.settled();
    tracker.restore();
    // The tracker and the spy are undone before the expectations, so a failing one cannot leave
    // them in place for later tests.
    warn.mockRestore();
    // Proves that the handler was reached; without it the two checks below would also pass if
    // nothing had happened.
    expect(ran).toBe(true);
    expect(onFailure).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('error answers', () => {
  // The last column is the message expected: null means that none is shown, while '' means that
  // the box is called with an empty text. For 401, 404 and 500 a fixed text replaces the service's
  // own wording. For 403 and 422 the text comes from the body, with `error.message` taken before
  // `message`, and 403 has a fixed text to fall back on.
  test.each<[number, Reply, string | null]>([
    [401, { json: { message: 'Unauthorized' } }, commonErrorTexts.unauthorized],
    [403, { json: { message: 'คุณไม่มีสิทธิ์' } }, 'คุณไม่มีสิทธิ์'],
    [403, { json: { error: { message: 'จากข้อผิดพลาด' }, message: 'จากข้อความ' } }, 'จากข้อผิดพลาด'],
    [403, { json: {} }, commonErrorTexts.forbidden],
    [404, { json: { message: 'Not found' } }, commonErrorTexts.notFound],
    [404, { text: '' }, null],
    [500, { json: { message: 'boom' } }, commonErrorTexts.serverError],
    [
      500,
      { text: '<html>Internal Server Error</html>', type: 'text/html' },
      commonErrorTexts.serverError,
    ],
    [422, { json: { error: { message: 'อีเมลนี้ถูกใช้แล้ว' } } }, 'อีเมลนี้ถูกใช้แล้ว'],
    [422, { json: { message: 'รหัสผ่านสั้นเกินไป' } }, 'รหัสผ่านสั้นเกินไป'],
    [409, { json: { detail: 'no text for the user' } }, ''],
    [502, { text: 'Bad Gateway' }, ''],
  ])(
    'status %i with %j shows %j, then calls the failure handler',
    async (status, reply, message) => {
      // The replies in the table hold no status, so the one from the first column stands; a status
      // inside a reply would win, as it is spread later.
      server.answer({ status, ...reply });
      const { failure, events } = await fail('album/5');
      expect(failure.response.status).toBe(status);
      // Compares the whole list, so it also fails if the handler runs before the message or if a
      // second message appears.
      expect(events).toEqual(
        message === null ? ['failure handler'] : [`message:${message}`, 'failure handler'],
      );
    },
  );

  test('the failure record carries the parsed error body', async () => {
    server.answer({ status: 422, json: { error: { message: 'ไม่ถูกต้อง', field: 'email' } } });
    const { failure } = await fail('register');
    // `toEqual` on the full record shows that extra members of the body, such as `field`, reach
    // the handler for its own use.
    expect(failure).toEqual({
      response: { status: 422, data: { error: { message: 'ไม่ถูกต้อง', field: 'email' } } },
    });
  });

  // Only the message is switched off; the caller still learns of the failure and can show it in
  // its own way.
  test('with showError false, status 500 shows no message and calls the failure handler', async () => {
    server.answer({ status: 500, json: { message: 'boom' } });
    const { events } = await fail('profile', false);
    expect(events).toEqual(['failure handler']);
  });
});

describe('the error sink', () => {
  // A file without a location cannot be read, so the request never leaves.
  const unreadable = { profile_image: {} };
  // Resolves through either handler, because a refusal and a request that never left do not end in
  // the same one. Without both, one of the two calls would hang.
  const failed = (path: string, body?: ReturnType<typeof form>) =>
    new Promise<void>((resolve) =>
      request(
        path,
        undefined,
        body,
        body ? 'PATCH' : 'GET',
        () => resolve(),
        true,
        () => resolve(),
      ),
    );

  test('a linked sink receives the refusal and the unreadable file, and the message box nothing', async () => {
    const shown: string[] = [];
    // The sink is linked before the requests are sent, and the message box recorder from
    // `beforeEach` stays in place to prove that it is bypassed.
    configureRequest({ readToken: () => undefined, showError: (message) => shown.push(message) });
    server.answer({ status: 404, json: { message: 'Not found' } });
    await failed('album/5');
    await failed('profile', form({ fullname: 'ก' }, unreadable));
    // The order follows the two awaited calls: the refusal with 404 first, then the file that
    // could not be read.
    expect(shown).toEqual([commonErrorTexts.notFound, fileReadErrorText]);
    expect(toasts).toEqual([]);
  });

  test('a link without a sink still shows failures in the message box', async () => {
    // Links again without `showError`, so that the sink of the test above is no longer in use and
    // the message box takes over.
    configureRequest({ readToken: () => undefined });
    server.answer({ status: 500, json: { message: 'boom' } });
    await failed('profile');
    expect(toasts).toEqual([{ text: commonErrorTexts.serverError, success: false }]);
  });
});

describe('no answer at all', () => {
  // Each case carries a function that breaks the connection in its own way: the server hangs up,
  // or the addresses point to a port where no answer is expected.
  test.each<[string, () => void]>([
    ['the connection is dropped', () => server.answer({ hangUp: true })],
    ['the host cannot be reached', () => Object.assign(url, endpointTable('http://127.0.0.1:9'))],
  ])(
    'when %s, only the no-answer handler runs, once, and no message is shown',
    async (_case, arrange) => {
      arrange();
      const tracker = trackFetches();
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      const onNoAnswer = jest.fn();
      request('profile', onSuccess, undefined, 'GET', onFailure, true, onNoAnswer);
      await tracker.settled();
      tracker.restore();
      // Puts the working addresses back before the expectations, so that a failing one does not
      // make the following tests miss the server.
      Object.assign(url, endpointTable(server.origin));
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      // Counting the calls matters as much as the call itself, since a caller may undo or repeat
      // something in this handler.
      expect(onNoAnswer).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    },
  );

  // Both a success and a refusal are answers, so either handler ends the wait and the third must
  // stay untouched.
  test.each<[number, Reply]>([
    [200, { json: { ok: true } }],
    [500, { json: { message: 'boom' } }],
  ])('an answer (status %i) does not run the no-answer handler', async (status, reply) => {
    server.answer({ status, ...reply });
    const onNoAnswer = jest.fn();
    await new Promise<void>((resolve) =>
      request(
        'profile',
        () => resolve(),
        undefined,
        'GET',
        () => resolve(),
        true,
        onNoAnswer,
      ),
    );
    expect(onNoAnswer).not.toHaveBeenCalled();
  });
});

describe('the time limit', () => {
  // Gives the real event loop some turns so that socket traffic and promise callbacks can proceed
  // while the faked clock stands still. It relies on `setImmediate` being left out of the faked
  // functions; otherwise the loop would wait forever.
  const turns = async (count = 10) => {
    for (let turn = 0; turn < count; turn += 1) await new Promise((done) => setImmediate(done));
  };

  beforeEach(() => {
    // Only the layer's own timer is faked; the sockets keep Node's real event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Later tests need real timers again, also when a test in this group fails.
  afterEach(() => {
    jest.useRealTimers();
  });

  // The service answers only after the limit; the platform's fetch either drops the request at
  // the abort (as browsers and React Native do) or ignores the abort and delivers the answer late.
  test.each<[string, (late: Promise<Reply>) => () => void]>([
    [
      'the request is aborted',
      (late) => {
        server.answer({ held: late });
        // Nothing was replaced in this case, but the caller expects a function to undo the setup.
        return () => {};
      },
    ],
    [
      'the HTTP client ignores the abort',
      (late) => {
        const original = globalThis.fetch;
        // The replacement takes no arguments, so the abort signal is ignored and the response
        // arrives whenever `late` resolves.
        globalThis.fetch = () =>
          late.then((reply) => new Response(JSON.stringify('json' in reply ? reply.json : null)));
        return () => {
          globalThis.fetch = original;
        };
      },
    ],
  ])(
    'when %s, the no-answer handler runs once at 30 s, silently, and the late answer is ignored',
    async (_case, arrange) => {
      let answerLate: (reply: Reply) => void = () => {};
      // A promise runs its executor at once, so `answerLate` already holds the resolver when the
      // request is sent. The reply is thus held until the test releases it.
      const restore = arrange(new Promise<Reply>((resolve) => (answerLate = resolve)));
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      const onNoAnswer = jest.fn();
      try {
        request(
          'quotation/7',
          onSuccess,
          { state: 'approved' },
          'PATCH',
          onFailure,
          true,
          onNoAnswer,
        );
        await turns();
        // One millisecond short of the 30000 set in the mocked settings: the handler must not have
        // run yet. The single millisecond after it reaches the limit, 29,999 + 1 = 30,000.
        jest.advanceTimersByTime(29_999);
        await turns();
        expect(onNoAnswer).not.toHaveBeenCalled();

        jest.advanceTimersByTime(1);
        await turns();
        expect(onNoAnswer).toHaveBeenCalledTimes(1);

        // The answer comes after the request was given up. It is a well-formed success, so only
        // the passed limit can keep it from the success handler.
        answerLate({ json: { id: 7, state: 'approved' } });
        await turns();
        // Fires whatever timers are left, so that a second run of the no-answer handler would be
        // caught by the count below.
        jest.runOnlyPendingTimers();
        await turns();
      } finally {
        // Runs even if an expectation above fails, because a replaced global fetch would reach
        // every later test.
        restore();
      }
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      expect(onNoAnswer).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    },
  );

  test('at the limit the request is aborted, so the platform can drop its connection', async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = (_input, init) => {
      signals.push(init?.signal);
      // This promise never settles, so the request can only end by its own time limit, and the
      // signal it was given can be examined before and after.
      return new Promise<Response>(() => {});
    };
    try {
      request('banner');
      await turns();
      // Checked first, since a signal that was aborted from the start would make the second check
      // meaningless.
      expect(signals[0]?.aborted).toBe(false);
      jest.advanceTimersByTime(30_000);
      expect(signals[0]?.aborted).toBe(true);
    } finally {
      globalThis.fetch = original;
    }
  });

  test('an answer within the limit leaves no timer behind', async () => {
    const answered = new Promise<unknown>((resolve) => request('banner', resolve));
    await expect(answered).resolves.toEqual({ ok: true });
    // A timer left running after the answer could still fire at the limit and report a request
    // that had succeeded.
    expect(jest.getTimerCount()).toBe(0);
  });
});

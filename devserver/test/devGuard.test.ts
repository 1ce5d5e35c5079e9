/*
 * Checks who may reach the controls under /dev on a server started with a key. Requests are
 * injected with chosen headers and peer address, so one process can play a browser page, a local
 * tool or another machine on the network. Browser requests are judged by where they come from and
 * how they are sent, and network requests by the key. One registered account carries a reward
 * balance, which shows at the end which posts took effect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, registerUser, startServer, type TestServer } from './helpers';

const KEY = 'test-dev-key-0123456789';
/**
 * Serves as both the Host and the peer address of injected requests; nothing is sent to it.
 */
const LAN = '192.168.1.50';

describe('the dev controls guard', () => {
  let server: TestServer;
  let host: string;

  before(async () => {
    server = await startServer({ devKey: KEY });
    // Includes the port the server was given, so injected requests name the same host as real
    // ones.
    host = new URL(server.origin).host;
    await registerUser(server, 'points@lumo.test');
  });
  after(() => server.close());

  // The value 4242 appears only in posts that must be refused, so finding it in the balance would
  // show that one got through.
  const reward = 'email=points%40lumo.test&points=4242';

  test('a request from this machine with no browser marks is served', async () => {
    const answer = await call(server, 'POST', 'dev/reward-point', {
      json: { email: 'points@lumo.test', points: 7 },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.reward_point, 7);
  });

  // The rows run in order against the same account. Refused rows try to set 4242, and the two
  // accepted ones set 11 and then 12, so the order decides the final balance.
  const browserCases: {
    name: string;
    headers: Record<string, string>;
    body?: string;
    status: number;
  }[] = [
    {
      name: 'a form posted by another site',
      headers: {
        Origin: 'http://evil.example',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: reward,
      status: 403,
    },
    {
      name: 'JSON from another site',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'application/json' },
      body: '{"email":"points@lumo.test","points":4242}',
      status: 403,
    },
    {
      name: 'a form posted by the app origin (no preflight)',
      headers: {
        Origin: 'http://localhost:8081',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: reward,
      status: 403,
    },
    {
      name: 'a page whose name was rebound to this machine',
      headers: {
        Host: 'evil.example',
        Origin: 'http://evil.example',
        'Sec-Fetch-Site': 'same-origin',
        'Content-Type': 'application/json',
      },
      body: '{"email":"points@lumo.test","points":4242}',
      status: 403,
    },
    {
      name: 'a form of the service’s own page',
      headers: {
        Origin: 'SELF',
        'Sec-Fetch-Site': 'same-origin',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'email=points%40lumo.test&points=11',
      status: 200,
    },
    {
      name: 'JSON from the app origin',
      headers: {
        Origin: 'http://localhost:8081',
        'Sec-Fetch-Site': 'same-site',
        'Content-Type': 'application/json',
      },
      body: '{"email":"points@lumo.test","points":12}',
      status: 200,
    },
  ];

  test('browser requests are refused unless they come from the service or app pages', async () => {
    for (const row of browserCases) {
      const headers = { ...row.headers };
      // The table is built before the hook has started the server, so its origin is not known
      // there and SELF is replaced here. Working on a copy leaves the table unchanged.
      if (headers.Origin === 'SELF') headers.Origin = server.origin;
      const answer = await server.app.inject({
        method: 'POST',
        url: '/dev/reward-point',
        headers: { host, ...headers },
        payload: row.body,
        remoteAddress: '127.0.0.1',
      });
      assert.equal(answer.statusCode, row.status, `${row.name}: ${answer.body}`);
    }
    const { body } = await call(server, 'GET', 'profile', {
      token: (
        await call(server, 'POST', 'user/login', {
          json: { email: 'points@lumo.test', password: 'secret1' },
        })
      ).body.token.token,
    });
    // 12 is the value of the last accepted row. A result of 11 would mean that row was not
    // applied, and 4242 that a refused one was.
    assert.equal(body.reward_point, 12);
  });

  test('a cross-site navigation or image cannot read the accounts or the outbox', async () => {
    for (const url of ['/dev/accounts', '/dev/outbox', '/dev', '/dev/outbox.html']) {
      const answer = await server.app.inject({
        method: 'GET',
        url,
        headers: { host, 'sec-fetch-site': 'cross-site' },
        remoteAddress: '127.0.0.1',
      });
      assert.equal(answer.statusCode, 403, url);
    }
  });

  test('from the network the controls need the key; the API does not', async () => {
    // Plays a caller on the network: both the Host and the peer address are the LAN one, and the
    // headers argument is where a key can be added.
    const asked = (
      url: string,
      method: 'GET' | 'POST',
      headers: Record<string, string> = {},
      payload?: unknown,
    ) =>
      server.app.inject({
        method,
        url,
        headers: { host: `${LAN}:8787`, ...headers },
        payload: payload as string | undefined,
        remoteAddress: LAN,
      });
    const identity = { social_brand: 'fb', social_id: 'x1', email: 'victim@lumo.test' };
    // The const assertion keeps the methods as the literals 'GET' and 'POST', which the helper's
    // parameter type requires.
    for (const [url, method, payload] of [
      ['/dev/identity/token', 'POST', identity],
      ['/dev/accounts', 'GET', undefined],
      ['/dev/outbox', 'GET', undefined],
      ['/dev', 'GET', undefined],
      ['/dev/reset-password?token=x', 'GET', undefined],
    ] as const) {
      const refused = await asked(url, method, {}, payload);
      assert.equal(refused.statusCode, 403, url);
      assert.match(refused.json().message, /x-lumo-dev-key/);
      // The right key with one more character, so a match on the beginning alone is not accepted.
      const wrongKey = await asked(url, method, { 'x-lumo-dev-key': `${KEY}x` }, payload);
      assert.equal(wrongKey.statusCode, 403, `${url} with a wrong key`);
    }
    const keyed = await asked('/dev/identity/token', 'POST', { 'x-lumo-dev-key': KEY }, identity);
    assert.equal(keyed.statusCode, 200);
    assert.equal(typeof keyed.json().token, 'string');
    // The key is also accepted as the dev_key query parameter, which allows the page to be opened
    // from an address bar where no header can be set.
    const page = await asked(`/dev?dev_key=${KEY}`, 'GET');
    assert.equal(page.statusCode, 200);
    // KEY holds only letters, digits and hyphens, so it can go into a pattern without escaping.
    assert.match(page.body, new RegExp(KEY));
    // Same address and no key, yet the category route answers, so the guard covers the controls
    // and not the API.
    assert.equal((await asked('/category', 'GET')).statusCode, 200);
  });

  test('the dev page offers a form for every control and sends the key with it', async () => {
    const answer = await call(server, 'GET', 'dev');
    assert.equal(answer.status, 200);
    for (const path of [
      '/dev/reward-point',
      '/dev/verification',
      '/dev/transfer/confirm',
      '/dev/promotion',
    ]) {
      // The pattern fixes the order of the attributes, class before data-path, and the closing
      // quote keeps a longer path from matching.
      assert.match(answer.body, new RegExp(`<form class="dev-control" data-path="${path}"`));
    }
    assert.match(answer.body, /x-lumo-dev-key/);
    // The page was requested locally without a key and still contains it, since its forms have to
    // send it along.
    assert.match(answer.body, new RegExp(KEY));
  });
});

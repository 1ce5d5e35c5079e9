/*
 * Checks that fuzz mode changes answers repeatably for a given seed, leaves its own controls and
 * the web app files alone, and can be switched off again. The suite records the plain answers in
 * its before hook, while no seed is set, and later tests compare against that record. The seed is
 * state of the running server, so the tests that set it on the shared server return it to null
 * before they end. The last two tests stand apart: one starts its own server with a seed, the
 * other calls fuzzAnswer directly with no server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { fuzzAnswer } from '../src/dev/fuzz';

import { call, login, startServer, type TestServer } from './helpers';

// Addresses that differ only in a query member the routes ignore: each is its own request to fuzz.
const addresses = Array.from({ length: 60 }, (_, index) => `category?probe=${index}`);

/**
 * Asks one address after another, so entry i belongs to addresses[i] and two runs can be compared
 * pairwise. Headers are left out, as some, such as Date, can differ between equal answers.
 */
async function answers(server: TestServer, token: string) {
  const seen = [];
  for (const address of addresses) {
    const { status, body } = await call(server, 'GET', address, { token });
    seen.push({ status, body });
  }
  return seen;
}

/**
 * Insists on a 200, so a seed that should be refused has to be posted with call directly, as the
 * 422 test does.
 */
async function setSeed(server: TestServer, seed: unknown) {
  const answer = await call(server, 'POST', 'dev/fuzz', { json: { seed } });
  assert.equal(answer.status, 200);
  return answer.body;
}

describe('fuzz mode', () => {
  let server: TestServer;
  let token: string;
  let plain: { status: number; body: unknown }[];

  before(async () => {
    server = await startServer({ seed: true });
    fs.mkdirSync(path.join(server.dir, 'web'), { recursive: true });
    fs.writeFileSync(path.join(server.dir, 'web', 'app.json'), JSON.stringify({ name: 'Lumo' }));
    fs.writeFileSync(path.join(server.dir, 'web', 'index.html'), '<div id="root"></div>');
    // Sign in before any seed is set: login reads the token out of the answer's body.
    token = (await login(server, 'customer@lumo.test')).token;
    plain = await answers(server, token);
  });
  after(() => server.close());

  test('is off by default: every answer is the plain one', async () => {
    assert.deepEqual((await call(server, 'GET', 'dev/fuzz')).body, { seed: null });
    assert.ok(plain.every(({ status }) => status === 200));
    // Equal bodies here show that the probe member alone changes nothing, so later differences
    // come from the seed.
    assert.ok(plain.every(({ body }) => JSON.stringify(body) === JSON.stringify(plain[0].body)));
  });

  test('a seed mutates answers the same way every time, another seed otherwise, null ends it', async () => {
    // The number 7 is reported back as the text '7'.
    assert.deepEqual(await setSeed(server, 7), { seed: '7' });
    const first = await answers(server, token);
    assert.deepEqual(await answers(server, token), first, 'the same seed, the same answers');

    const changed = first.filter(
      ({ body }, index) => JSON.stringify(body) !== JSON.stringify(plain[index].body),
    );
    // With 60 addresses, at least 31 bodies must differ from the plain ones.
    assert.ok(changed.length > addresses.length / 2, `only ${changed.length} answers changed`);
    assert.ok(
      first.some(({ status }) => status >= 400),
      'some answers are error statuses',
    );
    assert.ok(
      first.every(({ status }) => status !== 401),
      'never a signed-out status',
    );

    await setSeed(server, 'อื่น');
    assert.notDeepEqual(await answers(server, token), first);

    await setSeed(server, null);
    assert.deepEqual(await answers(server, token), plain);
  });

  test('the dev controls and the web app files are never mutated', async () => {
    await setSeed(server, 3);
    try {
      for (let probe = 0; probe < 20; probe += 1) {
        const control = await call(server, 'GET', `dev/fuzz?probe=${probe}`);
        // The spread copies the received headers into the expected value, so only status and body
        // are really compared.
        assert.deepEqual(control, { ...control, status: 200, body: { seed: '3' } });
        const file = await call(server, 'GET', `app/app.json?probe=${probe}`);
        assert.deepEqual(file.body, { name: 'Lumo' });
      }
    } finally {
      // Runs even when an assertion fails, because the next test expects the seed to be null.
      await setSeed(server, null);
    }
  });

  test('a seed that is not a number or a short text is refused', async () => {
    const answer = await call(server, 'POST', 'dev/fuzz', { json: { seed: { a: 1 } } });
    assert.equal(answer.status, 422);
    // The refused seed must leave the earlier state, null, in place.
    assert.deepEqual((await call(server, 'GET', 'dev/fuzz')).body, { seed: null });
  });
});

test('the start-up setting turns fuzz mode on', async () => {
  const server = await startServer({ seed: true, fuzzSeed: '11' });
  try {
    assert.deepEqual((await call(server, 'GET', 'dev/fuzz')).body, { seed: '11' });
    // Signed in with fuzz mode off for a moment: a fuzzed sign-in answer carries no token.
    await setSeed(server, null);
    const { token } = await login(server, 'customer@lumo.test');
    await setSeed(server, '11');
    const seen = await answers(server, token);
    assert.ok(seen.some(({ status }) => status >= 400));
  } finally {
    await server.close();
  }
});

test('fuzzing is decided by the seed and the request alone', () => {
  const body = { data: [{ id: 1, name: 'งานแต่ง', children: [{ id: 2 }] }], page: 1, lastPage: 3 };
  // Gives four texts in the order GET a, GET b, POST a, POST b. The loop below works the pair back
  // out of the index: 2 is POST with seed a, 1 is GET with seed b.
  const runs = ['GET', 'POST'].flatMap((method) =>
    ['a', 'b'].map((seed) =>
      JSON.stringify(fuzzAnswer(seed, method, '/photographer?page=1', 200, body)),
    ),
  );
  for (const [index, run] of runs.entries()) {
    const [method, seed] = [index < 2 ? 'GET' : 'POST', index % 2 ? 'b' : 'a'];
    assert.equal(JSON.stringify(fuzzAnswer(seed, method, '/photographer?page=1', 200, body)), run);
  }
  assert.equal(new Set(runs).size, runs.length, 'each seed and request mutates in its own way');
  assert.deepEqual(fuzzAnswer('a', 'GET', '/x', 404, { message: 'ไม่พบ' }).status, 404);
});

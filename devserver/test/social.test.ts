/*
 * Checks sign-in through an outside identity, where a signed provider token must back the social
 * id and brand in the request. providerToken gets good tokens from the dev endpoint, while the
 * refused cases build or bend tokens on purpose. Tests use different social ids, since accounts
 * stay on the shared server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { issueIdentityToken } from '../src/dev/identity';

import { call, IDENTITY_SECRET, registerUser, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

async function providerToken(fields: Record<string, string>): Promise<string> {
  const answer = await call(server, 'POST', 'dev/identity/token', { json: fields });
  // A failure to issue stops here, so it is not mistaken for a refused sign-in later.
  assert.equal(answer.status, 200);
  return answer.body.token;
}

describe('social sign-in', () => {
  test('a bare social_id signs nobody in', async () => {
    // The body is complete except for provider_token, which shows that the id alone proves
    // nothing.
    const answer = await call(server, 'POST', 'user/social-login', {
      json: {
        social_id: 'fb-1',
        email: 'fb1@example.com',
        fullname: 'เฟซ บุ๊ก',
        social_brand: 'fb',
        type: 'customer',
      },
    });
    assert.equal(answer.status, 401);
    assert.equal(typeof answer.body.message, 'string');
  });

  // The entries are functions because this table is built while the tests are being declared,
  // before the hook has started the server that providerToken calls.
  const forged: [string, () => Promise<string>][] = [
    [
      'signed with another secret',
      async () => issueIdentityToken('other-secret', { brand: 'fb', social_id: 'fb-2' }),
    ],
    [
      'expired',
      async () =>
        issueIdentityToken(
          IDENTITY_SECRET,
          { brand: 'fb', social_id: 'fb-2' },
          Date.now() - 11 * 60 * 1000,
        ),
    ],
    ['made for another id', () => providerToken({ social_brand: 'fb', social_id: 'fb-other' })],
    ['made for another brand', () => providerToken({ social_brand: 'apple', social_id: 'fb-2' })],
    [
      'tampered with',
      async () => `${await providerToken({ social_brand: 'fb', social_id: 'fb-2' })}x`,
    ],
  ];
  for (const [what, make] of forged) {
    test(`a provider token ${what} is refused by both endpoints`, async () => {
      // The request below always names fb-2 with brand fb. Two of the tokens are properly signed
      // but belong to another id or brand, so a valid signature is not enough; the expired one
      // differs from a good one only in its time, 11 × 60 × 1000 = 660,000 ms ago.
      const provider_token = await make();
      for (const path of ['user/social-login', 'user/check-social']) {
        const answer = await call(server, 'POST', path, {
          json: { social_id: 'fb-2', social_brand: 'fb', type: 'customer', provider_token },
        });
        assert.equal(answer.status, 401, path);
      }
    });
  }

  test('a Facebook user gets an account of the chosen type and signs in to it again', async () => {
    const provider_token = await providerToken({ social_brand: 'fb', social_id: 'fb-3' });
    const fields = {
      social_id: 'fb-3',
      email: 'fb3@example.com',
      fullname: 'ฟ้า ใส',
      social_brand: 'fb',
      type: 'photographer',
      provider_token,
    };
    const first = await call(server, 'POST', 'user/social-login', { json: fields });
    assert.equal(first.status, 200);
    assert.equal(first.body.user.type, 'photographers');
    assert.equal(first.body.user.fullname, 'ฟ้า ใส');
    const profile = await call(server, 'GET', 'profile', { token: first.body.token.token });
    assert.equal(profile.body.id, first.body.user.id);

    // The second request asks for another type, yet the first choice holds: the type is used when
    // the account is made, not afterwards.
    const again = await call(server, 'POST', 'user/social-login', {
      json: { ...fields, type: 'customer' },
    });
    assert.equal(again.body.user.id, first.body.user.id);
    assert.equal(again.body.user.type, 'photographers');
  });

  test('a returning Apple user without e-mail: check-social knows them, then signs in by id alone', async () => {
    const provider_token = await providerToken({ social_brand: 'apple', social_id: 'apple-1' });
    const unknown = await call(server, 'POST', 'user/check-social', {
      json: { social_id: 'apple-1', social_brand: 'apple', provider_token },
    });
    // An unknown identity is an empty list with no error; a known one has a first entry.
    assert.deepEqual(unknown.body, []);
    const created = await call(server, 'POST', 'user/social-login', {
      json: {
        social_id: 'apple-1',
        email: null,
        fullname: 'แอปเปิล เขียว',
        social_brand: 'apple',
        type: 'customer',
        provider_token,
      },
    });
    assert.equal(created.status, 200);
    assert.equal(created.body.user.email, null);

    const known = await call(server, 'POST', 'user/check-social', {
      json: { social_id: 'apple-1', social_brand: 'apple', provider_token },
    });
    assert.ok(known.body[0]);
    // No e-mail, name or type this time, so brand and id must be enough to find the account.
    const back = await call(server, 'POST', 'user/social-login', {
      json: { social_id: 'apple-1', social_brand: 'apple', provider_token },
    });
    assert.equal(back.body.user.id, created.body.user.id);
  });

  test('an e-mail account is joined only when the provider vouches for that e-mail', async () => {
    const owner = await registerUser(server, 'owner@example.com');
    // This token holds no e-mail; the address stands only in the request body, where anyone could
    // write it.
    const claimed = await providerToken({ social_brand: 'fb', social_id: 'fb-claim' });
    const takeover = await call(server, 'POST', 'user/social-login', {
      json: {
        social_id: 'fb-claim',
        email: 'owner@example.com',
        social_brand: 'fb',
        type: 'customer',
        provider_token: claimed,
      },
    });
    assert.equal(takeover.status, 422);

    // Now the token itself carries the address. A fresh social id keeps the refused attempt from
    // having any part in the result.
    const vouched = await providerToken({
      social_brand: 'fb',
      social_id: 'fb-owner',
      email: 'owner@example.com',
    });
    const joined = await call(server, 'POST', 'user/social-login', {
      json: {
        social_id: 'fb-owner',
        email: 'owner@example.com',
        social_brand: 'fb',
        type: 'customer',
        provider_token: vouched,
      },
    });
    assert.equal(joined.body.user.id, owner.user.id);
  });
});

/*
 * Checks how a photographer chooses categories and provinces, and that each sync replaces the
 * earlier choice as a whole. Choices are posted as repeated form parts and read back in two ways:
 * the selector, which shows the signed-in photographer's own marks, and the public profile. The
 * tests share one seeded server, but those that store a choice register their own photographer, so
 * the demo account keeps its seeded offer for the test that compares both views.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, login, registerUser, startServer, type TestServer } from './helpers';

/**
 * The selector lists categories with their children nested. The photographers array holds the
 * caller's own entry or nothing, and a child's count is 1 or 0 for the caller, not a total over
 * all photographers.
 */
type SelectorCategory = {
  id: number;
  name: string;
  children: { id: number; name: string; __meta__: { photographers_count: number } }[];
  photographers: { pivot: { price: number | null; description: string } }[];
};
type ProfileCategory = {
  id: number;
  parent_id: number | null;
  pivot: { price: number | null; description: string };
};

let server: TestServer;
let customer: { token: string };

before(async () => {
  server = await startServer({ seed: true });
  customer = await login(server, 'customer@lumo.test');
});
after(() => server.close());

/**
 * Repeats the field "name[]" once per value. An empty list gives a form without any part, which is
 * different from a list holding one empty text; the province test uses both.
 */
function parts(name: string, values: string[]) {
  const form = new FormData();
  for (const value of values) form.append(`${name}[]`, value);
  return form;
}

/**
 * The id returned is that of the photographer record, user.userable.id, which the photographer
 * routes expect, and not the id of the user account.
 */
async function newPhotographer(email: string) {
  const { token, user } = await registerUser(server, email, 'photographer');
  return { token, id: user.userable.id as number };
}

async function selector(token: string): Promise<SelectorCategory[]> {
  const answer = await call<SelectorCategory[]>(server, 'GET', 'category/selector', { token });
  assert.equal(answer.status, 200);
  return answer.body;
}

async function profileOf(id: number) {
  return (
    await call<{ categories: ProfileCategory[]; locations: { id: number }[] }>(
      server,
      'GET',
      `photographer/${id}`,
    )
  ).body;
}

describe('category selector and sync', () => {
  test('only a signed-in photographer reads the selector and syncs', async () => {
    for (const [method, pathname] of [
      ['GET', 'category/selector'],
      ['POST', 'photographer/sync-category'],
      ['POST', 'photographer/sync-location'],
    ] as const) {
      // A GET request cannot carry a body, so the form is sent with POST alone.
      const form = method === 'POST' ? new FormData() : undefined;
      // Without a session the answer is 401; a signed-in customer is known but of the wrong kind
      // and gets 403.
      assert.equal((await call(server, method, pathname, { form })).status, 401, pathname);
      const asCustomer = await call(server, method, pathname, { token: customer.token, form });
      assert.equal(asCustomer.status, 403, pathname);
    }
  });

  test('the selector marks what the demo photographer offers, with their price', async () => {
    const demo = await login(server, 'photographer@lumo.test');
    // The expected marks come from the profile instead of fixed ids, so the test holds when the
    // seeded offer changes.
    const offered = (await profileOf(demo.user.userable.id)).categories;
    const categories = await selector(demo.token);
    for (const category of categories) {
      const own = offered.find((entry) => entry.id === category.id);
      assert.equal(category.photographers.length, own ? 1 : 0, category.name);
      if (own) assert.equal(category.photographers[0].pivot.price, own.pivot.price);
      for (const child of category.children) {
        const chosen = offered.some((entry) => entry.id === child.id);
        assert.equal(child.__meta__.photographers_count, chosen ? 1 : 0, child.name);
      }
    }
    // Without a category that has children, the inner loop above would pass without checking
    // anything.
    assert.ok(categories.some((category) => category.children.length > 0));
  });

  test('a sync replaces the whole choice: entries keep their price and text, sub-categories their place', async () => {
    const me = await newPhotographer('sync-cat@example.com');
    const categories = await selector(me.token);
    // Two children are needed so that the second can be chosen while the first has to stay
    // unmarked.
    const [withChildren] = categories.filter((category) => category.children.length >= 2);
    const plain = categories.find((category) => category.id !== withChildren.id)!;
    // Two kinds of part are mixed: a JSON object for a category with price and text, and a bare id
    // for a sub-category. The price "2500" is sent as text and must come back as the number 2500,
    // while null stays null.
    const first = await call(server, 'POST', 'photographer/sync-category', {
      token: me.token,
      form: parts('categories', [
        JSON.stringify({ id: withChildren.id, price: '2500', description: 'ครึ่งวัน' }),
        String(withChildren.children[1].id),
        JSON.stringify({ id: plain.id, price: null, description: '' }),
      ]),
    });
    assert.equal(first.status, 200, JSON.stringify(first.body));

    const after = await selector(me.token);
    const chosen = after.find((category) => category.id === withChildren.id)!;
    assert.deepEqual(chosen.photographers[0].pivot, { price: 2500, description: 'ครึ่งวัน' });
    // Expects 1 at index 1 and 0 elsewhere; three children would give 0, 1, 0.
    assert.deepEqual(
      chosen.children.map((child) => child.__meta__.photographers_count),
      chosen.children.map((_, index) => (index === 1 ? 1 : 0)),
    );
    assert.equal(
      after.find((category) => category.id === plain.id)!.photographers[0].pivot.price,
      null,
    );
    // The sub-category was sent between the two categories but is listed after them.
    assert.deepEqual(
      (await profileOf(me.id)).categories.map((category) => category.id),
      [withChildren.id, plain.id, withChildren.children[1].id],
    );

    const second = await call(server, 'POST', 'photographer/sync-category', {
      token: me.token,
      form: parts('categories', [
        JSON.stringify({ id: plain.id, price: 900, description: 'ชม.ละ' }),
      ]),
    });
    assert.equal(second.status, 200);
    // The second sync names one category, so the other one and its sub-category disappear, and the
    // price goes from null to 900.
    assert.deepEqual(
      (await profileOf(me.id)).categories.map((category) => [category.id, category.pivot.price]),
      [[plain.id, 900]],
    );
  });

  test('a faulty choice is refused with 422 and the earlier choice stays', async () => {
    const me = await newPhotographer('sync-bad@example.com');
    const categories = await selector(me.token);
    const parent = categories.find((category) => category.children.length > 0)!;
    const other = categories.find((category) => category.id !== parent.id)!;
    // Builds a valid part and lets the given fields override it, so each fault below differs from
    // an accepted choice in one respect.
    const entry = (fields: object) =>
      JSON.stringify({ id: other.id, price: '100', description: '', ...fields });
    const kept = await call(server, 'POST', 'photographer/sync-category', {
      token: me.token,
      form: parts('categories', [entry({})]),
    });
    assert.equal(kept.status, 200);

    // The first case pairs a valid entry with a child whose own category is missing from the list.
    // The last is JSON cut off in the middle, so it is neither an object nor an id.
    const faults: [string, string[]][] = [
      ['a sub-category without its category', [entry({}), String(parent.children[0].id)]],
      ['an unknown category', [entry({ id: 999999 })]],
      ['a sub-category sent as a category', [entry({ id: parent.children[0].id })]],
      ['a price that is no number', [entry({ price: 'สองพัน' })]],
      ['a negative price', [entry({ price: -1 })]],
      ['a description of 81 characters', [entry({ description: 'ก'.repeat(81) })]],
      ['a part that is neither', ['{"id":']],
    ];
    for (const [what, values] of faults) {
      const answer = await call(server, 'POST', 'photographer/sync-category', {
        token: me.token,
        form: parts('categories', values),
      });
      assert.equal(answer.status, 422, what);
      assert.equal(typeof answer.body.error.message, 'string', what);
    }
    // Eighty is still allowed and 81 is not. This letter takes three bytes in UTF-8, 240 in all,
    // so the limit must count characters and not bytes.
    const eighty = await call(server, 'POST', 'photographer/sync-category', {
      token: me.token,
      form: parts('categories', [entry({ description: 'ก'.repeat(80) })]),
    });
    assert.equal(eighty.status, 200, 'eighty characters are accepted');
    const [only] = (await profileOf(me.id)).categories;
    assert.equal(only.id, other.id);
  });

  test('provinces are replaced in the order sent; none clears them; an unknown one is refused', async () => {
    const me = await newPhotographer('sync-loc@example.com');
    const sync = (values: string[]) =>
      call(server, 'POST', 'photographer/sync-location', {
        token: me.token,
        form: parts('locations', values),
      });
    // The repeated 10 is dropped and keeps its first place, giving 10, 1; the result is not sorted
    // by id.
    assert.equal((await sync(['10', '1', '10'])).status, 200);
    assert.deepEqual(
      (await profileOf(me.id)).locations.map((p) => p.id),
      [10, 1],
    );

    // An unknown id, a text that is no number and an empty part are refused, and the check below
    // finds the stored provinces unchanged.
    for (const bad of [['999'], ['abc'], ['']]) {
      assert.equal((await sync(bad)).status, 422, JSON.stringify(bad));
    }
    assert.deepEqual(
      (await profileOf(me.id)).locations.map((p) => p.id),
      [10, 1],
    );

    // No part at all is a valid choice of nothing and clears the list.
    assert.equal((await sync([])).status, 200);
    assert.deepEqual((await profileOf(me.id)).locations, []);
  });
});

/*
 * Exercises the photographer list, the like endpoints and the profile over HTTP against one seeded
 * server that the whole run shares. Setup signs in one customer, registers a second, and records
 * the ids of the unfiltered list plus three category ids. The filter and paging tests then measure
 * their answers against that recorded list, so its content and order must stay as they were read.
 * Likes persist on the server between tests, which is why the tests that like successfully pick
 * different positions of the list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, login, startServer, type TestServer } from './helpers';

/**
 * The price sits on the pivot, so one photographer can ask a different price in each category. It
 * may be null, and that has to be ruled out before comparing, because null <= 4000 is true in
 * JavaScript.
 */
type Photographer = {
  id: number;
  fullname: string;
  user: { id: number; fullname: string };
  last_active: string;
  created_at: string;
  review_count: number;
  categories: { id: number; parent_id: number | null; pivot: { price: number | null } }[];
  locations: { id: number }[];
  likes: { id: number }[];
};

let server: TestServer;
let customer: { token: string };
let stranger: { token: string };
let allIds: number[];
let categoryIds: { preWedding: number; engagement: number; wedding: number };

async function list(query: string, token?: string) {
  return call<{ data: Photographer[]; page: number; lastPage: number }>(
    server,
    'GET',
    `photographer?${query}`,
    { token },
  );
}

/**
 * Fetches the matches as a single page, so the result is complete only while at most 100
 * photographers match. The status check makes a refused filter fail here instead of surfacing
 * later as missing data; tests that expect a refusal call list directly.
 */
async function everyone(query = ''): Promise<Photographer[]> {
  const answer = await list(`limit=100&${query}`);
  assert.equal(answer.status, 200);
  return answer.body.data;
}

/**
 * The UTC calendar date 24 hours from now, cut from the ISO text: 2024-05-01T20:00Z gives
 * 2024-05-02.
 */
const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);

before(async () => {
  server = await startServer({ seed: true });
  customer = await login(server, 'customer@lumo.test');
  // Despite its name this holds the registration answer, from which the second customer's token is
  // taken.
  const reviewerLike = await call(server, 'POST', 'register', {
    json: {
      email: 'stranger@example.com',
      password: 'secret1',
      fullname: 'คน แปลกหน้า',
      type: 'customer',
    },
  });
  stranger = { token: reviewerLike.body.token.token };
  // Kept in the order the server lists them without any filter; a later test compares the order as
  // well as the ids.
  allIds = (await everyone()).map((p) => p.id);
  const categories = (await call(server, 'GET', 'category')).body as { id: number; name: string }[];
  // A name absent from the seed makes find return undefined, so reading id throws and setup fails
  // before any test runs.
  const byName = (name: string) => categories.find((c) => c.name === name)!.id;
  // The engagement id is read from the children in the wedding category's own answer, so the
  // wedding id has to be known first.
  const wedding = await call(server, 'GET', `category/${byName('งานแต่งงาน')}`);
  categoryIds = {
    preWedding: byName('พรีเวดดิ้ง'),
    wedding: byName('งานแต่งงาน'),
    engagement: wedding.body.children.find((c: { name: string }) => c.name === 'พิธีหมั้น').id,
  };
});
after(() => server.close());

describe('photographer list filters', () => {
  // Each row holds a title, a query and a predicate that every returned photographer must satisfy.
  // The query is a function because the table is built while describe runs, before the before hook
  // has filled categoryIds; a plain template string would read from undefined.
  const cases: [string, () => string, (p: Photographer) => boolean][] = [
    ['keyword matches the name', () => 'keyword=ธนากร', (p) => p.fullname.includes('ธนากร')],
    [
      'a category',
      () => `categories[]=${categoryIds.preWedding}`,
      (p) => p.categories.some((c) => c.id === categoryIds.preWedding),
    ],
    [
      'any of several categories',
      () => `categories[]=${categoryIds.preWedding}&categories[]=${categoryIds.engagement}`,
      (p) =>
        p.categories.some((c) => [categoryIds.preWedding, categoryIds.engagement].includes(c.id)),
    ],
    [
      'a price range',
      () => 'minPrice=2000&maxPrice=3000',
      (p) =>
        p.categories.some(
          (c) => c.pivot.price !== null && c.pivot.price >= 2000 && c.pivot.price <= 3000,
        ),
    ],
    [
      'a price range within a category',
      () => `categories[]=${categoryIds.wedding}&minPrice=1000&maxPrice=4000`,
      (p) =>
        p.categories.some(
          (c) => c.id === categoryIds.wedding && c.pivot.price !== null && c.pivot.price <= 4000,
        ),
    ],
    ['a province', () => 'location=1', (p) => p.locations.some((l) => l.id === 1)],
    ['online only', () => 'isOnline=true', (p) => Date.now() - Date.parse(p.last_active) <= 60_000],
  ];
  for (const [what, query, holds] of cases) {
    test(`${what} narrows the list to matching photographers`, async () => {
      const found = await everyone(query());
      // Without this an empty answer would pass, since the loop below would have nothing to check.
      assert.ok(found.length > 0, 'something matches');
      // A parameter the server ignored would return the full list, which the predicate alone might
      // not reveal.
      assert.ok(found.length < allIds.length, 'something is left out');
      for (const photographer of found) assert.ok(holds(photographer), photographer.fullname);
    });
  }

  test('unknown parameters and isOnline=false change nothing', async () => {
    // The list has to equal the unfiltered one, order included. In particular isOnline=false means
    // no filter, not a search for offline photographers.
    const found = await everyone('refreshing=false&clear=false&isOnline=false&_ts=2024-01-01');
    assert.deepEqual(
      found.map((p) => p.id),
      allIds,
    );
  });

  test('a photographer with a job at the asked time is left out, and free at another time', async () => {
    // The keyword narrows the list to one person, so each length tells whether that person is
    // free: 0 for 11:00 to 12:00, 1 for 15:00 to 17:00. A date without times asks for the whole
    // day, so the one job is enough to give 0.
    const busy = await everyone(`keyword=ธนากร&date=${tomorrow}&start_time=11:00&end_time=12:00`);
    const free = await everyone(`keyword=ธนากร&date=${tomorrow}&start_time=15:00&end_time=17:00`);
    const wholeDay = await everyone(`keyword=ธนากร&date=${tomorrow}`);
    assert.equal(busy.length, 0);
    assert.equal(free.length, 1);
    assert.equal(wholeDay.length, 0);
  });

  test('unverified photographers are never listed', async () => {
    assert.equal((await everyone('keyword=มือใหม่')).length, 0);
  });

  // One bad value per kind of parameter: text for a price, a date with month 13 and no day, an
  // hour past 23, and a category id that is not a number.
  for (const query of [
    'minPrice=abc',
    'date=2024-13',
    `date=${tomorrow}&start_time=25:00`,
    'categories[]=x',
  ]) {
    test(`a malformed value (${query}) is refused with 422`, async () => {
      const answer = await list(query);
      assert.equal(answer.status, 422);
      assert.equal(typeof answer.body, 'object');
    });
  }
});

describe('paging and order', () => {
  test('pages of a given size cover the whole list once', async () => {
    const first = await list('limit=7');
    // A partly filled last page still counts: 30 photographers at 7 a page would give 5 pages, the
    // last holding 2.
    assert.equal(first.body.lastPage, Math.ceil(allIds.length / 7));
    const seen: number[] = [];
    for (let page = 1; page <= first.body.lastPage; page += 1) {
      const answer = await list(`limit=7&page=${page}`);
      assert.equal(answer.body.page, page);
      assert.ok(answer.body.data.length <= 7);
      seen.push(...answer.body.data.map((p) => p.id));
    }
    // Comparing whole sorted lists catches both a skipped and a repeated photographer. The default
    // sort orders numbers as text, which does no harm here because both sides get the same
    // treatment. Sorting copies keeps allIds in server order for the tests that index into it.
    assert.deepEqual([...seen].sort(), [...allIds].sort());
    // A page past the end answers with an empty list, not an error.
    const beyond = await list(`limit=7&page=${first.body.lastPage + 1}`);
    assert.deepEqual(beyond.body.data, []);
    // With no limit given, a page holds 10.
    assert.equal((await list('')).body.data.length, 10);
  });

  test('new photographers come newest first, popular ones by review count', async () => {
    const fresh = (await list('is_new=true&limit=10')).body.data;
    const popular = (await list('is_popular=1&limit=10')).body.data;
    const created = fresh.map((p) => p.created_at);
    // Timestamps in one ISO format sort by date when sorted as text, so reversing the sorted copy
    // gives newest first.
    assert.deepEqual(created, [...created].sort().reverse());
    const counts = popular.map((p) => p.review_count);
    // Numbers need the comparator; the default sort would compare them as text and put 10 before
    // 9.
    assert.deepEqual(
      counts,
      [...counts].sort((a, b) => b - a),
    );
  });
});

describe('likes', () => {
  test('a like shows on the cards of its owner only, and in the liked list', async () => {
    // This like is never removed, so the position must differ from those used by the removal test
    // below.
    const target = allIds[3];
    const like = await call(server, 'POST', 'like', {
      token: customer.token,
      json: { likeable_id: target, likeable_type: 'photographers' },
    });
    assert.equal(like.status, 200);
    assert.equal(like.body.likeable_id, target);

    const mine = (await list('limit=100', customer.token)).body.data.find((p) => p.id === target)!;
    assert.deepEqual(
      mine.likes.map((l) => l.id),
      [like.body.id],
    );
    // The same card read without a token has an empty likes array, so a card shows only the
    // asker's own likes and not a public total.
    const anonymous = (await list('limit=100')).body.data.find((p) => p.id === target)!;
    assert.deepEqual(anonymous.likes, []);

    const liked = await call(server, 'GET', 'profile/photographer', { token: customer.token });
    // Expects exactly one like, so this customer must have none before the test starts.
    assert.equal(liked.body.total, 1);
    assert.equal(liked.body.data[0].id, target);

    const again = await call(server, 'POST', 'like', {
      token: customer.token,
      json: { likeable_id: target, likeable_type: 'photographers' },
    });
    // Liking the same photographer twice returns the existing like instead of creating a second
    // one.
    assert.equal(again.body.id, like.body.id);
  });

  test('only the owner may remove a like; both ways of naming it work', async () => {
    const [first, second] = [allIds[5], allIds[6]];
    // Sends the like as form data, where the previous test sent JSON, so both kinds of body are
    // covered.
    const likeOf = async (id: number) => {
      const form = new FormData();
      form.append('likeable_id', String(id));
      form.append('likeable_type', 'photographers');
      return (await call(server, 'POST', 'like', { token: customer.token, form })).body
        .id as number;
    };
    // Only the first like's id is kept; the second like is removed through the photographer's id.
    const likeId = await likeOf(first);
    await likeOf(second);

    // The refused attempt must come before the owner's removal, while the like still exists.
    const foreign = await call(server, 'DELETE', `like/${likeId}`, {
      token: stranger.token,
      json: { delete: true },
    });
    assert.equal(foreign.status, 403);
    assert.equal(typeof foreign.body.message, 'string');

    // Without likeable_type the number in the path is taken as the like's own id.
    const byLikeId = new FormData();
    byLikeId.append('delete', 'true');
    assert.equal(
      (await call(server, 'DELETE', `like/${likeId}`, { token: customer.token, form: byLikeId }))
        .status,
      200,
    );
    // With likeable_type present the number in the path is the photographer's id instead.
    const byPhotographer = new FormData();
    byPhotographer.append('likeable_type', 'photographers');
    byPhotographer.append('delete', 'true');
    const removed = await call(server, 'DELETE', `like/${second}`, {
      token: customer.token,
      form: byPhotographer,
    });
    assert.equal(removed.status, 200);
    const cards = (await list('limit=100', customer.token)).body.data;
    assert.deepEqual(cards.find((p) => p.id === first)!.likes, []);
    assert.deepEqual(cards.find((p) => p.id === second)!.likes, []);
    // The like is already gone by now, so removing it again answers 404.
    assert.equal(
      (await call(server, 'DELETE', `like/${likeId}`, { token: customer.token, json: {} })).status,
      404,
    );
  });

  // A well-formed request for a photographer who does not exist gets 404; an unsupported type or a
  // missing id gets 422.
  const refusals: [string, Record<string, unknown>, number][] = [
    ['an unknown photographer', { likeable_id: 99999, likeable_type: 'photographers' }, 404],
    ['an unknown kind of thing', { likeable_id: 1, likeable_type: 'users' }, 422],
    ['no target', { likeable_type: 'photographers' }, 422],
  ];
  for (const [what, json, status] of refusals) {
    test(`liking ${what} is refused with ${status}`, async () => {
      const answer = await call(server, 'POST', 'like', { token: customer.token, json });
      assert.equal(answer.status, status);
    });
  }

  test('liking needs a token', async () => {
    const answer = await call(server, 'POST', 'like', {
      json: { likeable_id: allIds[0], likeable_type: 'photographers' },
    });
    assert.equal(answer.status, 401);
  });
});

describe('a photographer’s profile', () => {
  test('carries albums with previews, categories, locations and paged reviews', async () => {
    // The popular list starts with the highest review count, so this profile is the likeliest to
    // have the review that is read below.
    const id = (await everyone('is_popular=1'))[0].id;
    const profile = await call(server, 'GET', `photographer/${id}`);
    assert.equal(profile.status, 200);
    assert.ok(profile.body.albums.length > 0);
    assert.match(profile.body.albums[0].preview_image.data.uri, /\/uploads\//);
    assert.ok(profile.body.locations.length > 0);
    const reviews = await call(server, 'GET', `photographer/${id}/review?page=1`);
    // A review page holds at most 10: a count of 14 gives 10 on page one, a count of 6 gives all
    // 6.
    assert.equal(reviews.body.data.length, Math.min(10, profile.body.review_count));
    assert.equal(typeof reviews.body.data[0].customer.user.fullname, 'string');
    assert.equal((await call(server, 'GET', 'photographer/99999')).status, 404);
  });
});

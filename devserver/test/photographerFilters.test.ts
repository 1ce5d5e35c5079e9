/*
 * Checks the photographer list's filters against three photographers with known prices and
 * categories, then the liking and unliking of photographers and pictures. The before hook looks up
 * category ids on a seeded server and builds the three through the same routes a client would use.
 * found then narrows every query to them by a word their names share, so seeded photographers stay
 * out of the expected results. The like tests use the signed-in customer and undo what they add.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, login, registerUser, startServer, type TestServer } from './helpers';

type Listed = { id: number; fullname: string; likes: { id: number }[] };

let server: TestServer;
let customer: { token: string };
let ids: { wedding: number; preWedding: number; engagement: number };
/**
 * The ids are zero until the before hook has run, so read them inside a test, not while declaring
 * one.
 */
const fixture: Record<'A' | 'B' | 'C', number> = { A: 0, B: 0, C: 0 };

/**
 * Registers, renames, verifies and gives categories to one photographer, then finds the id through
 * the public list. That id is the one the list returns, and it is what the filter tests compare.
 */
async function photographer(name: string, categories: unknown[]): Promise<number> {
  const email = `filter-${name}@example.com`;
  const { token } = await registerUser(server, email, 'photographer');
  const form = new FormData();
  // The first word is shared by all three, and found searches for it; the letter after it tells
  // them apart.
  form.append('fullname', `ฟิกซ์เจอร์ ${name}`);
  assert.equal((await call(server, 'PATCH', 'profile', { token, form })).status, 200);
  const verify = new FormData();
  verify.append('email', email);
  verify.append('state', 'completed');
  assert.equal((await call(server, 'POST', 'dev/verification', { form: verify })).status, 200);
  const sync = new FormData();
  for (const entry of categories) {
    // A bare number goes out as a plain id with no price, an object as JSON text with its price.
    // B's sub-category uses the first form.
    sync.append('categories[]', typeof entry === 'number' ? String(entry) : JSON.stringify(entry));
  }
  const synced = await call(server, 'POST', 'photographer/sync-category', { token, form: sync });
  assert.equal(synced.status, 200, JSON.stringify(synced.body));
  // Only the first match is taken, so the keyword must include the letter to single out the one
  // just made.
  const mine = await call(server, 'GET', 'photographer?keyword=ฟิกซ์เจอร์ ' + name);
  return (mine.body.data as Listed[])[0].id;
}

async function found(query: string, token?: string): Promise<number[]> {
  const answer = await call(server, 'GET', `photographer?keyword=ฟิกซ์เจอร์&limit=50&${query}`, {
    token,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  // Sorted by number because list order is not under test; the default sort compares as text and
  // would put 10 before 9.
  return (answer.body.data as Listed[]).map((p) => p.id).sort((a, b) => a - b);
}

before(async () => {
  server = await startServer({ seed: true });
  customer = await login(server, 'customer@lumo.test');
  const categories = (await call(server, 'GET', 'category')).body as { id: number; name: string }[];
  // Ids are looked up by name. A missing name makes find return undefined, and reading its id then
  // throws and fails the setup.
  const byName = (name: string) => categories.find((c) => c.name === name)!.id;
  const wedding = byName('งานแต่งงาน');
  const children = (await call(server, 'GET', `category/${wedding}`)).body.children as {
    id: number;
    name: string;
  }[];
  ids = {
    wedding,
    preWedding: byName('พรีเวดดิ้ง'),
    engagement: children.find((c) => c.name === 'พิธีหมั้น')!.id,
  };
  // A: lowest price 2000 with a dearer second category; B: 5000 with a sub-category; C: 1500.
  fixture.A = await photographer('A', [
    { id: ids.wedding, price: 2000, description: '' },
    { id: ids.preWedding, price: 8000, description: '' },
  ]);
  fixture.B = await photographer('B', [
    { id: ids.wedding, price: 5000, description: '' },
    ids.engagement,
  ]);
  fixture.C = await photographer('C', [{ id: ids.preWedding, price: 1500, description: '' }]);
});
after(() => server.close());

describe('the photographer list filters on a known fixture', () => {
  // Queries are functions because ids is still unset when this table is built. Without a category,
  // the lowest price counts: 1800 to 3000 takes A (2000) but not B (5000) or C (1500). With a
  // category, its own price counts, so A matches 7000 to 9000 through its 8000 entry. B's
  // sub-category has no price of its own and is judged by its parent's 5000. Several categories
  // mean any of them: B comes in by one, A and C by the other.
  const cases: [string, () => string, ('A' | 'B' | 'C')[]][] = [
    ['the keyword alone', () => '', ['A', 'B', 'C']],
    ['a range around the lowest price', () => 'minPrice=1800&maxPrice=3000', ['A']],
    // A has a category at 8000, but its lowest price is 2000: not in this range.
    ['a range that only a dearer category reaches', () => 'minPrice=7000&maxPrice=9000', []],
    ['"10,000+" as 999999', () => 'minPrice=4500&maxPrice=999999', ['B']],
    ['a top category', () => `categories[]=${ids.wedding}`, ['A', 'B']],
    ['a sub-category', () => `categories[]=${ids.engagement}`, ['B']],
    [
      'two categories',
      () => `categories[]=${ids.engagement}&categories[]=${ids.preWedding}`,
      ['A', 'B', 'C'],
    ],
    [
      'a price within a chosen category',
      () => `categories[]=${ids.preWedding}&minPrice=7000&maxPrice=9000`,
      ['A'],
    ],
    [
      'a sub-category priced through its parent',
      () => `categories[]=${ids.engagement}&minPrice=4500&maxPrice=6000`,
      ['B'],
    ],
    ['an empty keyword and no filters', () => 'keyword=&categories[]=', ['A', 'B', 'C']],
  ];
  for (const [what, query, expected] of cases) {
    test(`${what}`, async () => {
      // Letters become ids here, inside the test, and are sorted the same way as in found so that
      // the arrays can be compared.
      const wanted = expected.map((name) => fixture[name]).sort((a, b) => a - b);
      assert.deepEqual(await found(query()), wanted);
    });
  }

  test('an end time before the start time is refused with a message', async () => {
    const answer = await call(
      server,
      'GET',
      'photographer?date=2030-01-01&start_time=15:00&end_time=12:00',
    );
    assert.equal(answer.status, 422);
    // The message may sit at the top of the body or under error; either place is accepted.
    assert.equal(answer.body.message ?? answer.body.error?.message, 'เวลาสิ้นสุดต้องหลังเวลาเริ่ม');
  });
});

describe('likes as the profile uses them', () => {
  test('like, then unlike by the like id alone; the profile and the liked total follow', async () => {
    // Both are functions, so that each check asks the server afresh after a change.
    const profile = async () =>
      (await call(server, 'GET', `photographer/${fixture.C}`, { token: customer.token })).body;
    const likedTotal = async () =>
      (await call(server, 'GET', 'profile/photographer', { token: customer.token })).body.total;
    // The seeded customer may already like someone, so the total is compared with this starting
    // value, not with a fixed number.
    const before = await likedTotal();

    const form = new FormData();
    form.append('likeable_id', String(fixture.C));
    form.append('likeable_type', 'photographers');
    const like = await call(server, 'POST', 'like', { token: customer.token, form });
    assert.equal(like.status, 200);
    assert.deepEqual(
      (await profile()).likes.map((l: { id: number }) => l.id),
      [like.body.id],
    );
    assert.equal(await likedTotal(), before + 1);
    // Nobody else sees the like as theirs.
    assert.deepEqual((await call(server, 'GET', `photographer/${fixture.C}`)).body.likes, []);

    const unlike = new FormData();
    unlike.append('delete', 'true');
    // Only the like's own id in the address says what to remove; the form carries nothing but the
    // delete flag.
    const removed = await call(server, 'DELETE', `like/${like.body.id}`, {
      token: customer.token,
      form: unlike,
    });
    assert.equal(removed.status, 200);
    assert.deepEqual((await profile()).likes, []);
    assert.equal(await likedTotal(), before);
  });

  test('a picture can be liked and unliked, and shows the like to its owner', async () => {
    // Uses a seeded photographer, because the three fixtures are created without albums.
    const seeded = (await call(server, 'GET', 'photographer?is_popular=1')).body.data[0] as Listed;
    const profile = await call(server, 'GET', `photographer/${seeded.id}`);
    const albumId = profile.body.albums[0].id as number;
    const album = async () =>
      (await call(server, 'GET', `album/${albumId}`, { token: customer.token })).body;
    const image = (await album()).images[0] as { id: number };

    // Sends JSON where the test above sends forms, so the like routes are exercised with both
    // kinds of body.
    const like = await call(server, 'POST', 'like', {
      token: customer.token,
      json: { likeable_id: image.id, likeable_type: 'images' },
    });
    assert.equal(like.status, 200);
    // Found again by id, so the check does not depend on the pictures keeping their order.
    const liked = (await album()).images.find((i: { id: number }) => i.id === image.id);
    assert.deepEqual(
      liked.likes.map((l: { id: number }) => l.id),
      [like.body.id],
    );
    const removed = await call(server, 'DELETE', `like/${like.body.id}`, {
      token: customer.token,
      json: { delete: true },
    });
    assert.equal(removed.status, 200);
    const after = (await album()).images.find((i: { id: number }) => i.id === image.id);
    assert.deepEqual(after.likes, []);
  });
});

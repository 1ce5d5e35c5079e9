/*
 * Runs loadHome against a stubbed fetch and checks, by object identity, which records survive a
 * refresh over answers already held. Each store test loads one store, copies its data through JSON
 * into a second, then stubs new answers and loads again. The stub must be in place before loadInto
 * runs, because loadInto counts the calls of the current mock. The last block tests keepUnchanged
 * and sameData directly.
 */
import { createAppStore, type AppStore } from '../createAppStore';
import { init } from '../holder';

import { receiveHome } from './actions';
import { keepUnchanged, sameData } from './keepUnchanged';
import { loadHome } from './operations';

jest.mock('../../foundation/settings', () => ({
  settings: { apiOrigin: 'https://api.lumo.test' },
}));

const photographer = (id: number, intro = `แนะนำตัว ${id}`) => ({
  id,
  intro,
  rating: 4,
  likes: [],
  categories: [{ id: 1, name: 'งานแต่งงาน', pivot: { price: 5000 } }],
  user: { id: id + 100, fullname: `ช่างภาพ ${id}`, profile_image: { uri: `https://x/${id}.jpg` } },
});

type Bodies = Record<'banner' | 'category' | 'place' | 'photographer', unknown>;

function service(bodies: Bodies) {
  // A fresh mock on each call starts the call count at zero again, which loadInto relies on.
  globalThis.fetch = jest.fn(async (input: Parameters<typeof fetch>[0]) => {
    // Only the path picks the body: /photographer gives 'photographer' whatever the query, so the
    // popular and new strips get the same two records.
    const part = new URL(String(input)).pathname.slice(1) as keyof Bodies;
    return new Response(JSON.stringify(bodies[part]), { status: 200 });
  }) as typeof fetch;
}

/**
 * Without an intro, photographer falls back to its default, so two calls give equal data in
 * separate objects; with one, only photographer 2 differs.
 */
const answers = (intro?: string): Bodies => ({
  banner: [{ id: 1, title: 'แบนเนอร์', image: { uri: 'https://x/b.jpg' } }],
  category: [{ id: 5, name: 'งานแต่งงาน', priority: 1 }],
  place: { data: [{ id: 3, title: 'สถานที่', link: 'https://x/p' }], page: 1, lastPage: 1 },
  photographer: { data: [photographer(1), photographer(2, intro)], page: 1, lastPage: 1 },
});

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Sends the home's five requests and lets their answers land. */
async function loadInto(store: AppStore) {
  store.dispatch(loadHome());
  const sent = jest.mocked(globalThis.fetch).mock;
  // Waits for all five requests, as the home is stored only once every one has ended. The bound of
  // 100 turns lets a missing request end in a failed expectation instead of a hang.
  for (let at = 0; at < 100 && sent.calls.length < 5; at += 1) await turn();
  await Promise.all(sent.results.map((result) => result.value));
  // The awaited values are only the responses; these turns leave time to read their bodies and
  // dispatch.
  for (let at = 0; at < 10; at += 1) await turn();
}

/** A store that holds what the home showed on the last visit, kept as JSON. */
async function storeWithKeptAnswers() {
  service(answers());
  const first = init(() => createAppStore());
  await loadInto(first);
  // The JSON round trip makes new objects, so a later toBe cannot pass merely because both stores
  // share records. The photographer strips are added because they live in another slice.
  const kept = JSON.parse(
    JSON.stringify({
      ...first.getState().home,
      popularList: first.getState().photographer.popularList.items,
      newList: first.getState().photographer.newList.items,
    }),
  );
  const store = init(() => createAppStore());
  store.dispatch(receiveHome(kept));
  return store;
}

const realFetch = globalThis.fetch;
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('the home refreshed over the answers kept from the last visit', () => {
  test('the same answers leave every list as it was, so nothing draws again', async () => {
    const store = await storeWithKeptAnswers();
    const kept = store.getState();
    service(answers());
    await loadInto(store);
    const now = store.getState();
    // Guards the identity checks below, which would also pass on strips that were never filled.
    expect(now.photographer.popularList.items.length).toBe(2);
    // The second store has only received kept answers, so requested turns true with this load.
    expect(now.home).toEqual({ ...kept.home, requested: true });
    for (const list of ['banners', 'categories', 'places'] as const) {
      expect(now.home[list]).toBe(kept.home[list]);
    }
    expect(now.photographer.popularList.items).toBe(kept.photographer.popularList.items);
    expect(now.photographer.newList.items).toBe(kept.photographer.newList.items);
  });

  test('a changed card is replaced, the unchanged ones are kept', async () => {
    const store = await storeWithKeptAnswers();
    const kept = store.getState().photographer.popularList.items;
    service(answers('แนะนำตัวใหม่'));
    await loadInto(store);
    const items = store.getState().photographer.popularList.items;
    expect(items).not.toBe(kept);
    expect(items[0]).toBe(kept[0]);
    expect(items[1]).not.toBe(kept[1]);
    expect(items[1].intro).toBe('แนะนำตัวใหม่');
  });
});

describe('keepUnchanged', () => {
  const a = { id: 1, tags: ['x'], image: { uri: 'u' } };
  // An empty object and an empty array both have no keys, so only the Array.isArray comparison in
  // sameData tells that row apart.
  test.each([
    ['the same data in a new object', [a], [{ id: 1, tags: ['x'], image: { uri: 'u' } }], 'held'],
    ['an absent field and one set to undefined', [a], [{ ...a, note: undefined }], 'held'],
    ['one more record', [a], [a, { id: 2 }], 'new'],
    ['one record less', [a, { id: 2 }], [a], 'new'],
    ['a changed nested field', [a], [{ ...a, image: { uri: 'v' } }], 'new'],
    ['an array in place of an object', [{ v: {} }], [{ v: [] }], 'new'],
    ['nothing held yet', null, [a], 'received'],
  ] as const)('%s', (_case, held, received, expected) => {
    const result = keepUnchanged<unknown>(held as unknown[] | null, [...received]);
    // Rows marked 'new' and 'received' share one check: the result is not the held list.
    if (expected === 'held') expect(result).toBe(held);
    else expect(result).not.toBe(held);
    expect(sameData(result, received)).toBe(true);
  });
});

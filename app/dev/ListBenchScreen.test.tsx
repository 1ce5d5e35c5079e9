/*
 * Checks the benchmark's local data without drawing the screen: how a total is cut into pages of
 * ten, that answers come after the call has returned, and how a count from the address is bounded.
 */
import type { Paged, Photographer } from '../../services/types';

import { benchCount, DEFAULT_BENCH_COUNT, localPageSource } from './ListBenchScreen';

/**
 * Wraps the callback in a promise and records its timing: `returned` is still false while `source`
 * runs, so an answer given inside the call yields `sync` true, and one from a later turn yields
 * false.
 */
function askPage(count: number, page: number) {
  const source = localPageSource(count);
  return new Promise<{ answer: Paged<Photographer>; sync: boolean }>((resolve) => {
    let returned = false;
    source((answer) => resolve({ answer, sync: !returned }), page);
    returned = true;
  });
}

describe('the local page source of the list benchmark', () => {
  // `ids` holds the first and last id of the page. With 55 records, page 6 starts after 50 and has
  // 5 left, so 51 to 55; page 7 would have -5 left, which becomes an empty page.
  test.each([
    { count: 1000, page: 1, ids: [1, 10], lastPage: 100 },
    { count: 1000, page: 100, ids: [991, 1000], lastPage: 100 },
    { count: 55, page: 6, ids: [51, 55], lastPage: 6 },
    { count: 55, page: 7, ids: [], lastPage: 6 },
    { count: 0, page: 1, ids: [], lastPage: 1 },
  ])(
    '$count records, page $page: ids $ids of $lastPage pages',
    async ({ count, page, ids, lastPage }) => {
      const { answer, sync } = await askPage(count, page);
      expect(sync).toBe(false);
      expect(answer.page).toBe(page);
      expect(answer.lastPage).toBe(lastPage);
      const received = answer.data.map((photographer) => photographer.id);
      expect(received.length ? [received[0], received[received.length - 1]] : []).toEqual(ids);
      expect(
        answer.data.every((photographer) =>
          photographer.user.fullname.endsWith(` ${photographer.id}`),
        ),
      ).toBe(true);
    },
  );
});

test.each([
  [50, 50],
  [1000.7, 1000],
  [0, 0],
  [1e9, 10_000],
  [-3, DEFAULT_BENCH_COUNT],
  [Number.NaN, DEFAULT_BENCH_COUNT],
  [undefined, DEFAULT_BENCH_COUNT],
])('the address count %p asks for %p records', (given, expected) => {
  expect(benchCount(given)).toBe(expected);
});

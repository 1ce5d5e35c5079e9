/*
 * Checks the text encodeQuery builds for flags, lists, missing values, empty strings, Thai text
 * and dates, and how withQuery joins that text to a path that already has a query.
 */
import { encodeQuery, withQuery } from './query';

test.each([
  [{ page: 2, refreshing: false }, 'page=2&refreshing=false'],
  [{ categories: [4, 9], location: null, date: undefined }, 'categories[]=4&categories[]=9'],
  [{ keyword: '' }, 'keyword='],
  [{ keyword: 'ธนา กร' }, `keyword=${encodeURIComponent('ธนา กร')}`],
  [{ _ts: new Date(Date.UTC(2026, 11, 24, 1, 2, 3)) }, '_ts=2026-12-24T01%3A02%3A03.000Z'],
])('%j is sent as %s', (params, query) => {
  expect(encodeQuery(params)).toBe(query);
});

test('a path that already holds a query is continued with &', () => {
  expect(withQuery('photographer?x=1', { page: 1 })).toBe('photographer?x=1&page=1');
});

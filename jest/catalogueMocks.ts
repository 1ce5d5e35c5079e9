import type * as Catalogue from '../services/kestrinApi';

type CallName = keyof Catalogue.KestrinApi;

/**
 * The catalogue module for `jest.mock`, with the named calls replaced by mocks; every other call
 * goes through the real request layer.
 */
export function catalogueWith(names: readonly CallName[]): typeof Catalogue {
  const actual = jest.requireActual<typeof Catalogue>('../services/kestrinApi');
  const mocks = Object.fromEntries(names.map((name) => [name, jest.fn()]));
  return { ...actual, kestrinApi: { ...actual.kestrinApi, ...mocks } };
}

/*
 * Checks which page addresses count as the return from MoneySpace, with the API base varied beside
 * them. The accepted cases cover a query, a trailing slash and a base path; the refused ones each
 * break one part of the match, such as host, port, scheme or path. Text that doesn't parse as an
 * address must give false rather than throw.
 */
import { isMoneySpaceReturn } from './moneySpaceReturn';

describe('the MoneySpace return page', () => {
  // Each case: what it is, the API base address, the address the page reached, and whether it counts.
  test.each<[string, string, string, boolean]>([
    [
      'the return path with its query',
      'https://api.lumo.example',
      'https://api.lumo.example/payment-gateway/money-space?transactionId=MS1',
      true,
    ],
    [
      'the return path with a trailing slash',
      'https://api.lumo.example',
      'https://api.lumo.example/payment-gateway/money-space/',
      true,
    ],
    [
      'the return path under the API base path',
      'https://lumo.example/api/',
      'https://lumo.example/api/payment-gateway/money-space',
      true,
    ],
    [
      'the path without the API base path',
      'https://lumo.example/api',
      'https://lumo.example/payment-gateway/money-space',
      false,
    ],
    [
      'the path in the query of another page',
      'https://api.lumo.example',
      'https://pay.example/?next=https://api.lumo.example/payment-gateway/money-space',
      false,
    ],
    [
      'the path on a host that begins like the API host',
      'https://api.lumo.example',
      'https://api.lumo.example.evil.example/payment-gateway/money-space',
      false,
    ],
    [
      'the path on another port',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:9999/payment-gateway/money-space',
      false,
    ],
    [
      'the path over another scheme',
      'https://api.lumo.example',
      'http://api.lumo.example/payment-gateway/money-space',
      false,
    ],
    [
      'a longer path',
      'https://api.lumo.example',
      'https://api.lumo.example/payment-gateway/money-space/more',
      false,
    ],
    ['no address at all', 'https://api.lumo.example', 'not an address', false],
  ])('%s', (_what, api, address, expected) => {
    // The table puts the API base first, while the function takes the page address first. In the
    // base path case, '/api/' loses its slash and gains the return path, giving
    // '/api/payment-gateway/money-space', which equals the page's path.
    expect(isMoneySpaceReturn(address, api)).toBe(expected);
  });
});

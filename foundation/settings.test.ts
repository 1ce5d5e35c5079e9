/*
 * Feeds readSettings partial inputs and checks the completed result or the thrown error. Whatever
 * a call leaves out is filled with a default, so each test names only the fields it is about.
 */
import { readSettings } from './settings';

describe('the settings', () => {
  test.each([
    ['https://api.lumo.co.th', false, 'https://api.lumo.co.th'],
    ['https://api.lumo.co.th/', false, 'https://api.lumo.co.th'],
    ['http://127.0.0.1:8787', false, 'http://127.0.0.1:8787'],
    ['http://localhost:8787', false, 'http://localhost:8787'],
    ['http://192.168.1.20:8787', true, 'http://192.168.1.20:8787'],
  ])('accept the origin %s (plain http allowed: %s)', (apiOrigin, allowHttpOrigin, expected) => {
    expect(readSettings({ apiOrigin, allowHttpOrigin }).apiOrigin).toBe(expected);
  });

  test('refuse a plain-http origin off this machine unless it is allowed', () => {
    expect(() => readSettings({ apiOrigin: 'http://192.168.1.20:8787' })).toThrow(/https/);
  });

  test('derive the website and fallback cover from the API origin by default', () => {
    const settings = readSettings({ apiOrigin: 'http://127.0.0.1:9000' });
    expect(settings.websiteOrigin).toBe('http://127.0.0.1:9000/website');
    expect(settings.fallbackCoverUrl).toBe('http://127.0.0.1:9000/static/fallback-cover.jpg');
  });

  test.each([
    [undefined, 30000],
    [5000, 5000],
  ])('take the request time limit %s as %s milliseconds', (requestTimeoutMs, expected) => {
    expect(readSettings({ requestTimeoutMs }).requestTimeoutMs).toBe(expected);
  });

  // Only undefined falls back to 30000: NaN fails the finite check, and 0 and -1 fail the test for
  // being above zero.
  test.each([0, -1, Number.NaN])('refuse the request time limit %s', (requestTimeoutMs) => {
    expect(() => readSettings({ requestTimeoutMs })).toThrow(/LUMO_REQUEST_TIMEOUT_MS/);
  });
});

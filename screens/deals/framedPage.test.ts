/*
 * Checks which messages count as navigation reports from a framed page, and when the page's
 * address can be read directly. A report needs the right window, a trusted origin, the right
 * message type and an address on the sender's own origin; anything else gives null. The ignored
 * cases start from a valid report and spoil part of it.
 */
import {
  NAVIGATION_MESSAGE,
  readableAddress,
  reportedNavigation,
  reportingOrigins,
} from './framedPage';

/**
 * Windows are compared by identity, so a plain object can play the frame.
 */
const frame = { name: 'the framed page' };
const website = 'https://www.lumo.example';
/**
 * The `/th` path is cut down to its origin, and the entry that does not parse is dropped, which
 * leaves two.
 */
const trusted = reportingOrigins([`${website}/th`, 'https://api.lumo.example', 'not an origin']);

/**
 * `extra` is spread last, so a test can replace the title.
 */
const report = (url: unknown, extra: object = {}) => ({
  type: NAVIGATION_MESSAGE,
  url,
  title: 'บทความ',
  ...extra,
});

describe('navigation reports from the framed page', () => {
  test('trusts the website and API origins only', () => {
    expect([...trusted]).toEqual([website, 'https://api.lumo.example']);
  });

  test('a report of the framed website page is its navigation state', () => {
    const message = { origin: website, source: frame, data: report(`${website}/places/yaowarat`) };
    expect(reportedNavigation(message, frame, trusted)).toEqual({
      url: `${website}/places/yaowarat`,
      title: 'บทความ',
      loading: false,
    });
  });

  // The untrusted sender reports an address on its own origin, so trust alone refuses it; the next
  // case reverses this, with a trusted sender and a foreign address.
  test.each([
    ['another window', { origin: website, source: {}, data: report(`${website}/a`) }],
    [
      'an untrusted origin',
      { origin: 'https://evil.test', source: frame, data: report('https://evil.test/a') },
    ],
    [
      'an address off its own origin',
      { origin: website, source: frame, data: report('https://evil.test/a') },
    ],
    ['a script address', { origin: website, source: frame, data: report('javascript:alert(1)') }],
    [
      'another kind of message',
      { origin: website, source: frame, data: { type: 'resize', url: `${website}/a` } },
    ],
    ['a text message', { origin: website, source: frame, data: `${website}/a` }],
    ['no data', { origin: website, source: frame, data: null }],
  ])('ignores %s', (_case, message) => {
    expect(reportedNavigation(message, frame, trusted)).toBeNull();
  });

  test('ignores everything while there is no frame', () => {
    // Source and frame are both null and would compare equal, so the missing frame has to be
    // refused before that comparison.
    const message = { origin: website, source: null, data: report(`${website}/a`) };
    expect(reportedNavigation(message, null, trusted)).toBeNull();
  });

  test('a title that is not text is left out', () => {
    // A bad title does not void the report; the rest of it still stands.
    const message = { origin: website, source: frame, data: report(`${website}/a`, { title: 5 }) };
    expect(reportedNavigation(message, frame, trusted)?.title).toBeUndefined();
  });
});

describe('reading the framed page itself', () => {
  test.each([
    ['a same-origin page', { location: { href: `${website}/a` } }, `${website}/a`],
    ['a frame not yet navigated', { location: { href: 'about:blank' } }, null],
    ['no frame', null, null],
  ])('%s', (_case, frameWindow, address) => {
    expect(readableAddress(frameWindow as unknown as Window)).toBe(address);
  });

  test('a page of another origin, whose location throws, is unreadable', () => {
    const foreign = {
      // A getter that throws on reading, as browsers do for the location of a cross-origin window.
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    expect(readableAddress(foreign as unknown as Window)).toBeNull();
  });
});

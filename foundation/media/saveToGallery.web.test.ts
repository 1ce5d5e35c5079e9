/*
 * Checks how the browser saves pictures: a captured view and a fetched one both end in a click on
 * a temporary link. That click is replaced by a recorder filling `clicked`, so a test can compare
 * the address and file name without a real download. The capture library, `fetch` and the object
 * address functions are faked as well.
 */
import { captureRef } from 'react-native-view-shot';

import { saveRemoteToGallery, saveViewToGallery } from './saveToGallery';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const rationale = { title: 'ขออนุญาต', message: 'บันทึกรูป', buttonPositive: 'อนุญาต' };
const clicked: { href: string; download: string }[] = [];
const realFetch = global.fetch;

beforeEach(() => {
  clicked.length = 0;
  jest.clearAllMocks();
  // A plain function rather than an arrow, because the clicked link arrives as `this`.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  // Assigned directly, since jsdom has no such functions for `spyOn` to wrap.
  URL.createObjectURL = jest.fn(() => 'blob:lumo/1');
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // `restoreAllMocks` only undoes spies, so the assigned `fetch` is put back by hand.
  global.fetch = realFetch;
});

describe('saving a picture in the browser', () => {
  test('a captured view is downloaded as a data address under its name, leaving no link behind', async () => {
    jest.mocked(captureRef).mockResolvedValue('data:image/png;base64,AAAA');
    const view = { current: null };
    const outcome = await saveViewToGallery(view, {
      capture: { format: 'png', quality: 1 },
      fileName: 'lumo-promptpay-15.png',
      rationale,
    });
    expect(outcome).toBe('saved');
    expect(captureRef).toHaveBeenCalledWith(view, {
      format: 'png',
      quality: 1,
      result: 'data-uri',
    });
    expect(clicked).toEqual([
      { href: 'data:image/png;base64,AAAA', download: 'lumo-promptpay-15.png' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  // The two cases fail by different routes: the first returns before the body is read, the second
  // lands in the `catch`.
  test.each([
    ['an answer that is not ok', () => Promise.resolve({ ok: false } as Response)],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
  ])('a fetched picture with %s fails and downloads nothing', async (_case, answer) => {
    global.fetch = jest.fn(answer);
    expect(
      await saveRemoteToGallery('https://api.lumo.test/u/3f2a.jpg', {
        fileName: '3f2a.jpg',
        rationale,
      }),
    ).toBe('failed');
    expect(clicked).toEqual([]);
  });

  test('a fetched picture is downloaded from its own address, freed later', async () => {
    // Must come before the save, which schedules the release of the address with `setTimeout`.
    jest.useFakeTimers();
    const blob = new Blob(['jpg']);
    global.fetch = jest.fn(async () => ({ ok: true, blob: async () => blob }) as Response);
    expect(
      await saveRemoteToGallery('https://api.lumo.test/u/3f2a.jpg', {
        fileName: '3f2a.jpg',
        rationale,
      }),
    ).toBe('saved');
    expect(URL.createObjectURL).toHaveBeenCalledWith(blob);
    expect(clicked).toEqual([{ href: 'blob:lumo/1', download: '3f2a.jpg' }]);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:lumo/1');
  });
});

/*
 * Runs the browser version through its three outcomes: shared, copied instead, or closed by the
 * user. The share sheet is faked on `navigator`, and toasts are caught by a mock.
 */
import { getStringAsync } from 'expo-clipboard';

import { settings } from '../../../foundation/settings';
import { Toast } from '../../../foundation/utils/toast';

import { shareProfile } from './shareProfile.web';

const address = `${window.location.origin}${settings.webBasePath}/photographer/7`;

let messages: jest.Mock;

beforeEach(() => {
  messages = jest.fn();
  Toast.init(messages);
});

// `Object.assign` writes to the one `navigator` all the tests use. Without this removal, the case
// without a share sheet would find the one left by the test before it.
afterEach(() => {
  delete (navigator as { share?: unknown }).share;
});

describe('sharing a photographer in the browser', () => {
  test("hands the page's own address to the browser's share sheet where there is one", async () => {
    const share = jest.fn(async () => undefined);
    Object.assign(navigator, { share });
    await shareProfile(7, 'นภา สายรุ้ง');
    expect(share).toHaveBeenCalledWith({ title: 'นภา สายรุ้ง', url: address });
    expect(messages).not.toHaveBeenCalled();
  });

  test.each([
    ['without a share sheet', undefined],
    ['when the sheet cannot open', jest.fn(async () => Promise.reject(new Error('not allowed')))],
  ])('%s copies the address and says so', async (_case, share) => {
    if (share) Object.assign(navigator, { share });
    await shareProfile(7, 'นภา สายรุ้ง');
    expect(await getStringAsync()).toBe(address);
    expect(messages).toHaveBeenCalledWith('คัดลอกลิงก์แล้ว', true);
  });

  test('a sheet the user closes copies nothing', async () => {
    // `shareProfile` tells a closed sheet from a failed one by the error's name alone, so the name
    // matters here and the message does not.
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' });
    Object.assign(navigator, { share: jest.fn(async () => Promise.reject(closed)) });
    await shareProfile(8, 'ก');
    expect(messages).not.toHaveBeenCalled();
  });
});

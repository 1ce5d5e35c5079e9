/*
 * Checks the phone version against a stubbed share sheet: the address is built from the settings
 * and goes out both as `message` and as `url`.
 */
import { Share } from 'react-native';

import { settings } from '../../../foundation/settings';

import { shareProfile } from './shareProfile';

test("the phones share the profile's address on the web app's origin and base path", async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shareProfile(7, 'นภา สายรุ้ง');
  const url = `${settings.webAppOrigin}${settings.webBasePath}/photographer/7`;
  expect(url).toMatch(/^https?:\/\/[^/]+\/.*photographer\/7$/);
  expect(share).toHaveBeenCalledWith({ title: 'นภา สายรุ้ง', message: url, url });
});

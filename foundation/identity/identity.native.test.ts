/*
 * Checks that the phone port offers Facebook only for a non-empty app id, by changing one mutable
 * `settings` mock before asking.
 */
import { settings } from '../settings';

import { identity } from './identity.native';

jest.mock('../settings', () => ({ settings: { facebookAppId: '' } }));

describe('Facebook sign-in on the phones', () => {
  test.each([
    ['', false],
    ['123456789012345', true],
  ])('is offered with the app id "%s": %s', async (facebookAppId, offered) => {
    settings.facebookAppId = facebookAppId;
    await expect(identity.facebook.isAvailable()).resolves.toBe(offered);
  });
});

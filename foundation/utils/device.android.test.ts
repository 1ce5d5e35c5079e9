/*
 * Checks the platform flags as they come out on Android.
 */
import { device } from './device';

test('on Android the device reports Android, not iOS', () => {
  expect(device.isAndroid).toBe(true);
  expect(device.isIos).toBe(false);
});

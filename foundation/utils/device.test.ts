/*
 * Checks the width scaling, the device facts and the exact storage key texts. Window sizes are
 * read from Dimensions here too, so no particular test window is assumed.
 */
import { Dimensions, Platform } from 'react-native';

import { device, responsiveFactor, scaleForWidth } from './device';
import { storageKeys } from './storageKeys';

// 360 / 320 is 1.125, which rounds up to 1.13; 414 / 320 is 1.29375, which rounds down to 1.29.
test.each([
  [360, 1.13],
  [320, 1],
  [414, 1.29],
  [768, 2.4],
])('a window %p wide gives the responsive factor %p', (width, factor) => {
  expect(scaleForWidth(width)).toBe(factor);
});

test('the device facts are the platform and the window size at start', () => {
  const window = Dimensions.get('window');
  expect(device).toEqual({
    isIos: Platform.OS === 'ios',
    isAndroid: Platform.OS === 'android',
    width: window.width,
    height: window.height,
  });
  expect(responsiveFactor).toBe(scaleForWidth(window.width));
});

test('the storage keys are the ones the stored sessions of earlier installs use', () => {
  // Spelled out in full because a changed key would leave values already stored under the old one
  // unread.
  expect(storageKeys).toEqual({
    user: '@LumoUserStore:user',
    apiToken: '@LumoUserStore:api-token',
    newLogin: '@LumoUserStore:new-login',
    showIntro: '@LumoUserStore:show-intro',
    playerId: '@LumoUserStore:player-id',
    keptHome: '@LumoUserStore:kept-home',
    keptChats: '@LumoUserStore:kept-chats',
    keptNotifications: '@LumoUserStore:kept-notifications',
  });
});

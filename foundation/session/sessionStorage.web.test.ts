/*
 * Runs the browser's session through sign-in and sign-out, with the token under the plain storage
 * key that a phone uses only for leftover copies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  readStoredSession,
  removeStoredToken,
  writeStoredToken,
  writeStoredUser,
} from './sessionStorage';

const user = { id: 5, type: 'customers', fullname: 'สมหญิง ใจดี' } as never;

test('in a browser the token lives in local storage under its key and is removed at sign-out', async () => {
  await writeStoredUser(user);
  await writeStoredToken('web-token');
  expect(await AsyncStorage.getItem('@LumoUserStore:api-token')).toBe('web-token');
  expect(await readStoredSession()).toEqual({ token: 'web-token', user });

  await removeStoredToken();
  expect(await AsyncStorage.getItem('@LumoUserStore:api-token')).toBeNull();
  // A session needs a token, so this is null whether or not a user record remains.
  expect(await readStoredSession()).toBeNull();
});

/*
 * Exercises the phone's stored session against both places a token can be: secure storage, where
 * it belongs, and clear storage, where an older copy may remain. Reading prefers the secure copy
 * and otherwise moves the clear one over. Writing and removing also delete the clear copy, so the
 * tests look into both stores directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  readStoredSession,
  removeStoredToken,
  writeStoredToken,
  writeStoredUser,
} from './sessionStorage';

const user = { id: 3, type: 'photographers', fullname: 'ธนากร ถ่ายสวย' } as never;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('LumoUserStore.api-token');
});

describe('the stored session on a phone', () => {
  test('keeps the token in secure storage, never in clear storage', async () => {
    await writeStoredUser(user);
    await writeStoredToken('secret-token');
    expect(await SecureStore.getItemAsync('LumoUserStore.api-token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('@LumoUserStore:api-token')).toBeNull();
    expect(await readStoredSession()).toEqual({ token: 'secret-token', user });
  });

  test('moves a token left in clear storage by an earlier version into secure storage', async () => {
    await writeStoredUser(user);
    await AsyncStorage.setItem('@LumoUserStore:api-token', 'old-token');
    expect(await readStoredSession()).toEqual({ token: 'old-token', user });
    expect(await AsyncStorage.getItem('@LumoUserStore:api-token')).toBeNull();
    expect(await SecureStore.getItemAsync('LumoUserStore.api-token')).toBe('old-token');
  });

  test('a token that cannot be moved into secure storage still restores the session', async () => {
    await writeStoredUser(user);
    await AsyncStorage.setItem('@LumoUserStore:api-token', 'old-token');
    // Only the next secure write fails, so the sign-in further down succeeds. The move deletes the
    // clear copy after the secure write, which is why `old-token` is still there after the
    // failure.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    expect(await readStoredSession()).toEqual({ token: 'old-token', user });
    expect(await AsyncStorage.getItem('@LumoUserStore:api-token')).toBe('old-token');

    // The next sign-in leaves no copy of any token in clear storage.
    await writeStoredToken('new-token');
    expect(await AsyncStorage.getItem('@LumoUserStore:api-token')).toBeNull();
    expect(await readStoredSession()).toEqual({ token: 'new-token', user });
  });

  test('signing out removes the token from wherever it is and keeps the user record', async () => {
    await writeStoredUser(user);
    await writeStoredToken('secret-token');
    // A stray clear copy that outlived sign-out would be picked up by the next read and restore
    // the session.
    await AsyncStorage.setItem('@LumoUserStore:api-token', 'stray');
    await removeStoredToken();
    expect(await SecureStore.getItemAsync('LumoUserStore.api-token')).toBeNull();
    expect(await AsyncStorage.getItem('@LumoUserStore:api-token')).toBeNull();
    expect(await AsyncStorage.getItem('@LumoUserStore:user')).toBe(JSON.stringify(user));
    // The user record is still stored, but without a token there is no session.
    expect(await readStoredSession()).toBeNull();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKeys, type StorageKey } from '../utils/storageKeys';

import { removeToken } from './tokenStore';

/**
 * What sign-out forgets on the device besides the token: every stored value that belongs to the
 * signed-in user. The installation's own values (the intro-slides mark, the push player id) stay.
 * Anything new that is kept for a user belongs in this list.
 */
export const signedInStorageKeys: readonly StorageKey[] = [storageKeys.user, storageKeys.newLogin];

/** Removes the token and every value of `signedInStorageKeys`; one failure does not stop the rest. */
export async function forgetStoredSession(): Promise<void> {
  await Promise.allSettled([removeToken(), AsyncStorage.multiRemove([...signedInStorageKeys])]);
}

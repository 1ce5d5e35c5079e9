import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User } from '../../services/types';
import { readStoredNow } from '../utils/readStoredNow';
import { storageKeys } from '../utils/storageKeys';

import { readToken, removeToken, writeToken } from './tokenStore';

export type StoredSession = { token: string; user: User };

function parseUser(text: string | null): User | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as User) : null;
  } catch {
    return null;
  }
}

/**
 * The stored sign-in, or null when there is none. A token without a readable user record counts
 * as no sign-in: the main screens cannot be shown without the user.
 */
export async function readStoredSession(): Promise<StoredSession | null> {
  const token = await readToken();
  if (!token) return null;
  const user = parseUser(await AsyncStorage.getItem(storageKeys.user));
  return user ? { token, user } : null;
}

/**
 * The stored sign-in read synchronously where the platform allows it (the browser, whose token
 * lives in the same storage); undefined where it must be awaited through `readStoredSession`.
 */
export function readStoredSessionNow(): StoredSession | null | undefined {
  const token = readStoredNow(storageKeys.apiToken);
  if (token === undefined) return undefined;
  if (!token) return null;
  const user = parseUser(readStoredNow(storageKeys.user) ?? null);
  return user ? { token, user } : null;
}

export function writeStoredUser(user: User): Promise<void> {
  return AsyncStorage.setItem(storageKeys.user, JSON.stringify(user));
}

export const writeStoredToken = writeToken;

export const removeStoredToken = removeToken;

export function writeNewLogin(value: '0' | '1'): Promise<void> {
  return AsyncStorage.setItem(storageKeys.newLogin, value);
}

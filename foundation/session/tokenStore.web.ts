import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKeys } from '../utils/storageKeys';

// A browser has no secure storage the page could use; the token stays in local storage.
export async function readToken(): Promise<string | null> {
  return AsyncStorage.getItem(storageKeys.apiToken);
}

export async function writeToken(token: string): Promise<void> {
  await AsyncStorage.setItem(storageKeys.apiToken, token);
}

export async function removeToken(): Promise<void> {
  await AsyncStorage.removeItem(storageKeys.apiToken);
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storageKeys } from '../utils/storageKeys';

// The phone's secure storage accepts only letters, digits, ".", "-" and "_" in its keys.
export const secureTokenKey = storageKeys.apiToken.replace(/^@/, '').replace(/[^\w.-]/g, '.');

export async function readToken(): Promise<string | null> {
  const token = await SecureStore.getItemAsync(secureTokenKey);
  if (token) return token;
  // A token left in clear storage by an earlier version moves to secure storage.
  const legacy = await AsyncStorage.getItem(storageKeys.apiToken);
  if (!legacy) return null;
  try {
    await SecureStore.setItemAsync(secureTokenKey, legacy);
    await AsyncStorage.removeItem(storageKeys.apiToken);
  } catch {
    // The move is tried again at the next start; failing it must not sign the user out.
  }
  return legacy;
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(secureTokenKey, token);
  // A copy an unfinished move left in clear storage goes with the new sign-in.
  await AsyncStorage.removeItem(storageKeys.apiToken);
}

export async function removeToken(): Promise<void> {
  await SecureStore.deleteItemAsync(secureTokenKey);
  await AsyncStorage.removeItem(storageKeys.apiToken);
}

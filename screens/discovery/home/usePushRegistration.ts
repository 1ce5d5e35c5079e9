import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { push, type PushIds } from '../../../foundation/push';
import { apiKeys } from '../../../foundation/utils/apiKeys';
import { storageKeys } from '../../../foundation/utils/storageKeys';
import { kestrinApi } from '../../../services/kestrinApi';

/** Tells the service where to push to, and keeps the player id on the phone either way. */
export function registerPlayerId({ userId }: PushIds): void {
  if (!userId) return;
  kestrinApi.updateProfile(undefined, { device_os: Platform.OS, device_token: userId });
  AsyncStorage.setItem(storageKeys.playerId, userId).catch(() => {});
}

/** Starts push when the home screen is created and follows the player id while it is shown. */
export function usePushRegistration(): void {
  useEffect(() => {
    push.init(apiKeys.oneSignal);
    return push.onIds(registerPlayerId);
  }, []);
}

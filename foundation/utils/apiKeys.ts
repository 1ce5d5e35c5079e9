/*
 * Exposes the OneSignal app id from settings completed at load.
 */
import { settings } from '../settings';

export const apiKeys = {
  oneSignal: settings.oneSignalAppId,
} as const;

import { PermissionsAndroid, Platform, type Rationale } from 'react-native';

/** `denied`: the user refused the right; `stopped`: asking failed. */
export type StorageRefusal = 'denied' | 'stopped';

/**
 * Asks Android for the right to write to shared storage before a picture is saved to the library;
 * resolves to null when saving may go on. From Android 13 that right no longer exists: the system
 * refuses it unasked, while adding a picture to the library needs no right at all, so nothing is asked.
 */
export async function askStorageRight(rationale: Rationale): Promise<StorageRefusal | null> {
  if (Number(Platform.Version) >= 33) return null;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? null : 'denied';
  } catch {
    return 'stopped';
  }
}

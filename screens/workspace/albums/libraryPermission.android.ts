/*
 * Asks Android for permission to read pictures and reduces the outcome to a boolean.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { albumTexts } from './albumTexts';

// Android 13 replaced the storage permission by one per kind of media.
const ANDROID_13 = 33;

export async function libraryAllowed(): Promise<boolean> {
  // The version is the API level: 33 and above asks for images only, 32 and below for storage.
  const permission =
    Number(Platform.Version) >= ANDROID_13
      ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
      : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
  try {
    const answer = await PermissionsAndroid.request(permission, {
      title: albumTexts.permissionTitle,
      message: albumTexts.permissionMessage,
      buttonPositive: albumTexts.permissionAllow,
    });
    // A plain refusal and "never ask again" both give false, as does a failed request.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

import { File, Paths } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { roomTexts } from './roomTexts';
import { pictureFileName, type SaveOutcome } from './saveOutcome';

// From Android 13 the shared-storage right no longer exists: the system refuses it unasked, while
// adding a picture to the library needs no right at all.
const ASKS_STORAGE_RIGHT = !(Number(Platform.Version) >= 33);

async function storageAllowed(): Promise<SaveOutcome | null> {
  if (!ASKS_STORAGE_RIGHT) return null;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      {
        title: roomTexts.permissionTitle,
        message: roomTexts.permissionMessage,
        buttonNegative: roomTexts.cancel,
        buttonPositive: roomTexts.permissionAllow,
      },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? null : 'denied';
  } catch {
    return 'stopped';
  }
}

/** Asks for the storage right, downloads into the documents folder, then saves to the library. */
export async function savePicture(uri: string): Promise<SaveOutcome> {
  const refused = await storageAllowed();
  if (refused) return refused;
  try {
    const target = new File(Paths.document, pictureFileName(uri));
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(uri, target);
    await saveToLibraryAsync(file.uri);
    return 'saved';
  } catch {
    return 'failed';
  }
}

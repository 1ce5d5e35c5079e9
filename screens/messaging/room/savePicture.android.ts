/*
 * Saves a chat picture on Android in strict order: permission, download, library. Each failure
 * becomes a `SaveOutcome`.
 */
import { File, Paths } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { askStorageRight } from '../../../foundation/utils/storageRight';

import { roomTexts } from './roomTexts';
import { pictureFileName, type SaveOutcome } from './saveOutcome';

/** Asks for the storage right, downloads into the documents folder, then saves to the library. */
export async function savePicture(uri: string): Promise<SaveOutcome> {
  const refused = await askStorageRight({
    title: roomTexts.permissionTitle,
    message: roomTexts.permissionMessage,
    buttonNegative: roomTexts.cancel,
    buttonPositive: roomTexts.permissionAllow,
  });
  // A truthy answer is already the outcome to report, `denied` or `stopped`; a falsy one lets the
  // save go on.
  if (refused) return refused;
  try {
    const target = new File(Paths.document, pictureFileName(uri));
    // Addresses ending in the same name share one target, so an earlier copy is removed before
    // downloading.
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(uri, target);
    await saveToLibraryAsync(file.uri);
    return 'saved';
  } catch {
    return 'failed';
  }
}

import { File, Paths } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { pictureFileName, type SaveOutcome } from './saveOutcome';

/**
 * iOS needs no question before saving to the photo library. The library takes a local file, so
 * the picture is fetched into the cache first.
 */
export async function savePicture(uri: string): Promise<SaveOutcome> {
  try {
    const target = new File(Paths.cache, pictureFileName(uri));
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(uri, target);
    await saveToLibraryAsync(file.uri);
    return 'saved';
  } catch {
    return 'failed';
  }
}

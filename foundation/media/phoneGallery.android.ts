/*
 * Gives the native save helpers Android's storage question and document folder.
 */
import { Paths } from 'expo-file-system';

export { askStorageRight as askGalleryRight } from '../utils/storageRight';

export function downloadFolder() {
  return Paths.document;
}

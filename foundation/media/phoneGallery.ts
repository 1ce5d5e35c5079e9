import { Paths } from 'expo-file-system';
import type { Rationale } from 'react-native';

import type { StorageRefusal } from '../utils/storageRight';

/** iOS asks nothing before a picture is added to the photo library. */
export async function askGalleryRight(_rationale: Rationale): Promise<StorageRefusal | null> {
  return null;
}

/** The library takes a local file, so a fetched picture is kept in the cache first. */
export function downloadFolder() {
  return Paths.cache;
}

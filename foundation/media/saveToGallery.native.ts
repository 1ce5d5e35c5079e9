import { File } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { captureRef } from 'react-native-view-shot';

import type { SaveRemoteToGallery, SaveViewToGallery } from './galleryPicture';
import { askGalleryRight, downloadFolder } from './phoneGallery';

/** Captures the view first, so nothing is asked for a view that cannot be drawn, then saves it. */
export const saveViewToGallery: SaveViewToGallery = async (view, picture) => {
  let file: string;
  try {
    file = await captureRef(view, { ...picture.capture, result: 'tmpfile' });
  } catch {
    return 'stopped';
  }
  const refused = await askGalleryRight(picture.rationale);
  if (refused) return refused;
  try {
    await saveToLibraryAsync(file);
    return 'saved';
  } catch {
    return 'stopped';
  }
};

/** Asks for the right first, so nothing is downloaded in vain, then fetches the picture and saves it. */
export const saveRemoteToGallery: SaveRemoteToGallery = async (uri, picture) => {
  const refused = await askGalleryRight(picture.rationale);
  if (refused) return refused;
  try {
    const target = new File(downloadFolder(), picture.fileName);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(uri, target);
    await saveToLibraryAsync(file.uri);
    return 'saved';
  } catch {
    return 'failed';
  }
};

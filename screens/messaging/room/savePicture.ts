import type { GallerySaveOutcome } from '../../../foundation/media/galleryPicture';
import { saveRemoteToGallery } from '../../../foundation/media/saveToGallery';

import { roomTexts } from './roomTexts';

/** The last segment of the picture's address, without its query, as the saved file's name. */
export function pictureFileName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  let last = path.substring(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // A malformed escape is kept as it stands and made safe below.
  }
  const safe = last.replace(/[^\w.-]/g, '_');
  return safe === '' || safe === '.' || safe === '..' ? 'picture.jpg' : safe;
}

/** Saves a picture of the chat to the photo library (a download in the browser). */
export function savePicture(uri: string): Promise<GallerySaveOutcome> {
  return saveRemoteToGallery(uri, {
    fileName: pictureFileName(uri),
    rationale: {
      title: roomTexts.permissionTitle,
      message: roomTexts.permissionMessage,
      buttonNegative: roomTexts.cancel,
      buttonPositive: roomTexts.permissionAllow,
    },
  });
}

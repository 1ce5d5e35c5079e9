import type { SaveRemoteToGallery, SaveViewToGallery } from './galleryPicture';

/** How long a fetched picture's address outlives its download. */
const DOWNLOAD_ADDRESS_LIFE_MS = 10_000;

function offerDownload(address: string, fileName: string) {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The browser has no photo library: the captured view is saved as a download. */
export const saveViewToGallery: SaveViewToGallery = async (view, picture) => {
  try {
    // The capture library (with its page renderer) is large and only needed here.
    const { captureRef } = await import('react-native-view-shot');
    const drawn = await captureRef(view, { ...picture.capture, result: 'data-uri' });
    offerDownload(drawn, picture.fileName);
    return 'saved';
  } catch {
    return 'stopped';
  }
};

/** The browser saves the fetched picture as a download under the given name. */
export const saveRemoteToGallery: SaveRemoteToGallery = async (uri, picture) => {
  try {
    const response = await fetch(uri);
    if (!response.ok) return 'failed';
    const address = URL.createObjectURL(await response.blob());
    offerDownload(address, picture.fileName);
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFE_MS);
    return 'saved';
  } catch {
    return 'failed';
  }
};

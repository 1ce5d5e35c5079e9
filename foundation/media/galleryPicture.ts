import type { RefObject } from 'react';
import type { Rationale, View } from 'react-native';

/**
 * How saving a picture to the gallery ended. `denied`: the user refused the right to save;
 * `stopped`: asking or capturing failed; `failed`: the picture could not be fetched or saved.
 * Only `saved` and `denied` are worth a word to the user.
 */
export type GallerySaveOutcome = 'saved' | 'denied' | 'stopped' | 'failed';

/** What every save needs: the file's name for a download, and why the phone asks for the right. */
export type GalleryPicture = { fileName: string; rationale: Rationale };

/** A picture drawn from a view on the screen, in the given format. */
export type CapturedPicture = GalleryPicture & {
  capture: { format: 'jpg' | 'png'; quality: number };
};

/** Every platform's helper has these shapes, so the callers read the same on each. */
export type SaveViewToGallery = (
  view: RefObject<View | null>,
  picture: CapturedPicture,
) => Promise<GallerySaveOutcome>;
export type SaveRemoteToGallery = (
  uri: string,
  picture: GalleryPicture,
) => Promise<GallerySaveOutcome>;

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fileNameAndExt } from '../../../foundation/utils/text';

/** A picture of the phone on its way into an album, with what its source told of it. */
export type PhonePicture = {
  uri: string;
  mime?: string;
  size?: number;
  width?: number;
  height?: number;
  filename?: string;
};

/** Library pictures above this many pixels are made smaller before they are handed on. */
export const PIXEL_LIMIT = 2_073_600;
/** Files from the system chooser above this many bytes are made smaller. */
export const BYTE_LIMIT = 2_500_000;
/** Made smaller to fit inside a square of this side. */
export const RESIZE_BOUND = 1800;

export const tooManyPixels = (picture: PhonePicture) =>
  picture.width !== undefined &&
  picture.height !== undefined &&
  picture.width * picture.height > PIXEL_LIMIT;

/** Pictures without a size are kept as they are. */
export const tooManyBytes = (picture: PhonePicture) =>
  picture.size !== undefined && picture.size > BYTE_LIMIT;

/** The picture redrawn to fit inside the bound, as a JPEG at full quality. */
export async function fitInsideBound(picture: PhonePicture): Promise<PhonePicture> {
  const context = ImageManipulator.manipulate(picture.uri);
  let { width, height } = picture;
  if (!width || !height) {
    const original = await context.renderAsync();
    ({ width, height } = original);
  }
  const scale = Math.min(1, RESIZE_BOUND / width, RESIZE_BOUND / height);
  if (scale < 1) {
    context.resize({ width: Math.round(width * scale), height: Math.round(height * scale) });
  }
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ compress: 1, format: SaveFormat.JPEG });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    filename: fileNameAndExt(saved.uri),
  };
}

/** Resizes, one after another in list order, the pictures that `tooLarge` picks. */
export async function resizeLarge(
  pictures: readonly PhonePicture[],
  tooLarge: (picture: PhonePicture) => boolean,
): Promise<PhonePicture[]> {
  const result: PhonePicture[] = [];
  for (const picture of pictures) {
    if (!tooLarge(picture)) {
      result.push(picture);
      continue;
    }
    try {
      result.push(await fitInsideBound(picture));
    } catch (error) {
      // A picture that cannot be redrawn still goes up as it is; the service checks its size.
      if (__DEV__) console.warn('A picture could not be resized', error);
      result.push(picture);
    }
  }
  return result;
}

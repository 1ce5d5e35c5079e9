/*
 * Turns a picked asset into the record handed to callers, rewriting the picture only when its size
 * or shape must change. pictureWork plans the crop and resize from numbers alone; preparePicture
 * carries the plan out and measures the new file, or passes the original on when the plan is
 * empty.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { mimeType } from '../../utils/text';

import { pictureFileSize } from './pictureFileSize';
import type { ImagePickerOptions, PictureRecord } from './pictureTypes';

type Size = { width: number; height: number };
type CropRect = Size & { originX: number; originY: number };

/**
 * An absent field means that step is skipped; with both absent the original file is kept.
 */
export type PictureWork = {
  crop?: CropRect;
  resize?: Size;
};

// The centred part of a picture that has the aspect of the target, or nothing when the picture
// already has it (the Android cropping tool has cut it to the aspect).
function centredCrop(picture: Size, target: Size): CropRect | undefined {
  const targetAspect = target.width / target.height;
  let width = picture.width;
  let height = Math.round(width / targetAspect);
  // Full width does not fit, so the full height is used instead: 3000×2000 for a square target
  // becomes 2000×2000 with originX 500.
  if (height > picture.height) {
    height = picture.height;
    width = Math.round(height * targetAspect);
  }
  // One pixel of difference is allowed because rounding can cause it, which avoids a pointless
  // crop.
  if (Math.abs(width - picture.width) <= 1 && Math.abs(height - picture.height) <= 1) {
    return undefined;
  }
  return {
    originX: Math.floor((picture.width - width) / 2),
    originY: Math.floor((picture.height - height) / 2),
    width,
    height,
  };
}

export function pictureWork(picture: Size, options: ImagePickerOptions<boolean>): PictureWork {
  const { cropping, width, height, compressImageMaxWidth, compressImageMaxHeight } = options;
  // An exact target takes precedence over the maximum sizes and may enlarge a small picture; a
  // missing or zero side falls through to the limits.
  if (cropping && width && height) {
    const target = { width, height };
    const crop = centredCrop(picture, target);
    const alreadySized = !crop && picture.width === width && picture.height === height;
    return { crop, resize: alreadySized ? undefined : target };
  }
  // The tighter limit wins and 1 prevents enlarging: 3000×4000 within 1024×1024 scales by 0.256 to
  // 768×1024.
  const scale = Math.min(
    1,
    compressImageMaxWidth ? compressImageMaxWidth / picture.width : 1,
    compressImageMaxHeight ? compressImageMaxHeight / picture.height : 1,
  );
  if (scale >= 1) return {};
  return {
    resize: {
      width: Math.round(picture.width * scale),
      height: Math.round(picture.height * scale),
    },
  };
}

/**
 * Prefers the size the picker reported and measures the file only when neither source has one.
 */
async function asPicked(asset: ImagePickerAsset): Promise<PictureRecord> {
  return {
    path: asset.uri,
    mime: asset.mimeType ?? mimeType(asset.fileName ?? asset.uri),
    size: asset.fileSize ?? asset.file?.size ?? (await pictureFileSize(asset.uri)),
    width: asset.width,
    height: asset.height,
  };
}

export async function preparePicture(
  asset: ImagePickerAsset,
  options: ImagePickerOptions<boolean>,
): Promise<PictureRecord> {
  const work = pictureWork(asset, options);
  if (!work.crop && !work.resize) return asPicked(asset);

  const context = ImageManipulator.manipulate(asset.uri);
  // The crop must come before the resize, because its rectangle is in the original picture's
  // pixels.
  if (work.crop) context.crop(work.crop);
  if (work.resize) context.resize(work.resize);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    compress: options.compressImageQuality ?? 1,
    format: SaveFormat.JPEG,
  });
  return {
    path: saved.uri,
    mime: 'image/jpeg',
    size: await pictureFileSize(saved.uri),
    width: saved.width,
    height: saved.height,
  };
}

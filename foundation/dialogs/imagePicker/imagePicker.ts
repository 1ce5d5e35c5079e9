import type {
  ImagePickerAsset,
  ImagePickerOptions as ToolOptions,
  MediaType,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { ActionSheet } from '../ActionSheet';

import { cameraAllowed } from './cameraPermission';
import { showPickerFailure } from './permissionAlerts';
import { classifyPickerError, UnreadablePictureError, type PictureSource } from './pickerFailures';
import type {
  ImagePickerOptions,
  PictureMediaType,
  PictureRecord,
  PickedPictures,
} from './pictureTypes';

const MEDIA_TYPES: Record<PictureMediaType, MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  any: ['images', 'videos'],
};

const CAMERA = 0;
const LIBRARY = 1;
const CANCEL = 2;

// Android's tool crops to any aspect right after the camera or library; iOS's only to a square,
// so other aspects are cut from the centre afterwards.
function usesCropTool({ cropping, width, height }: ImagePickerOptions<boolean>): boolean {
  if (!cropping || !width || !height) return false;
  return Platform.select({ android: true, ios: width === height, default: false });
}

function toolOptions(options: ImagePickerOptions<boolean>, source: PictureSource): ToolOptions {
  const several = source === 'library' && Boolean(options.multiple);
  const crop = !several && usesCropTool(options);
  return {
    mediaTypes: MEDIA_TYPES[options.mediaType ?? 'photo'],
    quality: options.compressImageQuality ?? 1,
    allowsEditing: crop,
    aspect: crop && options.width && options.height ? [options.width, options.height] : undefined,
    allowsMultipleSelection: several,
    selectionLimit: several ? 0 : 1,
  };
}

async function prepareAll(
  assets: ImagePickerAsset[],
  options: ImagePickerOptions<boolean>,
  source: PictureSource,
): Promise<PictureRecord[]> {
  try {
    const { preparePicture } = await import('./preparePicture');
    return await Promise.all(assets.map((asset) => preparePicture(asset, options)));
  } catch (error) {
    if (source === 'library') throw new UnreadablePictureError(String(error));
    throw error;
  }
}

async function pick(options: ImagePickerOptions<boolean>, source: PictureSource): Promise<void> {
  try {
    if (source === 'camera' && !(await cameraAllowed())) {
      showPickerFailure('E_PICKER_NO_CAMERA_PERMISSION');
      return;
    }
    // The picture tool and the resizer arrive with the first picture asked for, not with the app.
    const tool = await import('expo-image-picker');
    const launch = source === 'camera' ? tool.launchCameraAsync : tool.launchImageLibraryAsync;
    const result = await launch(toolOptions(options, source));
    if (result.canceled || result.assets.length === 0) return;
    const pictures = await prepareAll(result.assets, options, source);
    const callback = options.callback ?? (() => {});
    callback(source === 'library' && options.multiple ? pictures : pictures[0]);
  } catch (error) {
    const failure = classifyPickerError(error, source);
    if (failure === 'OTHER') console.warn(`Picture ${source} failed`, error);
    showPickerFailure(failure);
  }
}

// Fetched while the sheet is up, so that a choice opens the browser's file dialog within the tap
// that asked for it (a dialog opened after a chunk's download may be refused as unasked).
function prefetchTools(): void {
  import('expo-image-picker').catch(() => undefined);
  import('./preparePicture').catch(() => undefined);
}

function open<Multiple extends boolean = false>(options: ImagePickerOptions<Multiple> = {}): void {
  const general = options as ImagePickerOptions<boolean>;
  prefetchTools();
  ActionSheet.show({
    title: options.title ?? '',
    buttons: ['ถ่ายรูป', 'แกลอรี่', 'ยกเลิก'],
    cancelButtonIndex: CANCEL,
    callback: (index) => {
      if (index === CAMERA) void pick(general, 'camera');
      if (index === LIBRARY) void pick(general, 'library');
    },
  });
}

export const imagePicker = { open };
export type { PickedPictures };

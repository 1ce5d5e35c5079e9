import { imagePicker } from './imagePicker';
import type { ChosenPicture, OpenImagePickerOptions, PictureRecord } from './pictureTypes';

// Anything that can navigate to the Android library grid; unused on iOS and web.
export type ImagePickerNavigation = {
  navigate: (route: 'ImagePicker', params: OpenImagePickerOptions) => void;
};

function chosen({ path, mime, size }: PictureRecord): ChosenPicture {
  return { uri: path, mime, size };
}

// iOS and web choose several pictures with the system's own picker.
export function openImagePicker(
  _navigation: ImagePickerNavigation,
  options: OpenImagePickerOptions,
): void {
  imagePicker.open({
    title: options.title ?? 'เลือกรูป',
    compressImageQuality: 0.8,
    multiple: true,
    callback: (result) => {
      const pictures = Array.isArray(result) ? result : [result];
      options.onSubmit(pictures.map(chosen));
    },
  });
}

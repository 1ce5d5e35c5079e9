import type { OpenImagePickerOptions } from './pictureTypes';

export type ImagePickerNavigation = {
  navigate: (route: 'ImagePicker', params: OpenImagePickerOptions) => void;
};

// Android's system picker cannot start from the pictures already chosen, so our own library
// grid (the ImagePicker screen) does the choosing.
export function openImagePicker(
  navigation: ImagePickerNavigation,
  options: OpenImagePickerOptions,
): void {
  navigation.navigate('ImagePicker', options);
}

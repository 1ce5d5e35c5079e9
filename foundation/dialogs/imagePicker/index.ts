export { imagePicker } from './imagePicker';
export { openAppSettings } from './appSettings';
export { openImagePicker } from './openImagePicker';
export type { ImagePickerNavigation } from './openImagePicker';
export type {
  ChosenPicture,
  ImagePickerOptions,
  OpenImagePickerOptions,
  PickedPictures,
  PictureMediaType,
  PictureRecord,
} from './pictureTypes';

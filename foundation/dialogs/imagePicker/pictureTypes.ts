export type PictureRecord = {
  path: string;
  mime: string;
  size: number;
  width: number;
  height: number;
};

// What `openImagePicker` hands its owner: `mime` and `size` from the system chooser; the Android
// library grid hands on `width`, `height` and `filename` instead.
export type ChosenPicture = {
  uri: string;
  mime?: string;
  size?: number;
  width?: number;
  height?: number;
  filename?: string;
};

export type PictureMediaType = 'photo' | 'video' | 'any';

// With `multiple` the library hands over a list, while the camera still takes one picture.
export type PickedPictures<Multiple extends boolean> = Multiple extends true
  ? PictureRecord | PictureRecord[]
  : PictureRecord;

export type ImagePickerOptions<Multiple extends boolean = false> = {
  title?: string;
  callback?: (result: PickedPictures<Multiple>) => void;
  mediaType?: PictureMediaType;
  cropping?: boolean;
  width?: number;
  height?: number;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  compressImageQuality?: number;
  multiple?: Multiple;
};

export type OpenImagePickerOptions = {
  images?: ChosenPicture[];
  onSubmit: (pictures: ChosenPicture[]) => void;
  title?: string;
};

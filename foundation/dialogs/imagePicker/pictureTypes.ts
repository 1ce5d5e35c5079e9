export type PictureRecord = {
  path: string;
  mime: string;
  size: number;
  width: number;
  height: number;
};

// What `openImagePicker` hands its owner, also the form the Android library grid returns.
export type ChosenPicture = {
  uri: string;
  mime: string;
  size: number;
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

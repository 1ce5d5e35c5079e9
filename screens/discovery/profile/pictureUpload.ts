import { Platform } from 'react-native';

import { imagePicker, type PictureRecord } from '../../../foundation/dialogs';
import { kestrinApi } from '../../../services/kestrinApi';
import type { User } from '../../../services/types';
import type { AppDispatch } from '../../../store/createAppStore';
import { userOperations } from '../../../store/user';

export type ProfilePicture = 'cover_image' | 'profile_image';

export const pictureChoices: Record<
  ProfilePicture,
  { title: string; width: number; height: number }
> = {
  cover_image: { title: 'Upload Cover Image', width: 800, height: 445 },
  profile_image: { title: 'Upload Profile Image', width: 128, height: 128 },
};

/**
 * Lets the photographer replace the cover or the avatar. The answer, the new user record, is
 * stored and then put in the store; `onUploaded` receives the new picture's address.
 */
export function choosePicture(
  field: ProfilePicture,
  dispatch: AppDispatch,
  onUploaded: (uri: string | null) => void,
): void {
  const { title, width, height } = pictureChoices[field];
  imagePicker.open({
    title,
    cropping: true,
    width,
    height,
    compressImageQuality: Platform.select({ android: 1, default: 0.8 }),
    callback: (picture: PictureRecord) => {
      kestrinApi.updateProfile(
        (user: User | undefined) => {
          if (!user || typeof user !== 'object') return;
          void dispatch(userOperations.keepUserRecord(user));
          onUploaded(user[field]?.uri ?? null);
        },
        {},
        { [field]: picture },
      );
    },
  });
}

import {
  presentPermissionsPickerAsync,
  requestPermissionsAsync,
  type PermissionResponse,
} from 'expo-media-library/legacy';

import type { LibraryAccess } from './libraryAccess';

// Android 14 and iOS let a person share only chosen pictures: that is access too, to what was
// chosen, and the library reports it as granted with limited privileges.
function accessOf(answer: PermissionResponse): LibraryAccess {
  if (!answer.granted) return 'none';
  return answer.accessPrivileges === 'limited' ? 'limited' : 'all';
}

/** Asks for the pictures (the system asks only once); answers how much of the library is open. */
export async function libraryAccess(): Promise<LibraryAccess> {
  try {
    return accessOf(await requestPermissionsAsync(false, ['photo']));
  } catch {
    return 'none';
  }
}

/** The system's own chooser of the pictures shared with the app. */
export async function chooseMorePictures(): Promise<void> {
  await presentPermissionsPickerAsync(['photo']);
}

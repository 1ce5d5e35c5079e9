import type { LibraryAccess } from './libraryAccess';

/** The browser asks nothing: its file chooser is the person's own choice. */
export async function libraryAccess(): Promise<LibraryAccess> {
  return 'all';
}

export async function chooseMorePictures(): Promise<void> {}

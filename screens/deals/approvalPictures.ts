import type { ChosenPicture } from '../../foundation/dialogs';
import type { FileDescriptor } from '../../services/form';

/** The header button's text: the count in brackets once a picture is chosen. */
export function sendButtonText(word: string, count: number): string {
  return count > 0 ? `${word} (${count})` : word;
}

/**
 * The count after a picture is removed: the count before, less one, never below 0. It is kept
 * apart from the list so that the header follows the person's removals exactly.
 */
export function countAfterRemoval(count: number): number {
  return Math.max(0, count - 1);
}

/** The pictures as upload files; the form names and types each from its local address. */
export function pictureFiles(pictures: readonly ChosenPicture[]): FileDescriptor[] {
  return pictures.map((picture) => ({ uri: picture.uri }));
}

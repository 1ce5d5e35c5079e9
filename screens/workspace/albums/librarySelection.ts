import type { PhonePicture } from './pictureSizing';

export const SELECTION_LIMIT = 15;

/** A tap takes a selected picture out, or adds one while fewer than the limit are selected. */
export function toggleSelection(
  selection: readonly PhonePicture[],
  picture: PhonePicture,
  limit = SELECTION_LIMIT,
): PhonePicture[] {
  if (selection.some((held) => held.uri === picture.uri)) {
    return selection.filter((held) => held.uri !== picture.uri);
  }
  if (selection.length >= limit) return [...selection];
  return [...selection, picture];
}

/** Where a picture stands in the selection, counted from 1; 0 when not selected. */
export function selectionPosition(selection: readonly PhonePicture[], uri: string): number {
  return selection.findIndex((held) => held.uri === uri) + 1;
}

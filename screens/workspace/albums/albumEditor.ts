import type { AlbumFields, AlbumImage, ImagesFiles } from '../../../services/apiTypes';

import { albumTexts } from './albumTexts';
import type { PhonePicture } from './pictureSizing';

/** A picture of the editor: one already in the album has the `id` the service gave it. */
export type EditorPicture = PhonePicture & { id?: number };

/** The grid's first tile, which opens the picture chooser, followed by the pictures. */
export const CHOOSE_TILE = 'choose' as const;
export type EditorTile = typeof CHOOSE_TILE | EditorPicture;

export type Editor = {
  /** New pictures first, then those already in the album. */
  pictures: EditorPicture[];
  /** Ids of album pictures removed during this visit. */
  removedImages: number[];
};

export const emptyEditor: Editor = { pictures: [], removedImages: [] };

export const isExisting = (picture: EditorPicture) => picture.id !== undefined;

export const newPictures = (editor: Editor) => editor.pictures.filter((p) => !isExisting(p));

export function loadedEditor(images: readonly AlbumImage[] = []): Editor {
  return {
    pictures: images.map((image) => ({ uri: image.data.uri, id: image.id })),
    removedImages: [],
  };
}

/** A new choice of pictures replaces every earlier new picture; album pictures stay. */
export function withChosen(editor: Editor, chosen: readonly PhonePicture[]): Editor {
  return { ...editor, pictures: [...chosen, ...editor.pictures.filter(isExisting)] };
}

export function withoutPicture(editor: Editor, index: number): Editor {
  const picture = editor.pictures[index];
  if (!picture) return editor;
  return {
    pictures: editor.pictures.filter((_, at) => at !== index),
    removedImages:
      picture.id !== undefined ? [...editor.removedImages, picture.id] : editor.removedImages,
  };
}

/** The message that stops a save, checked in this order, or null. */
export function saveProblem(title: string, editor: Editor): string | null {
  if (title.trim() === '') return albumTexts.noTitle;
  if (editor.pictures.length === 0) return albumTexts.noPicture;
  return null;
}

/** New pictures only, each by its file location; pictures that stay are not sent again. */
export function albumFiles(editor: Editor): ImagesFiles {
  return { images: newPictures(editor).map((picture) => ({ uri: picture.uri })) };
}

export function albumFields(title: string, editor: Editor, editing: boolean): AlbumFields {
  if (!editing) return { title };
  return {
    title,
    removed_images: editor.removedImages.length > 0 ? editor.removedImages : '',
  };
}

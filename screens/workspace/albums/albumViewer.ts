/*
 * Turns pictures from two sources into the viewer's entries and works out an entry's state after a
 * like or unlike. Nothing is changed in place: `liked` and `unliked` return copies.
 */
import type { AlbumImage } from '../../../services/apiTypes';
import type { ImageRef } from '../../../services/types';

/** A page of the viewer; pictures handed over by the caller carry their address only. */
export type ViewerEntry = {
  id?: number;
  uri: string;
  isLike: boolean;
  /**
   * Id of the like to take back; null whenever `isLike` is false.
   */
  likeId: number | null;
  likeCount: number;
};

export function entriesFromPictures(pictures: readonly { data?: ImageRef; uri?: string }[]) {
  return pictures.map((picture): ViewerEntry => ({
    uri: picture.data?.uri ?? picture.uri ?? '',
    isLike: false,
    likeId: null,
    likeCount: 0,
  }));
}

/**
 * The first like supplies `likeId`. A missing or non-numeric count becomes 0.
 */
export function entriesFromAlbum(images: readonly AlbumImage[] = []): ViewerEntry[] {
  return images.map((image) => ({
    id: image.id,
    uri: image.data.uri,
    isLike: (image.likes?.length ?? 0) > 0,
    likeId: image.likes?.[0]?.id ?? null,
    likeCount: Number(image.__meta__?.likes_count ?? 0) || 0,
  }));
}

export const liked = (entry: ViewerEntry, likeId: number): ViewerEntry => ({
  ...entry,
  isLike: true,
  likeId,
  likeCount: entry.likeCount + 1,
});

/**
 * The count stops at 0, so an entry that counted none doesn't show -1.
 */
export const unliked = (entry: ViewerEntry): ViewerEntry => ({
  ...entry,
  isLike: false,
  likeId: null,
  likeCount: Math.max(entry.likeCount - 1, 0),
});

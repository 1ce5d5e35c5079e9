/*
 * Lists a photographer's albums, shows one with its pictures, checks who owns it and deletes
 * pictures. Deletion takes two calls in a fixed order: removeImageRows drops the rows and returns
 * their file names, and once that is committed removeUnusedFiles deletes the files no remaining
 * row uses.
 */
import type { AppContext } from '../context';
import type { ImageRef } from '../files/uploadStore';
import { forbidden, notFound } from '../http/errors';
import { type Paged, paged, type PageWindow } from '../http/paging';

import type { LikeRecord } from './photographers';
import { albumSummaryQuery, type AlbumSummaryRow, previewImage } from './portfolio';

export type AlbumListEntry = {
  id: number;
  title: string;
  created_at: string;
  updated_at: string;
  preview_image: { id: number; data: ImageRef | null } | null;
  __meta__: { images_count: number };
};

export type AlbumImageRecord = {
  id: number;
  album_id: number;
  data: ImageRef | null;
  created_at: string;
  likes: LikeRecord[];
  __meta__: { likes_count: number };
};

export type AlbumDetail = {
  id: number;
  photographer_id: number;
  title: string;
  created_at: string;
  updated_at: string;
  images: AlbumImageRecord[];
};

type AlbumRow = {
  id: number;
  photographer_id: number;
  title: string;
  created_at: string;
  updated_at: string;
};

export function findAlbum(ctx: AppContext, idText: string): AlbumRow {
  // The id arrives as text: '12' becomes 12, while 'abc' (NaN) and '1.5' skip the query and end as
  // not found, just like an unknown id.
  const id = Number(idText);
  const row = Number.isInteger(id)
    ? (ctx.db
        .prepare(
          'SELECT id, photographer_id, title, created_at, updated_at FROM albums WHERE id = ?',
        )
        .get(id) as AlbumRow | undefined)
    : undefined;
  if (!row) throw notFound();
  return row;
}

/** The photographer row of the user, or a refusal: only photographers keep albums and choices. */
export function ownPhotographerId(ctx: AppContext, userId: number): number {
  const row = ctx.db.prepare('SELECT id FROM photographers WHERE user_id = ?').get(userId) as
    { id: number } | undefined;
  if (!row) throw forbidden('เฉพาะช่างภาพเท่านั้นที่ทำรายการนี้ได้');
  return row.id;
}

/** The album, when it belongs to the photographer who asks; anyone else is refused. */
export function ownAlbum(ctx: AppContext, userId: number, idText: string): AlbumRow {
  const album = findAlbum(ctx, idText);
  // The album is looked up first, so a missing one answers not found whoever asks. A user with no
  // photographer row is then refused inside ownPhotographerId, and another photographer by this
  // comparison.
  if (album.photographer_id !== ownPhotographerId(ctx, userId)) {
    throw forbidden('แก้ไขได้เฉพาะอัลบั้มของคุณเอง');
  }
  return album;
}

export function albumPage(
  ctx: AppContext,
  photographerId: number,
  window: PageWindow,
): Paged<AlbumListEntry> {
  // Counts all the photographer's albums, not just this page, so the paging has the full total.
  const total = (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM albums WHERE photographer_id = ?')
      .get(photographerId) as { n: number }
  ).n;
  // Parameters bind in order: the summary query's photographer id, then limit and offset. A limit
  // of 10 with offset 20 gives the 21st to 30th album.
  const rows = ctx.db
    .prepare(`${albumSummaryQuery} LIMIT ? OFFSET ?`)
    .all(photographerId, window.limit, window.offset) as AlbumSummaryRow[];
  return paged(
    rows.map((row) => ({
      id: row.id,
      title: row.title,
      created_at: row.created_at,
      updated_at: row.updated_at,
      preview_image: previewImage(ctx, row.preview_id, row.preview),
      __meta__: { images_count: row.images_count },
    })),
    total,
    window,
  );
}

export function albumDetail(
  ctx: AppContext,
  album: AlbumRow,
  viewerId: number | null,
): AlbumDetail {
  // The like count covers all users and does not depend on who is viewing.
  const images = ctx.db
    .prepare(
      `SELECT i.id, i.album_id, i.image, i.created_at,
         (SELECT COUNT(*) FROM likes l WHERE l.likeable_type = 'images' AND l.likeable_id = i.id)
           AS likes_count
       FROM album_images i WHERE i.album_id = ? ORDER BY i.id`,
    )
    .all(album.id) as {
    id: number;
    album_id: number;
    image: string;
    created_at: string;
    likes_count: number;
  }[];
  // The viewer's own likes of the album's pictures in one query (one like per picture at most).
  const viewerLikes = new Map<number, LikeRecord>();
  // Without a viewer the query is skipped and `likes` stays empty for each picture, though the
  // counts are still filled in.
  if (viewerId !== null) {
    const likes = ctx.db
      .prepare(
        `SELECT l.id, l.user_id, l.likeable_id, l.likeable_type, l.created_at
         FROM likes l JOIN album_images i ON i.id = l.likeable_id
         WHERE l.user_id = ? AND l.likeable_type = 'images' AND i.album_id = ?`,
      )
      .all(viewerId, album.id) as LikeRecord[];
    for (const like of likes) viewerLikes.set(like.likeable_id, like);
  }
  // `likes` holds the viewer's own like or nothing, never other people's. A picture with five
  // likes, one of them the viewer's, gets one record and a count of 5.
  return {
    ...album,
    images: images.map((image) => ({
      id: image.id,
      album_id: image.album_id,
      data: ctx.uploads.ref(image.image),
      created_at: image.created_at,
      likes: viewerLikes.has(image.id) ? [viewerLikes.get(image.id)!] : [],
      __meta__: { likes_count: image.likes_count },
    })),
  };
}

/** Deletes picture rows with their likes; answers the names of the files they showed. */
export function removeImageRows(ctx: AppContext, imageIds: number[]): string[] {
  // No transaction is opened here; a caller that needs all or nothing must wrap the call in one.
  const names: string[] = [];
  const find = ctx.db.prepare('SELECT image FROM album_images WHERE id = ?');
  const dropLikes = ctx.db.prepare(
    "DELETE FROM likes WHERE likeable_type = 'images' AND likeable_id = ?",
  );
  const drop = ctx.db.prepare('DELETE FROM album_images WHERE id = ?');
  for (const id of imageIds) {
    const row = find.get(id) as { image: string } | undefined;
    // An unknown id is skipped, and so is a repeated one, since its row is gone by the second
    // pass.
    if (!row) continue;
    // Likes point at a picture by type and id, so they are removed along with it. The file name
    // was read beforehand because the row is about to disappear.
    dropLikes.run(id);
    drop.run(id);
    names.push(row.image);
  }
  return names;
}

/** Run once the rows are gone for good: the demo albums share pictures, so only unused files go. */
export function removeUnusedFiles(ctx: AppContext, names: string[]): void {
  const used = ctx.db.prepare('SELECT 1 FROM album_images WHERE image = ?');
  // Deleted pictures may have shared a file, so the set makes each name be checked and removed
  // once.
  for (const name of new Set(names)) {
    // Called before the rows are deleted, this would still find them and keep the files. Called
    // before a commit that then rolls back, it would leave rows whose file is gone.
    if (!used.get(name)) {
      ctx.uploads.remove(name);
    }
  }
}

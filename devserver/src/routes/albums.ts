/*
 * Registers the routes that list, show, create, change and delete albums. Pictures are stored
 * while the form is read, before the title and the other fields are checked, so the create and
 * change routes remove the new files again when a later step fails. Database changes run in one
 * transaction per request. Files that lost their rows are removed only after the commit, because a
 * rollback can bring back rows but not files.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, optionalUser, requireUser } from '../auth/requireUser';
import { checkListLength } from '../checks/validation';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { invalid, notFound } from '../http/errors';
import { type FormFields, readForm, type StoredFile } from '../http/form';
import { pageWindow } from '../http/paging';
import {
  albumDetail,
  albumPage,
  findAlbum,
  ownAlbum,
  ownPhotographerId,
  removeImageRows,
  removeUnusedFiles,
} from '../records/albums';

const MAX_TITLE = 50;
const ALBUM_PAGE_SIZE = 18;

const texts = {
  noTitle: 'กรุณาใส่ชื่ออัลบั้ม',
  longTitle: `ชื่ออัลบั้มยาวไม่เกิน ${MAX_TITLE} ตัวอักษร`,
  noImage: 'อัลบั้มต้องมีอย่างน้อย 1 รูป',
  foreignImage: 'รูปที่จะลบไม่อยู่ในอัลบั้มนี้',
  removed: 'ลบอัลบั้มแล้ว',
  deleted: 'อัลบั้มนี้ถูกลบไปแล้ว',
};

/**
 * Spreading the title counts code points and not UTF-16 units, so an emoji outside the basic plane
 * counts as one character towards the limit of 50. Thai vowel and tone marks count on their own.
 */
function albumTitle(fields: FormFields): string {
  const title = fields.trimmed('title');
  if (!title) throw invalid(texts.noTitle);
  if ([...title].length > MAX_TITLE) throw invalid(texts.longTitle);
  return title;
}

/** The ids of `removed_images[]`; the single empty field that means "none" gives no id. */
function removedIds(fields: FormFields): number[] {
  // A set, so an id sent twice is handled once: "4", "4" and "9" give [4, 9].
  const ids = new Set<number>();
  for (const value of checkListLength(fields.list('removed_images'), 'removed_images')) {
    if (value === '' || value === null) continue;
    const id = Number(value);
    // Text that is not a whole number gets the same answer as the id of a picture from another
    // album.
    if (!Number.isInteger(id)) throw invalid(texts.foreignImage);
    ids.add(id);
  }
  return [...ids];
}

/**
 * Opens no transaction of its own; both callers run it inside theirs, so a failed insert undoes
 * the rows before it as well.
 */
function insertImages(ctx: AppContext, albumId: number, files: StoredFile[], at: string) {
  const insert = ctx.db.prepare(
    'INSERT INTO album_images (album_id, image, created_at) VALUES (?, ?, ?)',
  );
  for (const file of files) insert.run(albumId, file.name, at);
}

function photographerIdParam(ctx: AppContext, text: string): number {
  const id = Number(text);
  // The integer test comes first, so text such as "abc", which turns into NaN, is refused without
  // a query.
  if (!Number.isInteger(id) || !ctx.db.prepare('SELECT 1 FROM photographers WHERE id = ?').get(id))
    throw notFound();
  return id;
}

export function registerAlbumRoutes(app: FastifyInstance, ctx: AppContext): void {
  const viewer = { preHandler: optionalUser(ctx) };
  const auth = { preHandler: requireUser(ctx) };
  const imageFields = { images: 'image' } as const;

  app.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
    '/photographer/:id/album',
    viewer,
    async (request) =>
      albumPage(
        ctx,
        photographerIdParam(ctx, request.params.id),
        pageWindow(request.query, ALBUM_PAGE_SIZE),
      ),
  );

  app.get<{ Params: { id: string } }>('/album/:id', viewer, async (request) =>
    albumDetail(ctx, findAlbum(ctx, request.params.id), request.userId),
  );

  app.post('/album', auth, async (request) => {
    // Found before the form is read, so a request that fails here has not stored any picture yet.
    const photographerId = ownPhotographerId(ctx, currentUserId(request));
    const { fields, files } = await readForm(request, ctx.uploads, imageFields);
    const images = files.get('images') ?? [];
    // From here on the pictures are already stored, so each refusal below has to pass through the
    // catch, which removes them.
    try {
      const title = albumTitle(fields);
      if (images.length === 0) throw invalid(texts.noImage);
      const at = nowIso();
      // The album and its pictures are written together, so no album is left without pictures when
      // an insert fails. The function returned by transaction is called at once and gives back the
      // new id.
      const albumId = ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              'INSERT INTO albums (photographer_id, title, created_at, updated_at) VALUES (?, ?, ?, ?)',
            )
            .run(photographerId, title, at, at).lastInsertRowid,
        );
        insertImages(ctx, id, images, at);
        return id;
      })();
      return albumDetail(ctx, findAlbum(ctx, String(albumId)), request.userId);
    } catch (error) {
      for (const file of images) ctx.uploads.remove(file.name);
      throw error;
    }
  });

  app.patch<{ Params: { id: string } }>('/album/:id', auth, async (request) => {
    const userId = currentUserId(request);
    const album = ownAlbum(ctx, userId, request.params.id);
    const { fields, files } = await readForm(request, ctx.uploads, imageFields);
    const images = files.get('images') ?? [];
    // Filled inside the transaction but needed after it, to remove the files once the commit has
    // succeeded.
    let freed: string[] = [];
    try {
      // A missing title field keeps the present title, while one that is sent empty is refused by
      // albumTitle.
      const title = fields.has('title') ? albumTitle(fields) : album.title;
      const removed = removedIds(fields);
      const belongs = ctx.db.prepare('SELECT 1 FROM album_images WHERE id = ? AND album_id = ?');
      // One foreign id refuses the whole request before anything is changed. The album id in the
      // query is what stops a user from removing pictures of somebody else's album.
      if (removed.some((id) => !belongs.get(id, album.id))) throw invalid(texts.foreignImage);
      const at = nowIso();
      ctx.db.transaction(() => {
        // The album may have been deleted while this request uploaded its pictures.
        if (!ctx.db.prepare('SELECT 1 FROM albums WHERE id = ?').get(album.id)) {
          throw invalid(texts.deleted);
        }
        // Removing and adding come before the count, so all pictures can be replaced in one
        // request: with 3 pictures, removing 3 and adding 1 leaves 1 and passes, while removing 3
        // and adding none is refused.
        freed = removeImageRows(ctx, removed);
        insertImages(ctx, album.id, images, at);
        const left = ctx.db
          .prepare('SELECT COUNT(*) AS n FROM album_images WHERE album_id = ?')
          .get(album.id) as { n: number };
        // Thrown inside the transaction, so the removals above are undone with it.
        if (left.n === 0) throw invalid(texts.noImage);
        // Runs even when the title is unchanged, because the new updated_at moves the album to the
        // front of the photographer's list.
        ctx.db
          .prepare('UPDATE albums SET title = ?, updated_at = ? WHERE id = ?')
          .run(title, at, album.id);
      })();
    } catch (error) {
      // Only the files of this request are removed. Those of the old pictures are still in place,
      // as their removal waits until after the commit.
      for (const file of images) ctx.uploads.remove(file.name);
      throw error;
    }
    // Reached only when the transaction has committed.
    removeUnusedFiles(ctx, freed);
    return albumDetail(ctx, findAlbum(ctx, request.params.id), userId);
  });

  app.delete<{ Params: { id: string } }>('/album/:id', auth, async (request) => {
    const album = ownAlbum(ctx, currentUserId(request), request.params.id);
    // Hands the file names out as the transaction's result, since they can no longer be read from
    // the rows afterwards.
    const freed = ctx.db.transaction(() => {
      const ids = (
        ctx.db.prepare('SELECT id FROM album_images WHERE album_id = ?').all(album.id) as {
          id: number;
        }[]
      ).map((row) => row.id);
      // The picture rows go before the album row, so at no point does a picture refer to a missing
      // album.
      const names = removeImageRows(ctx, ids);
      ctx.db.prepare('DELETE FROM albums WHERE id = ?').run(album.id);
      return names;
    })();
    removeUnusedFiles(ctx, freed);
    return { message: texts.removed };
  });
}

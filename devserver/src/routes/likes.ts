/*
 * Lets a signed-in user like a photographer or an album image and take the like back. Both routes
 * sit behind the same sign-in check and take the owner from the request, not from the form. Adding
 * a like confirms that the target exists before inserting; removing one finds the row first, by
 * target or by like id, and deletes it only after comparing its owner.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { forbidden, invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import type { LikeRecord } from '../records/photographers';

/**
 * A table name cannot be a bound SQL parameter, so it is looked up here from the checked type:
 * 'images' reads from album_images.
 */
const TABLES: Record<LikeRecord['likeable_type'], string> = {
  photographers: 'photographers',
  images: 'album_images',
};

function likeableType(value: string | null): LikeRecord['likeable_type'] {
  if (value === 'photographers' || value === 'images') return value;
  throw invalid('likeable_type ต้องเป็น photographers หรือ images');
}

const selectLike = 'SELECT id, user_id, likeable_id, likeable_type, created_at FROM likes';

export function registerLikeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };

  app.post('/like', auth, async (request) => {
    const userId = currentUserId(request);
    const { fields } = await readForm(request, ctx.uploads);
    const type = likeableType(fields.text('likeable_type'));
    const targetId = fields.int('likeable_id');
    if (targetId === null) throw invalid('ต้องระบุ likeable_id');
    if (!ctx.db.prepare(`SELECT 1 FROM ${TABLES[type]} WHERE id = ?`).get(targetId))
      throw notFound();
    // A repeated like inserts nothing, and the read below then returns the row already there with
    // its first created_at.
    ctx.db
      .prepare(
        `INSERT INTO likes (user_id, likeable_type, likeable_id, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, likeable_type, likeable_id) DO NOTHING`,
      )
      .run(userId, type, targetId, nowIso());
    return ctx.db
      .prepare(`${selectLike} WHERE user_id = ? AND likeable_type = ? AND likeable_id = ?`)
      .get(userId, type, targetId) as LikeRecord;
  });

  // The photographer cards name the photographer (with likeable_type); the profile names the like.
  app.delete<{ Params: { id: string } }>('/like/:id', auth, async (request) => {
    const userId = currentUserId(request);
    const { fields } = await readForm(request, ctx.uploads);
    const id = Number(request.params.id);
    if (!Number.isInteger(id)) throw notFound();
    const typeText = fields.text('likeable_type');
    // With likeable_type 'images', id 7 means image 7 and only the user's own likes are searched.
    // Without a type, 7 is the id of the like itself and may be another user's, hence the owner
    // check below.
    const like = typeText
      ? (ctx.db
          .prepare(`${selectLike} WHERE user_id = ? AND likeable_type = ? AND likeable_id = ?`)
          .get(userId, likeableType(typeText), id) as LikeRecord | undefined)
      : (ctx.db.prepare(`${selectLike} WHERE id = ?`).get(id) as LikeRecord | undefined);
    if (!like) throw notFound();
    if (like.user_id !== userId) throw forbidden('ลบได้เฉพาะรายการถูกใจของคุณเอง');
    ctx.db.prepare('DELETE FROM likes WHERE id = ?').run(like.id);
    return { message: 'ยกเลิกการถูกใจแล้ว' };
  });
}

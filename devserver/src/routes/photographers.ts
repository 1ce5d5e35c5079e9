/*
 * Serves the photographer search, the list of photographers a user has liked, one photographer's
 * details with albums, and the reviews. Both lists work in two steps: SQL counts the matches and
 * picks one page of ids, then a full record is loaded for each id as seen by the viewer. Only the
 * liked list demands a signed-in user; the other routes run with the optional user check.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, optionalUser, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { paged, pageWindow } from '../http/paging';
import { photographerRecord, type PhotographerRecord } from '../records/photographers';
import { photographerSearch, type SearchQuery } from '../records/photographerSearch';
import { albumSummaries, reviewsPage } from '../records/portfolio';

/**
 * Keeps the order of the ids, which carries the sorting done in SQL. Ids without a record are
 * dropped, so a page can hold fewer rows than its limit while the total still counts them.
 */
function records(ctx: AppContext, ids: { id: number }[], viewerId: number | null) {
  return ids
    .map(({ id }) => photographerRecord(ctx, id, viewerId))
    .filter((record): record is PhotographerRecord => record !== null);
}

/**
 * Turns the path text into the id of an existing photographer. Text such as 'abc' becomes NaN and
 * gets the same 404 as an unknown number.
 */
function photographerId(ctx: AppContext, text: string): number {
  const id = Number(text);
  if (
    !Number.isInteger(id) ||
    !ctx.db.prepare('SELECT 1 FROM photographers WHERE id = ?').get(id)
  ) {
    throw notFound();
  }
  return id;
}

export function registerPhotographerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const viewer = { preHandler: optionalUser(ctx) };
  const auth = { preHandler: requireUser(ctx) };

  app.get<{ Querystring: SearchQuery }>('/photographer', viewer, async (request) => {
    const window = pageWindow(request.query);
    const { where, params, order } = photographerSearch(request.query);
    // The count and the page query share this text, so the total belongs to the same filter as the
    // rows. It needs at least one condition, as an empty list would leave a bare WHERE.
    const from = `FROM photographers p JOIN users u ON u.id = p.user_id WHERE ${where.join(' AND ')}`;
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number })
      .n;
    // Placeholders are filled by position: the filter values come first, then limit and offset.
    const ids = ctx.db
      .prepare(`SELECT p.id ${from} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...params, window.limit, window.offset) as { id: number }[];
    return paged(records(ctx, ids, request.userId), total, window);
  });

  app.get<{ Querystring: Record<string, string> }>(
    '/profile/photographer',
    auth,
    async (request) => {
      const userId = currentUserId(request);
      const window = pageWindow(request.query);
      const total = (
        ctx.db
          .prepare(
            `SELECT COUNT(*) AS n FROM likes l JOIN photographers p ON p.id = l.likeable_id
           WHERE l.user_id = ? AND l.likeable_type = 'photographers'`,
          )
          .get(userId) as { n: number }
      ).n;
      // Newest like first; the like id settles equal timestamps, so rows do not shift between
      // pages. The join matches the one in the count, which leaves a like without a photographer
      // out of both.
      const ids = ctx.db
        .prepare(
          `SELECT p.id FROM likes l JOIN photographers p ON p.id = l.likeable_id
         WHERE l.user_id = ? AND l.likeable_type = 'photographers'
         ORDER BY l.created_at DESC, l.id DESC LIMIT ? OFFSET ?`,
        )
        .all(userId, window.limit, window.offset) as { id: number }[];
      return paged(records(ctx, ids, userId), total, window, true);
    },
  );

  app.get<{ Params: { id: string } }>('/photographer/:id', viewer, async (request) => {
    const id = photographerId(ctx, request.params.id);
    const record = photographerRecord(ctx, id, request.userId);
    if (!record) throw notFound();
    return { ...record, albums: albumSummaries(ctx, id) };
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
    '/photographer/:id/review',
    viewer,
    async (request) =>
      reviewsPage(ctx, photographerId(ctx, request.params.id), pageWindow(request.query)),
  );
}

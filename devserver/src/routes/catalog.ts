/*
 * Answers read requests for banners, categories and places. Handlers load rows, then reshape them:
 * stored image names become refs through ctx.uploads, and links that begin with a slash get the
 * public origin. Lists sort by position with id as the tie-breaker, so rows sharing a position
 * keep a fixed order between requests.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { ImageRef } from '../files/uploadStore';
import { notFound } from '../http/errors';
import { paged, pageWindow } from '../http/paging';

type CategoryRow = {
  id: number;
  parent_id: number | null;
  name: string;
  priority: number;
  image: string | null;
  position: number;
};

export type CategoryRecord = Omit<CategoryRow, 'image'> & {
  image: ImageRef | null;
  __meta__: { children_count: number };
};

function categoryRecord(ctx: AppContext, row: CategoryRow): CategoryRecord {
  // Counts direct children only, not deeper levels. It runs once per record, so a list of 10
  // categories costs 10 extra queries.
  const children = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM categories WHERE parent_id = ?')
    .get(row.id) as { n: number };
  // The spread comes first so that the image ref replaces the raw name copied from the row.
  return { ...row, image: ctx.uploads.ref(row.image), __meta__: { children_count: children.n } };
}

/** Site-relative targets are stored so the seed survives a change of the public origin. */
function absolute(ctx: AppContext, target: string | null): string | null {
  // The path "/a b" becomes the origin followed by "/a%20b". Stored paths must be unencoded,
  // because encodeURI would encode an existing percent sign again. Null and other targets pass
  // through unchanged.
  return target?.startsWith('/') ? `${ctx.publicOrigin}${encodeURI(target)}` : target;
}

export function registerCatalogRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/banner', async () => {
    const rows = ctx.db.prepare('SELECT * FROM banners ORDER BY position, id').all() as {
      id: number;
      title: string;
      image: string | null;
      target: string | null;
      is_web: number;
      target_params: string | null;
    }[];
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      image: ctx.uploads.ref(row.image),
      target: row.is_web ? absolute(ctx, row.target) : row.target,
      is_web: row.is_web === 1,
      target_params: row.target_params ? (JSON.parse(row.target_params) as unknown) : null,
    }));
  });

  app.get('/category', async () => {
    const rows = ctx.db
      .prepare('SELECT * FROM categories WHERE parent_id IS NULL ORDER BY position, id')
      .all() as CategoryRow[];
    return rows.map((row) => categoryRecord(ctx, row));
  });

  app.get<{ Params: { id: string } }>('/category/:id', async (request) => {
    // A non-numeric id becomes NaN, which matches no row, so it ends in the same 404 as an unknown
    // id.
    const row = ctx.db
      .prepare('SELECT * FROM categories WHERE id = ?')
      .get(Number(request.params.id)) as CategoryRow | undefined;
    if (!row) throw notFound();
    const children = ctx.db
      .prepare('SELECT * FROM categories WHERE parent_id = ? ORDER BY position, id')
      .all(row.id) as CategoryRow[];
    return {
      ...categoryRecord(ctx, row),
      children: children.map((child) => categoryRecord(ctx, child)),
    };
  });

  app.get<{ Querystring: Record<string, string> }>('/place', async (request) => {
    const window = pageWindow(request.query);
    // Counts the whole table rather than the window, since paged needs the full total beside one
    // page of rows.
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM places').get() as { n: number }).n;
    const rows = ctx.db
      .prepare('SELECT id, title, link, image FROM places ORDER BY position, id LIMIT ? OFFSET ?')
      .all(window.limit, window.offset) as {
      id: number;
      title: string;
      link: string;
      image: string | null;
    }[];
    return paged(
      rows.map((row) => ({
        ...row,
        link: absolute(ctx, row.link),
        image: ctx.uploads.ref(row.image),
      })),
      total,
      window,
    );
  });
}

/*
 * Builds what is listed for one photographer: album summaries and a page of reviews. Album rows
 * arrive flat from a single query, and the two preview columns are folded into a nested picture
 * object before the rows leave. Reviews are counted over the whole list first, then one window of
 * them is read and each row is completed with its customer's public user record.
 */
import type { AppContext } from '../context';
import type { ImageRef } from '../files/uploadStore';
import { type Paged, paged, type PageWindow } from '../http/paging';

import { findUser, publicUser, type PublicUser } from './users';

export type AlbumSummary = {
  id: number;
  title: string;
  created_at: string;
  updated_at: string;
  images_count: number;
  preview_image: { id: number; data: ImageRef | null } | null;
};

export type ReviewRecord = {
  id: number;
  rating: number;
  description: string;
  created_at: string;
  customer: { id: number; user: PublicUser | null };
};

/** A photographer's albums, newest change first, with their picture count and first picture. */
export const albumSummaryQuery = `SELECT a.id, a.title, a.created_at, a.updated_at,
     (SELECT COUNT(*) FROM album_images i WHERE i.album_id = a.id) AS images_count,
     (SELECT i.id FROM album_images i WHERE i.album_id = a.id ORDER BY i.id LIMIT 1) AS preview_id,
     (SELECT i.image FROM album_images i WHERE i.album_id = a.id ORDER BY i.id LIMIT 1) AS preview
   FROM albums a WHERE a.photographer_id = ? ORDER BY a.updated_at DESC, a.id DESC`;

/**
 * The flat row as the query gives it. Both preview columns are null for an album without pictures,
 * since their subqueries then find no row.
 */
export type AlbumSummaryRow = Omit<AlbumSummary, 'preview_image'> & {
  preview_id: number | null;
  preview: string | null;
};

/**
 * Decides on the id alone: a null id means no picture at all, while a picture whose file gives no
 * reference still yields an object with null data.
 */
export function previewImage(
  ctx: AppContext,
  id: number | null,
  name: string | null,
): AlbumSummary['preview_image'] {
  return id ? { id, data: ctx.uploads.ref(name) } : null;
}

export function albumSummaries(ctx: AppContext, photographerId: number): AlbumSummary[] {
  const rows = ctx.db.prepare(albumSummaryQuery).all(photographerId) as AlbumSummaryRow[];
  // Taking preview_id and preview out by name keeps these raw columns out of the spread, so the
  // stored file name is not returned as a field.
  return rows.map(({ preview_id, preview, ...album }) => ({
    ...album,
    preview_image: previewImage(ctx, preview_id, preview),
  }));
}

export function reviewsPage(
  ctx: AppContext,
  photographerId: number,
  window: PageWindow,
): Paged<ReviewRecord> {
  // Counted without the window, because paged needs the size of the whole list and not of this
  // page.
  const total = (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM reviews WHERE photographer_id = ?')
      .get(photographerId) as { n: number }
  ).n;
  // The id breaks ties between reviews of the same created_at; without it such rows could swap
  // places between two pages and be shown twice or not at all.
  const rows = ctx.db
    .prepare(
      `SELECT r.id, r.rating, r.description, r.created_at, c.id AS customer_id, c.user_id
       FROM reviews r JOIN customers c ON c.id = r.customer_id
       WHERE r.photographer_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(photographerId, window.limit, window.offset) as {
    id: number;
    rating: number;
    description: string;
    created_at: string;
    customer_id: number;
    user_id: number;
  }[];
  return paged(
    rows.map(({ customer_id, user_id, ...review }) => {
      // Looked up once per review on the page. A customer whose user row is gone keeps the id but
      // gets a null user.
      const user = findUser(ctx, user_id);
      return {
        ...review,
        customer: { id: customer_id, user: user ? publicUser(ctx, user) : null },
      };
    }),
    total,
    window,
  );
}

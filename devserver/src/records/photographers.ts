/*
 * Assembles the full photographer profile that clients receive. `photographerRecord` loads the
 * photographer's row, takes name, pictures and last activity from the linked user, and adds
 * rating, categories, places and likes through the helpers. The result depends on who is looking:
 * the pending introduction is shown to its owner alone, and the likes are the viewer's own. A
 * viewer id of null stands for a visitor without an account.
 */
import type { AppContext } from '../context';
import type { ImageRef } from '../files/uploadStore';

import { findUser, publicUser, type PublicUser, ratingOf } from './users';

export type LikeRecord = {
  id: number;
  user_id: number;
  likeable_id: number;
  likeable_type: 'photographers' | 'images';
  created_at: string;
};

export type PhotographerCategory = {
  id: number;
  name: string;
  parent_id: number | null;
  image: ImageRef | null;
  priority: number;
  price: number | null;
  /**
   * The price here is the same value as the `price` beside it; the description is found only in
   * here.
   */
  pivot: { price: number | null; description: string };
};

export type Location = { id: number; name: string };

export type PhotographerRecord = {
  id: number;
  user_id: number;
  user: PublicUser | null;
  fullname: string;
  profile_image: ImageRef | null;
  cover_image: ImageRef | null;
  last_active: string | null;
  intro: string | null;
  edit_intro: string | null;
  edit_intro_state: string | null;
  verification_state: string | null;
  rating: number;
  review_count: number;
  categories: PhotographerCategory[];
  locations: Location[];
  likes: LikeRecord[];
  created_at: string;
};

type Row = {
  id: number;
  user_id: number;
  intro: string | null;
  edit_intro: string | null;
  edit_intro_state: string | null;
  verification_state: string | null;
  created_at: string;
};

export function photographerCategories(
  ctx: AppContext,
  photographerId: number,
): PhotographerCategory[] {
  // `IS NOT NULL` gives 0 for top-level categories and 1 for sub-categories, so parents come
  // first. Within each group the photographer's own order counts before the general one.
  const rows = ctx.db
    .prepare(
      `SELECT c.id, c.name, c.parent_id, c.image, c.priority, pc.price, pc.description
       FROM photographer_categories pc JOIN categories c ON c.id = pc.category_id
       WHERE pc.photographer_id = ?
       ORDER BY c.parent_id IS NOT NULL, pc.position, c.position`,
    )
    .all(photographerId) as (Omit<PhotographerCategory, 'image' | 'pivot'> & {
    image: string | null;
    description: string;
  })[];
  // Takes `description` out of the flat row and moves it under `pivot`, and replaces the stored
  // image name with a reference.
  return rows.map(({ description, ...row }) => ({
    ...row,
    image: ctx.uploads.ref(row.image),
    pivot: { price: row.price, description },
  }));
}

export function photographerLocations(ctx: AppContext, photographerId: number): Location[] {
  return ctx.db
    .prepare(
      `SELECT p.id, p.name FROM photographer_locations pl JOIN provinces p ON p.id = pl.province_id
       WHERE pl.photographer_id = ? ORDER BY pl.position`,
    )
    .all(photographerId) as Location[];
}

/**
 * Returns the viewer's likes of this one item, not everybody's, so an empty list means that the
 * viewer has not liked it. The length is no like count.
 */
export function likesOf(
  ctx: AppContext,
  viewerId: number | null,
  type: LikeRecord['likeable_type'],
  id: number,
): LikeRecord[] {
  if (viewerId === null) return [];
  return ctx.db
    .prepare(
      `SELECT id, user_id, likeable_id, likeable_type, created_at FROM likes
       WHERE user_id = ? AND likeable_type = ? AND likeable_id = ?`,
    )
    .all(viewerId, type, id) as LikeRecord[];
}

/**
 * Null means there is no such photographer. A photographer whose user row is not found still gets
 * a record, with an empty name and null pictures. Verification is not checked here, only reported.
 */
export function photographerRecord(
  ctx: AppContext,
  photographerId: number,
  viewerId: number | null,
): PhotographerRecord | null {
  const row = ctx.db
    .prepare(
      `SELECT id, user_id, intro, edit_intro, edit_intro_state, verification_state, created_at
       FROM photographers WHERE id = ?`,
    )
    .get(photographerId) as Row | undefined;
  if (!row) return null;
  const userRow = findUser(ctx, row.user_id);
  const user = userRow ? publicUser(ctx, userRow) : null;
  // Compares with the user id, not the photographer id. A null viewer matches no one, so visitors
  // never get the owner's view.
  const ownView = viewerId === row.user_id;
  // The spread of `ratingOf` supplies `rating` and `review_count`, which are not columns of the
  // row read above.
  return {
    id: row.id,
    user_id: row.user_id,
    user,
    fullname: user?.fullname ?? '',
    profile_image: user?.profile_image ?? null,
    cover_image: user?.cover_image ?? null,
    last_active: user?.last_active ?? null,
    intro: row.intro,
    // A waiting introduction is the photographer's own business until staff accept it.
    edit_intro: ownView ? row.edit_intro : null,
    edit_intro_state: ownView ? row.edit_intro_state : null,
    verification_state: row.verification_state,
    ...ratingOf(ctx, row.id),
    categories: photographerCategories(ctx, row.id),
    locations: photographerLocations(ctx, row.id),
    likes: likesOf(ctx, viewerId, 'photographers', row.id),
    created_at: row.created_at,
  };
}

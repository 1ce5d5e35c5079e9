/*
 * Reads a photographer and the records nested in it: the user, likes, categories, locations and
 * albums. `readPhotographer` is the root and hands each list to the reader of its entries, where
 * entries without a usable id are dropped. Likes and categories come out as lists even when the
 * answer lacks them, while locations and albums stay absent if they were not sent.
 */
import type {
  AlbumPreview,
  Like,
  Photographer,
  PhotographerCategory,
  PhotographerLocation,
} from '../types';

import {
  amount,
  ifPresent,
  image,
  listWithIds,
  num,
  oneOf,
  optionalNum,
  optionalRecord,
  optionalText,
  record,
  text,
} from './read';

export function readLike(value: unknown): Like {
  const raw = record(value);
  const like: Like = { ...raw, id: num(raw.id) };
  const likeable = optionalNum(raw.likeable_id);
  // The spread above already copied the raw `likeable_id`, so an unreadable one has to be deleted,
  // or a null or a wrong type would remain. '7' becomes 7, while null leaves no member at all.
  if (likeable !== null) like.likeable_id = likeable;
  else delete like.likeable_id;
  // An absent type stays absent, but a present one outside the two known values, null included,
  // reads as 'photographers'.
  if (raw.likeable_type !== undefined) {
    like.likeable_type = oneOf(
      raw.likeable_type,
      ['photographers', 'images'] as const,
      'photographers',
    );
  }
  return like;
}

function readPhotographerCategory(value: unknown): PhotographerCategory {
  const raw = record(value);
  return {
    ...raw,
    id: num(raw.id),
    name: text(raw.name),
    ...ifPresent(raw, 'parent_id', optionalNum),
    ...ifPresent(raw, 'image', image),
    ...ifPresent(raw, 'pivot', (value) => {
      const pivot = record(value);
      // Keeps "no price" (null) apart from a price of 0, which `amount` alone would merge.
      const price = pivot.price === null || pivot.price === undefined ? null : amount(pivot.price);
      return { ...pivot, price, description: optionalText(pivot.description) };
    }),
  };
}

function readLocation(value: unknown): PhotographerLocation {
  const raw = record(value);
  return { ...raw, id: num(raw.id), name: text(raw.name) };
}

/**
 * Two kinds of null come out of this: a value that is no record reads as null itself, and a record
 * without a usable picture keeps its other members with `data` set to null.
 */
export function readPreviewImage(value: unknown): { data?: { uri: string } | null } | null {
  return optionalRecord(value, (preview) => {
    const raw = record(preview);
    return { ...raw, data: image(raw.data) };
  });
}

function readAlbumPreview(value: unknown): AlbumPreview {
  const raw = record(value);
  return {
    ...raw,
    id: num(raw.id),
    title: text(raw.title),
    updated_at: text(raw.updated_at),
    ...ifPresent(raw, 'preview_image', readPreviewImage),
  };
}

export function readPhotographer(value: unknown): Photographer {
  const raw = record(value);
  // Read apart because the result always holds a user: a missing one gives id 0 and an empty
  // fullname.
  const user = record(raw.user);
  return {
    ...raw,
    id: num(raw.id),
    user: {
      ...user,
      id: num(user.id),
      fullname: text(user.fullname),
      ...ifPresent(user, 'cover_image', image),
      ...ifPresent(user, 'profile_image', image),
    },
    rating: optionalNum(raw.rating),
    intro: optionalText(raw.intro),
    ...ifPresent(raw, 'edit_intro', optionalText),
    ...ifPresent(raw, 'edit_intro_state', optionalText),
    likes: listWithIds(raw.likes, readLike),
    categories: listWithIds(raw.categories, readPhotographerCategory),
    ...ifPresent(raw, 'locations', (value) => listWithIds(value, readLocation)),
    ...ifPresent(raw, 'albums', (value) => listWithIds(value, readAlbumPreview)),
  };
}

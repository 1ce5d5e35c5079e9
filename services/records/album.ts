/*
 * Turns unchecked answers about albums, reviews and plain messages into typed records. Each reader
 * spreads the raw record first and then writes the members it has read over it, so extra members
 * pass through while the known ones get their expected type. Albums hand their pictures to
 * readAlbumImage, which in turn hands likes to readLike.
 */
import type { Album, AlbumImage, MessageAnswer, Review } from '../apiTypes';

import { readLike, readPreviewImage } from './photographer';
import {
  amount,
  ifPresent,
  image,
  listWithIds,
  num,
  optionalText,
  record,
  requiredImage,
  text,
} from './read';

export function readAlbumImage(value: unknown): AlbumImage {
  const raw = record(value);
  const picture: AlbumImage = {
    ...raw,
    id: num(raw.id),
    data: requiredImage(raw.data),
    ...ifPresent(raw, 'likes', (value) => listWithIds(value, readLike)),
  };
  // The meta record is rebuilt with the count alone, so its other members are dropped. A picture
  // without one gets none.
  if (raw.__meta__ !== undefined) {
    picture.__meta__ = { likes_count: amount(record(raw.__meta__).likes_count) };
  }
  return picture;
}

export function readAlbum(value: unknown): Album {
  const raw = record(value);
  const album: Album = {
    ...raw,
    id: num(raw.id),
    title: text(raw.title),
    ...ifPresent(raw, 'updated_at', text),
    ...ifPresent(raw, 'preview_image', readPreviewImage),
    ...ifPresent(raw, 'images', (value) => listWithIds(value, readAlbumImage)),
  };
  if (raw.__meta__ !== undefined) {
    album.__meta__ = { images_count: amount(record(raw.__meta__).images_count) };
  }
  return album;
}

export function readReview(value: unknown): Review {
  const raw = record(value);
  const customer = record(raw.customer);
  const user = record(customer.user);
  return {
    ...raw,
    id: num(raw.id),
    rating: num(raw.rating),
    description: optionalText(raw.description),
    created_at: text(raw.created_at),
    customer: {
      ...customer,
      user: { ...user, fullname: text(user.fullname), profile_image: image(user.profile_image) },
    },
  };
}

export function readMessageAnswer(value: unknown): MessageAnswer {
  const raw = record(value);
  const answer: MessageAnswer = { ...raw };
  // An answer without a message keeps lacking the member, so callers can tell absent from empty.
  if (raw.message !== undefined) answer.message = text(raw.message);
  return answer;
}

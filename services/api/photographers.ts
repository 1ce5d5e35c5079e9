/*
 * Finds photographers for a customer and records the likes. Both lists give their raw answer to
 * the caller, while profiles, albums, reviews and likes are read into records first. A like is
 * created from its fields but removed by an id in the path, and `unlike` adds a fixed `delete`
 * member that overrides one of the same name from the caller.
 */
import type { Album, LikeFields, MessageAnswer, Review, UnlikeFields } from '../apiTypes';
import { route } from '../endpoints';
import { readAlbum, readMessageAnswer, readReview } from '../records/album';
import { readAvailability, type Availability } from '../records/calendar';
import { readLike, readPhotographer } from '../records/photographer';
import { readWith } from '../records/read';
import type { Like } from '../types';

import {
  asRead,
  asRecord,
  fetchingById,
  listSource,
  pagedById,
  request,
  segment,
  sending,
  sendingById,
} from './call';

/** Photographers as customers find them: lists, profiles, albums, reviews, free days, likes. */
export const photographersCalls = {
  photographerList: listSource(route.photographer.list()),
  likedPhotographerList: listSource(route.photographer.likedList()),
  photographerProfile: fetchingById((id) => `photographer/${id}`, asRecord(readPhotographer)),
  photographerAlbum: pagedById<Album>((id) => `photographer/${id}/album`, readAlbum),
  photographerReviews: pagedById<Review>((id) => `photographer/${id}/review`, readReview, 'all'),
  album: fetchingById((id) => `album/${id}`, asRecord(readAlbum)),
  loadAvailability(
    photographerId: number,
    from: string,
    to: string,
    onSuccess: (availability: Availability) => void,
  ): void {
    // No method or failure handler is passed, so the defaults of `request` apply and the caller
    // hears only of success.
    request(
      `photographer/${segment(photographerId)}/availability`,
      readWith(readAvailability, onSuccess),
      { from, to },
    );
  },
  like: sending<LikeFields, Like>('POST', 'like', asRecord(readLike)),
  unlike: sendingById<UnlikeFields, MessageAnswer>(
    'DELETE',
    (id) => `like/${id}`,
    asRead(readMessageAnswer),
    { delete: true },
  ),
};

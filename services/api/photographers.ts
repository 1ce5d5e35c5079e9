import type { Album, LikeFields, MessageAnswer, Review, UnlikeFields } from '../apiTypes';
import { route } from '../endpoints';
import { form } from '../form';
import { readAlbum, readMessageAnswer, readReview } from '../records/album';
import { readAvailability, type Availability } from '../records/calendar';
import { readLike, readPhotographer } from '../records/photographer';
import { readRecordWith, readWith } from '../records/read';
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type SuccessHandler,
} from '../request';
import type { Like, Photographer } from '../types';

import { get, listSource, pagedById, segment, type Id } from './call';

/** Photographers as customers find them: lists, profiles, albums, reviews, free days, likes. */
export const photographersCalls = {
  photographerList: listSource(route.photographer.list()),
  likedPhotographerList: listSource(route.photographer.likedList()),
  photographerProfile(
    id: Id,
    onSuccess?: SuccessHandler<Photographer>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(
      `photographer/${segment(id)}`,
      readRecordWith(readPhotographer, onSuccess),
      onFailure,
      onNoAnswer,
    );
  },
  photographerAlbum: pagedById<Album>((id) => `photographer/${segment(id)}/album`, readAlbum),
  photographerReviews: pagedById<Review>(
    (id) => `photographer/${segment(id)}/review`,
    readReview,
    'all',
  ),
  album(
    id: Id,
    onSuccess?: SuccessHandler<Album>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(`album/${segment(id)}`, readRecordWith(readAlbum, onSuccess), onFailure, onNoAnswer);
  },
  loadAvailability(
    photographerId: number,
    from: string,
    to: string,
    onSuccess: (availability: Availability) => void,
  ): void {
    request(
      `photographer/${segment(photographerId)}/availability`,
      readWith(readAvailability, onSuccess),
      { from, to },
    );
  },
  like(
    onSuccess?: SuccessHandler<Like>,
    fields?: LikeFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'like',
      readRecordWith(readLike, onSuccess),
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  unlike(
    id: Id,
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields?: UnlikeFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `like/${segment(id)}`,
      readWith(readMessageAnswer, onSuccess),
      form({ ...fields, delete: true }),
      'DELETE',
      onFailure,
      true,
      onNoAnswer,
    );
  },
};

import { listOf, readBanner, readCategory, readPlace } from '../records/feed';
import { readRecordWith, readWith } from '../records/read';
import type { FailureHandler, NoAnswerHandler, SuccessHandler } from '../request';
import type { Banner, Category, Place } from '../types';

import { get, paged, segment, type Id } from './call';

/** What the marketplace offers to browse: banners, places, categories. */
export const catalogueCalls = {
  banner(
    onSuccess?: SuccessHandler<Banner[]>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get('banner', readWith(listOf(readBanner), onSuccess), onFailure, onNoAnswer);
  },
  place: paged<Place>('place', readPlace, 'all'),
  category(
    onSuccess?: SuccessHandler<Category[]>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get('category', readWith(listOf(readCategory), onSuccess), onFailure, onNoAnswer);
  },
  /** Answers the category with its `children`. */
  categoryShow(
    id: Id,
    onSuccess?: SuccessHandler<Category>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(`category/${segment(id)}`, readRecordWith(readCategory, onSuccess), onFailure, onNoAnswer);
  },
};

import { listOf, readBanner, readCategory, readPlace } from '../records/feed';
import type { Place } from '../types';

import { asRead, asRecord, fetching, fetchingById, paged } from './call';

/** What the marketplace offers to browse: banners, places, categories. */
export const catalogueCalls = {
  banner: fetching('banner', asRead(listOf(readBanner))),
  place: paged<Place>('place', readPlace, 'all'),
  category: fetching('category', asRead(listOf(readCategory))),
  /** Answers the category with its `children`. */
  categoryShow: fetchingById((id) => `category/${id}`, asRecord(readCategory)),
};

import type { Photographer } from '../../services/types';
import { defineListActions } from '../listSlice';
import type { ReceivedPage } from '../pagedList';

export type ReceivedLikedPage = ReceivedPage<Photographer> & { total: number };

export const photographerListActions = defineListActions(
  'photographers',
  (page: ReceivedPage<Photographer>) => page,
);
export const {
  request: requestPhotographers,
  refresh: refreshPhotographers,
  release: releasePhotographers,
  receive: receivePhotographers,
} = photographerListActions;

export const likedPhotographerListActions = defineListActions(
  'liked-photographers',
  (page: ReceivedLikedPage) => page,
);
export const {
  request: requestLikedPhotographers,
  refresh: refreshLikedPhotographers,
  release: releaseLikedPhotographers,
  receive: receiveLikedPhotographers,
} = likedPhotographerListActions;

export const popularPhotographerListActions = defineListActions(
  'popular-photographers',
  (data: Photographer[]) => ({ data }),
);
export const {
  request: requestPopularPhotographers,
  refresh: refreshPopularPhotographers,
  release: releasePopularPhotographers,
  receive: receivePopularPhotographers,
} = popularPhotographerListActions;

export const newPhotographerListActions = defineListActions(
  'new-photographers',
  (data: Photographer[]) => ({ data }),
);
export const {
  request: requestNewPhotographers,
  refresh: refreshNewPhotographers,
  release: releaseNewPhotographers,
  receive: receiveNewPhotographers,
} = newPhotographerListActions;

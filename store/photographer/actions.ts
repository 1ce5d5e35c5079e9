/*
 * Defines the actions of four photographer lists: two receive whole pages, and two short ones
 * receive items alone.
 */
import type { Photographer } from '../../services/types';
import { defineListActions } from '../listSlice';
import type { ReceivedPage } from '../pagedList';

/**
 * The total travels beside the page members, not inside `pagination`.
 */
export type ReceivedLikedPage = ReceivedPage<Photographer> & { total: number };

export const photographerListActions = defineListActions(
  'photographers',
  (page: ReceivedPage<Photographer>) => page,
);
export const likedPhotographerListActions = defineListActions(
  'liked-photographers',
  (page: ReceivedLikedPage) => page,
);
/**
 * Wraps the bare array in `data`, the member that `receiveShortList` reads.
 */
export const popularPhotographerListActions = defineListActions(
  'popular-photographers',
  (data: Photographer[]) => ({ data }),
);
export const newPhotographerListActions = defineListActions(
  'new-photographers',
  (data: Photographer[]) => ({ data }),
);

import type { Photographer } from '../../services/types';
import { defineAction } from '../action';
import type { ReceivedPage } from '../pagedList';

export type ReceivedLikedPage = ReceivedPage<Photographer> & { total: number };

export const requestPhotographers = defineAction('request-photographers');
export const refreshPhotographers = defineAction('refresh-photographers');
export const releasePhotographers = defineAction('release-photographers');
export const receivePhotographers = defineAction(
  'receive-photographers',
  (page: ReceivedPage<Photographer>) => page,
);

export const requestLikedPhotographers = defineAction('request-liked-photographers');
export const refreshLikedPhotographers = defineAction('refresh-liked-photographers');
export const releaseLikedPhotographers = defineAction('release-liked-photographers');
export const receiveLikedPhotographers = defineAction(
  'receive-liked-photographers',
  (page: ReceivedLikedPage) => page,
);

export const requestPopularPhotographers = defineAction('request-popular-photographers');
export const refreshPopularPhotographers = defineAction('refresh-popular-photographers');
export const releasePopularPhotographers = defineAction('release-popular-photographers');
export const receivePopularPhotographers = defineAction(
  'receive-popular-photographers',
  (data: Photographer[]) => ({ data }),
);

export const requestNewPhotographers = defineAction('request-new-photographers');
export const refreshNewPhotographers = defineAction('refresh-new-photographers');
export const releaseNewPhotographers = defineAction('release-new-photographers');
export const receiveNewPhotographers = defineAction(
  'receive-new-photographers',
  (data: Photographer[]) => ({ data }),
);

import { route } from '../../services/endpoints';
import type { Paged, Photographer } from '../../services/types';
import { fetchInto } from '../fetchInto';
import { receivedPage } from '../pagedList';

import {
  receiveLikedPhotographers,
  receiveNewPhotographers,
  receivePhotographers,
  receivePopularPhotographers,
  refreshLikedPhotographers,
  refreshNewPhotographers,
  refreshPhotographers,
  refreshPopularPhotographers,
  releaseLikedPhotographers,
  releaseNewPhotographers,
  releasePhotographers,
  releasePopularPhotographers,
  requestLikedPhotographers,
  requestNewPhotographers,
  requestPhotographers,
  requestPopularPhotographers,
} from './actions';
import {
  defaultNewListOptions,
  defaultPhotographerListOptions,
  defaultPopularListOptions,
  photographerQuery,
  type PhotographerListOptions,
} from './options';

type PhotographerPage = Paged<Photographer> | undefined;

function pageItems(answer: PhotographerPage): Photographer[] {
  return receivedPage(answer, 1).data;
}

function likedTotal(answer: PhotographerPage): number {
  return typeof answer?.total === 'number' ? answer.total : 0;
}

// Options given by a caller replace the defaults as a whole: a caller of fetchPopularList that
// passes its own options includes `is_popular` itself.
export const photographerOperations = {
  fetchList: (page = 1, options: PhotographerListOptions = defaultPhotographerListOptions) =>
    fetchInto(
      route.photographer.list(),
      photographerQuery(page, options),
      options.refreshing ? refreshPhotographers() : requestPhotographers(),
      (answer: PhotographerPage) => receivePhotographers(receivedPage(answer, page)),
      releasePhotographers(),
    ),
  fetchLikedList: (page = 1, options: PhotographerListOptions = defaultPhotographerListOptions) =>
    fetchInto(
      route.photographer.likedList(),
      photographerQuery(page, options),
      options.refreshing ? refreshLikedPhotographers() : requestLikedPhotographers(),
      (answer: PhotographerPage) =>
        receiveLikedPhotographers({ ...receivedPage(answer, page), total: likedTotal(answer) }),
      releaseLikedPhotographers(),
    ),
  fetchPopularList: (page = 1, options: PhotographerListOptions = defaultPopularListOptions) =>
    fetchInto(
      route.photographer.list(),
      photographerQuery(page, options),
      options.refreshing ? refreshPopularPhotographers() : requestPopularPhotographers(),
      (answer: PhotographerPage) => receivePopularPhotographers(pageItems(answer)),
      releasePopularPhotographers(),
    ),
  fetchNewList: (page = 1, options: PhotographerListOptions = defaultNewListOptions) =>
    fetchInto(
      route.photographer.list(),
      photographerQuery(page, options),
      options.refreshing ? refreshNewPhotographers() : requestNewPhotographers(),
      (answer: PhotographerPage) => receiveNewPhotographers(pageItems(answer)),
      releaseNewPhotographers(),
    ),
};

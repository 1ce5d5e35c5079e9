import { kestrinApi } from '../../services/kestrinApi';
import { readPhotographer } from '../../services/records/photographer';
import { readPaged } from '../../services/records/read';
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

function read(answer: unknown, page = 1): Paged<Photographer> {
  return readPaged(answer, readPhotographer, page);
}

function pageItems(answer: unknown): Photographer[] {
  return read(answer).data;
}

// Options given by a caller replace the defaults as a whole: a caller of fetchPopularList that
// passes its own options includes `is_popular` itself.
export const photographerOperations = {
  fetchList: (page = 1, options: PhotographerListOptions = defaultPhotographerListOptions) =>
    fetchInto(
      kestrinApi.photographerList,
      photographerQuery(page, options),
      options.refreshing ? refreshPhotographers() : requestPhotographers(),
      (answer: unknown) => receivePhotographers(receivedPage(read(answer, page), page)),
      releasePhotographers(),
    ),
  fetchLikedList: (page = 1, options: PhotographerListOptions = defaultPhotographerListOptions) =>
    fetchInto(
      kestrinApi.likedPhotographerList,
      photographerQuery(page, options),
      options.refreshing ? refreshLikedPhotographers() : requestLikedPhotographers(),
      (answer: unknown) => {
        const liked = read(answer, page);
        return receiveLikedPhotographers({ ...receivedPage(liked, page), total: liked.total ?? 0 });
      },
      releaseLikedPhotographers(),
    ),
  fetchPopularList: (page = 1, options: PhotographerListOptions = defaultPopularListOptions) =>
    fetchInto(
      kestrinApi.photographerList,
      photographerQuery(page, options),
      options.refreshing ? refreshPopularPhotographers() : requestPopularPhotographers(),
      (answer: unknown) => receivePopularPhotographers(pageItems(answer)),
      releasePopularPhotographers(),
    ),
  fetchNewList: (page = 1, options: PhotographerListOptions = defaultNewListOptions) =>
    fetchInto(
      kestrinApi.photographerList,
      photographerQuery(page, options),
      options.refreshing ? refreshNewPhotographers() : requestNewPhotographers(),
      (answer: unknown) => receiveNewPhotographers(pageItems(answer)),
      releaseNewPhotographers(),
    ),
};

/*
 * Fetches four photographer lists in one pattern: build the query, choose the start action, turn
 * the answer into a receive action and supply a release for a fetch that ends without a page. The
 * browse and liked lists keep page numbers, while the popular and new strips keep only items.
 */
import { kestrinApi } from '../../services/kestrinApi';
import { readPhotographer } from '../../services/records/photographer';
import { readPaged } from '../../services/records/read';
import type { Paged, Photographer } from '../../services/types';
import { fetchInto } from '../fetchInto';
import { receivedPage } from '../pagedList';

import {
  likedPhotographerListActions as liked,
  newPhotographerListActions as fresh,
  photographerListActions as all,
  popularPhotographerListActions as popular,
} from './actions';
import {
  defaultNewListOptions,
  defaultPhotographerListOptions,
  defaultPopularListOptions,
  photographerQuery,
  type PhotographerListOptions,
} from './options';

/**
 * `page` is the page asked for, handed on to the reader.
 */
function read(answer: unknown, page = 1): Paged<Photographer> {
  return readPaged(answer, readPhotographer, page);
}

/**
 * The strips store no page numbers, so the default page of 1 is enough here.
 */
function pageItems(answer: unknown): Photographer[] {
  return read(answer).data;
}

// Options given by a caller replace the defaults as a whole: a caller of fetchPopularList that
// passes its own options includes `is_popular` itself.
export const photographerOperations = {
  // `fetchList(2, { refreshing: true, sort: 'rating' })` dispatches the refresh action and sends
  // `page` 2 and `sort`, without the flag.
  fetchList: (page = 1, options: PhotographerListOptions = defaultPhotographerListOptions) =>
    fetchInto(
      kestrinApi.photographerList,
      photographerQuery(page, options),
      options.refreshing ? all.refresh() : all.request(),
      (answer: unknown) => all.receive(receivedPage(read(answer, page), page)),
      all.release(),
    ),
  fetchLikedList: (page = 1, options: PhotographerListOptions = defaultPhotographerListOptions) =>
    fetchInto(
      kestrinApi.likedPhotographerList,
      photographerQuery(page, options),
      options.refreshing ? liked.refresh() : liked.request(),
      (answer: unknown) => {
        // Read once and used twice, for the page members and for the total, which becomes 0 when
        // the answer has none.
        const answered = read(answer, page);
        return liked.receive({ ...receivedPage(answered, page), total: answered.total ?? 0 });
      },
      liked.release(),
    ),
  // Uses the same endpoint as `fetchList`; the `is_popular` and `limit` defaults are what narrow
  // it. With `{ refreshing: true }` alone neither is sent.
  fetchPopularList: (page = 1, options: PhotographerListOptions = defaultPopularListOptions) =>
    fetchInto(
      kestrinApi.photographerList,
      photographerQuery(page, options),
      options.refreshing ? popular.refresh() : popular.request(),
      (answer: unknown) => popular.receive(pageItems(answer)),
      popular.release(),
    ),
  // `page` goes into the query, but the receive action carries items only, so the strip does not
  // record which page it shows.
  fetchNewList: (page = 1, options: PhotographerListOptions = defaultNewListOptions) =>
    fetchInto(
      kestrinApi.photographerList,
      photographerQuery(page, options),
      options.refreshing ? fresh.refresh() : fresh.request(),
      (answer: unknown) => fresh.receive(pageItems(answer)),
      fresh.release(),
    ),
};

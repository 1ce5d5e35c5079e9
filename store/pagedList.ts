import { original, type Draft } from '@reduxjs/toolkit';

import type { Paged } from '../services/types';

/** A list loaded page by page from the service. */
export type PagedList<T> = {
  isFetching: boolean;
  isRefreshing: boolean;
  items: T[];
  /** The last page received. */
  currentPage: number;
  /** The last page that exists; null before the first answer. */
  lastPage: number | null;
};

/** The popular and new strips: one request fills them, so they hold no page members. */
export type ShortList<T> = {
  isFetching: boolean;
  isRefreshing: boolean;
  items: T[];
};

export type Pagination = { page: number; lastPage: number | null };

/** The members of a receive action of a paged list. */
export type ReceivedPage<T> = { data: T[]; pagination: Pagination };

export function pagedList<T>(isFetching = false): PagedList<T> {
  return { isFetching, isRefreshing: false, items: [], currentPage: 1, lastPage: null };
}

export function shortList<T>(): ShortList<T> {
  return { isFetching: false, isRefreshing: false, items: [] };
}

function items<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/**
 * Reads a paged answer into the members of a receive action. An answer without a page number
 * counts as the page that was asked for, and one without a list as an empty page.
 */
export function receivedPage<T>(answer: Paged<T> | undefined, asked: number): ReceivedPage<T> {
  const page = typeof answer?.page === 'number' ? answer.page : asked;
  const lastPage = typeof answer?.lastPage === 'number' ? answer.lastPage : null;
  return { data: items<T>(answer?.data), pagination: { page, lastPage } };
}

/** After a fetch that ended without a page: nothing is waited for any more, the items stay. */
export function releaseFetch(list: Draft<{ isFetching: boolean; isRefreshing: boolean }>): void {
  list.isFetching = false;
  list.isRefreshing = false;
}

/** Page 1 replaces what the list held; a later page is added after it. */
export function withPage<T>(held: readonly T[], received: ReceivedPage<T>): T[] {
  return received.pagination.page > 1 ? held.concat(received.data) : received.data;
}

/** Applies a received page to a list inside a `createReducer` case. */
export function receivePage<T>(list: Draft<PagedList<T>>, received: ReceivedPage<T>): void {
  list.isFetching = false;
  list.isRefreshing = false;
  list.currentPage = received.pagination.page;
  list.lastPage = received.pagination.lastPage;
  // Appending through the draft would make immer wrap every held item; the base array is enough.
  const held = original<T[]>(list.items);
  list.items = withPage(held, received) as Draft<T>[];
}

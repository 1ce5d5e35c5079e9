import { pagedReader, readWith, type PageEntries, type Reader } from '../records/read';
import type { QueryParams } from '../query';
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type RequestParams,
  type SuccessHandler,
} from '../request';
import type { Paged } from '../types';

export type Id = number | string;

// An id goes into the path as one segment, whatever it holds.
export const segment = (id: Id) => encodeURIComponent(String(id));

/** How the self-paging list view asks a named call for a page. */
export type PageSource<T> = (
  onSuccess: SuccessHandler<Paged<T>>,
  page?: number,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
) => void;
export type IdPageSource<T> = (
  id: Id,
  onSuccess: SuccessHandler<Paged<T>>,
  page?: number,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
) => void;

/** How a store list operation asks for a page of its shared list; the raw answer goes to the slice. */
export type ListSource = (
  query: RequestParams,
  onSuccess: SuccessHandler<unknown>,
  onFailure: FailureHandler,
  onNoAnswer: NoAnswerHandler,
) => void;

// A GET whose failure is shown; `handle` reads the answer before the caller's handler sees it.
export function get(
  path: string,
  handle: SuccessHandler<unknown> | undefined,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
  params?: QueryParams,
) {
  request(path, handle, params, 'GET', onFailure, true, onNoAnswer);
}

export function paged<T>(path: string, read: Reader<T>, entries?: PageEntries): PageSource<T> {
  return (onSuccess, page = 1, onFailure, onNoAnswer) =>
    get(path, readWith(pagedReader(read, entries), onSuccess), onFailure, onNoAnswer, { page });
}

export function pagedById<T>(
  path: (id: Id) => string,
  read: Reader<T>,
  entries?: PageEntries,
): IdPageSource<T> {
  return (id, onSuccess, page = 1, onFailure, onNoAnswer) =>
    get(path(id), readWith(pagedReader(read, entries), onSuccess), onFailure, onNoAnswer, { page });
}

export function listSource(path: string): ListSource {
  return (query, onSuccess, onFailure, onNoAnswer) =>
    request(path, onSuccess, query, 'GET', onFailure, true, onNoAnswer);
}

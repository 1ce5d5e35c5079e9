import { form, type FormFields, type FormFiles } from '../form';
import {
  pagedReader,
  readRecordWith,
  readWith,
  type PageEntries,
  type Reader,
} from '../records/read';
import type { QueryParams } from '../query';
import {
  request,
  type FailureHandler,
  type HttpMethod,
  type JsonParams,
  type NoAnswerHandler,
  type RequestParams,
  type SuccessHandler,
} from '../request';
import type { Paged } from '../types';

export { request, type FailureHandler, type NoAnswerHandler, type SuccessHandler };

export type Id = number | string;

// An id goes into the path as one segment, whatever it holds.
export const segment = (id: Id) => encodeURIComponent(String(id));

/** Builds a path from an id already made one segment. */
export type PathOf = (id: string) => string;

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
  path: PathOf,
  read: Reader<T>,
  entries?: PageEntries,
): IdPageSource<T> {
  return (id, onSuccess, page = 1, onFailure, onNoAnswer) =>
    get(path(segment(id)), readWith(pagedReader(read, entries), onSuccess), onFailure, onNoAnswer, {
      page,
    });
}

export function listSource(path: string): ListSource {
  return (query, onSuccess, onFailure, onNoAnswer) =>
    request(path, onSuccess, query, 'GET', onFailure, true, onNoAnswer);
}

/** How a call hands the answer on: read as one record, read whole, or as it came. */
export type Answer<T> = (onSuccess?: SuccessHandler<T>) => SuccessHandler<unknown> | undefined;

export const asRecord =
  <T>(read: Reader<T>): Answer<T> =>
  (onSuccess) =>
    readRecordWith(read, onSuccess);
export const asRead =
  <T>(read: Reader<T>): Answer<T> =>
  (onSuccess) =>
    readWith(read, onSuccess);
export function asIs<T>(onSuccess?: SuccessHandler<T>): SuccessHandler<unknown> | undefined {
  return onSuccess as SuccessHandler<unknown> | undefined;
}

// The calls below share the catalogue's usual shapes: handlers in the order success, failure, no
// answer, with the id first and the fields (and files) after the success handler.

export function fetching<T>(path: string, answer: Answer<T>) {
  return (
    onSuccess?: SuccessHandler<T>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) => get(path, answer(onSuccess), onFailure, onNoAnswer);
}

export function fetchingById<T>(path: PathOf, answer: Answer<T>) {
  return (
    id: Id,
    onSuccess?: SuccessHandler<T>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) => get(path(segment(id)), answer(onSuccess), onFailure, onNoAnswer);
}

/** Sends the fields as a form; `fixed` members override the caller's of the same name. */
type SendFields<F, T> = (
  onSuccess?: SuccessHandler<T>,
  fields?: F,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
) => void;
type SendForm<F, Files, T> = (
  onSuccess?: SuccessHandler<T>,
  fields?: F,
  files?: Files,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
) => void;

/** Sends the fields as a form; `fixed` members override the caller's of the same name. */
export function sending<F extends FormFields, T>(
  method: HttpMethod,
  path: string,
  answer: Answer<T>,
  fixed?: FormFields,
): SendFields<F, T> {
  return (onSuccess, fields, onFailure, onNoAnswer) =>
    request(
      path,
      answer(onSuccess),
      form(fixed ? { ...fields, ...fixed } : fields),
      method,
      onFailure,
      true,
      onNoAnswer,
    );
}

export function sendingById<F extends FormFields, T>(
  method: HttpMethod,
  path: PathOf,
  answer: Answer<T>,
  fixed?: FormFields,
) {
  return (id: Id, ...rest: Parameters<SendFields<F, T>>) =>
    sending<F, T>(method, path(segment(id)), answer, fixed)(...rest);
}

export function sendingFiles<F extends FormFields, Files extends FormFiles, T>(
  method: HttpMethod,
  path: string,
  answer: Answer<T>,
): SendForm<F, Files, T> {
  return (onSuccess, fields, files, onFailure, onNoAnswer) =>
    request(path, answer(onSuccess), form(fields, files), method, onFailure, true, onNoAnswer);
}

export function sendingFilesById<F extends FormFields, Files extends FormFiles, T>(
  method: HttpMethod,
  path: PathOf,
  answer: Answer<T>,
) {
  return (id: Id, ...rest: Parameters<SendForm<F, Files, T>>) =>
    sendingFiles<F, Files, T>(method, path(segment(id)), answer)(...rest);
}

/** Posts the fields as JSON; the sign-in calls send no form. */
export function posting<F extends JsonParams, T>(
  path: string,
  answer: Answer<T>,
  showError = true,
) {
  return (
    onSuccess: SuccessHandler<T>,
    fields: F,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ): void => request(path, answer(onSuccess), fields, 'POST', onFailure, showError, onNoAnswer);
}

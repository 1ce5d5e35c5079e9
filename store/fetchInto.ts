import type { UnknownAction } from '@reduxjs/toolkit';

import { request, type RequestParams } from '../services/request';

import type { AppThunk } from './createAppStore';

/**
 * A list fetch: `start` (the slice's request or refresh action) at once, then GET `path` with
 * `query` and, on success, the receive action built from the answer. A request that fails or gets
 * no answer dispatches `release`, which clears the list's fetching marks and keeps its items, so
 * the list can be asked again; the request layer reports the failure.
 */
export function fetchInto(
  path: string,
  query: RequestParams,
  start: UnknownAction,
  receive: (answer: unknown) => UnknownAction,
  release: UnknownAction,
): AppThunk {
  return (dispatch) => {
    dispatch(start);
    const free = () => dispatch(release);
    request(path, (answer) => dispatch(receive(answer)), query, 'GET', free, true, free);
  };
}

import type { UnknownAction } from '@reduxjs/toolkit';

import { request, type RequestParams } from '../services/request';

import { lostService, reachedService } from './connection';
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
  return (dispatch, getState) => {
    dispatch(start);
    const free = () => dispatch(release);
    const received = (answer: unknown) => {
      dispatch(receive(answer));
      if (getState().connection.offline) dispatch(reachedService());
    };
    const lost = () => {
      free();
      dispatch(lostService());
    };
    request(path, received, query, 'GET', free, true, lost);
  };
}

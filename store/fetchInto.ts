import type { UnknownAction } from '@reduxjs/toolkit';

import type { ListSource } from '../services/kestrinApi';
import type { RequestParams } from '../services/request';

import { lostService, reachedService } from './connection';
import type { AppThunk } from './createAppStore';

/**
 * A list fetch: `start` (the slice's request or refresh action) at once, then the `list` call with
 * `query` and, on success, the receive action built from the answer. A request that fails or gets
 * no answer dispatches `release`, which clears the list's fetching marks and keeps its items, so
 * the list can be asked again; the request layer reports the failure. An answer that arrives
 * after the session changed (a sign-out, another sign-in) belonged to the one before and is dropped.
 */
export function fetchInto(
  list: ListSource,
  query: RequestParams,
  start: UnknownAction,
  receive: (answer: unknown) => UnknownAction,
  release: UnknownAction,
): AppThunk {
  return (dispatch, getState) => {
    const token = getState().user.token;
    const sameSession = () => getState().user.token === token;
    dispatch(start);
    const free = () => {
      if (sameSession()) dispatch(release);
    };
    const take = (answer: unknown) => {
      if (!sameSession()) return;
      dispatch(receive(answer));
      if (getState().connection.offline) dispatch(reachedService());
    };
    const lost = () => {
      free();
      if (sameSession()) dispatch(lostService());
    };
    list(query, take, free, lost);
  };
}

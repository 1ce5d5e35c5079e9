import type { UnknownAction } from '@reduxjs/toolkit';

import { request, type RequestParams } from '../services/request';

import type { AppThunk } from './createAppStore';

/**
 * A list fetch: `start` (the slice's request or refresh action) at once, then GET `path` with
 * `query` and, on success, the receive action built from the answer. A failed request dispatches
 * nothing; the request layer reports it.
 */
export function fetchInto<Answer>(
  path: string,
  query: RequestParams,
  start: UnknownAction,
  receive: (answer: Answer | undefined) => UnknownAction,
): AppThunk {
  return (dispatch) => {
    dispatch(start);
    request<Answer | undefined>(path, (answer) => dispatch(receive(answer)), query, 'GET');
  };
}

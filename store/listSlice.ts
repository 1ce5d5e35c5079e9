import type { ActionReducerMapBuilder, Draft } from '@reduxjs/toolkit';

import { defineAction, type ActionCreator, type ActionRecord } from './action';
import { releaseFetch, type ShortList } from './pagedList';

/** The four actions of a list fetched from the service, named `request-<name>` and so on. */
export type ListActions<Name extends string, Args extends unknown[], Fields extends object> = {
  request: ActionCreator<`request-${Name}`, [], object>;
  refresh: ActionCreator<`refresh-${Name}`, [], object>;
  release: ActionCreator<`release-${Name}`, [], object>;
  receive: ActionCreator<`receive-${Name}`, Args, Fields>;
};

/** Defines the four actions of a list; `receive` builds the members of its receive action. */
export function defineListActions<
  Name extends string,
  Args extends unknown[],
  Fields extends object,
>(name: Name, receive: (...args: Args) => Fields): ListActions<Name, Args, Fields> {
  return {
    request: defineAction(`request-${name}`),
    refresh: defineAction(`refresh-${name}`),
    release: defineAction(`release-${name}`),
    receive: defineAction(`receive-${name}`, receive),
  };
}

type FetchMarks = { isFetching: boolean; isRefreshing: boolean };

/**
 * Adds the four cases of one list to a `createReducer` builder: request and refresh set their
 * mark, release clears both and keeps the items, and `receive` applies a received answer.
 */
export function addListCases<
  State,
  List extends FetchMarks,
  Name extends string,
  Args extends unknown[],
  Fields extends object,
>(
  builder: ActionReducerMapBuilder<State>,
  actions: ListActions<Name, Args, Fields>,
  listOf: (state: Draft<State>) => Draft<List>,
  receive: (list: Draft<List>, action: ActionRecord<`receive-${Name}`, Fields>) => void,
): ActionReducerMapBuilder<State> {
  return builder
    .addCase(actions.request, (state) => {
      listOf(state).isFetching = true;
    })
    .addCase(actions.refresh, (state) => {
      listOf(state).isRefreshing = true;
    })
    .addCase(actions.release, (state) => {
      releaseFetch(listOf(state));
    })
    .addCase(actions.receive, (state, action) => {
      receive(listOf(state), action);
    });
}

/** A short list takes the received items whole. */
export function receiveShortList<T>(list: Draft<ShortList<T>>, received: { data: T[] }): void {
  list.isFetching = false;
  list.isRefreshing = false;
  list.items = received.data as Draft<T>[];
}

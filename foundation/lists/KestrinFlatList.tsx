import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';

import type { IdPageSource, PageSource } from '../../services/kestrinApi';
import type { Paged } from '../../services/types';

import { PagedFlatList } from './PagedFlatList';

/** Asks for a page: `fetching` shows the bottom indicator, `refreshing` replaces every item. */
export type PageRequest = (page: number, fetching?: boolean, refreshing?: boolean) => void;

// `id` names the record whose pages are listed, not the element's DOM id.
type PassedListProps<T> = Omit<
  FlatListProps<T>,
  'id' | 'data' | 'renderItem' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'keyExtractor'
>;

type PageSourceProps<T> =
  | { id: number | string; kestrinApi: IdPageSource<T> }
  | { id?: undefined; kestrinApi: PageSource<T> };

export type KestrinFlatListProps<T> = PassedListProps<T> &
  PageSourceProps<T> & {
    renderItem: ListRenderItem<T>;
    /** Receives the page request once, when the list is first shown, so the owner can reload. */
    refresher?: (requestPage: PageRequest) => void;
    enableLoadMore?: boolean;
  };

type ListState<T> = {
  isFetching: boolean;
  isRefreshing: boolean;
  currentPage: number;
  lastPage: number;
  items: T[];
};

const initialState = {
  isFetching: false,
  isRefreshing: false,
  currentPage: 1,
  lastPage: 1,
  items: [],
};

function doNothing() {}

/** A list that pages itself through a named call of the service. */
export function KestrinFlatList<T>(props: KestrinFlatListProps<T>) {
  const {
    id,
    kestrinApi,
    renderItem,
    refresher = doNothing,
    enableLoadMore = true,
    contentContainerStyle,
    ...listProps
  } = props;
  const [state, setState] = useState<ListState<T>>(initialState);
  // Several end-of-list reports can arrive before a render; the guards read the latest state.
  const latest = useRef<ListState<T>>(initialState);
  const source = useRef({ id, kestrinApi });
  useLayoutEffect(() => {
    source.current = { id, kestrinApi };
  }, [id, kestrinApi]);

  const update = useCallback((change: (held: ListState<T>) => ListState<T>) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  const requestPage = useCallback<PageRequest>(
    (page, fetching = false, refreshing = false) => {
      if (page === latest.current.currentPage && page > 1) return;
      update((held) => ({ ...held, isFetching: fetching, isRefreshing: refreshing }));
      const receive = (answer: Paged<T> | undefined) => {
        const data = Array.isArray(answer?.data) ? answer.data : [];
        const received = typeof answer?.page === 'number' ? answer.page : page;
        update((held) => ({
          isFetching: false,
          isRefreshing: false,
          currentPage: received,
          lastPage: typeof answer?.lastPage === 'number' ? answer.lastPage : received,
          items: refreshing ? data : held.items.concat(data),
        }));
      };
      // Failed or unanswered: the items stay and the list may be asked again.
      const release = () => update((held) => ({ ...held, isFetching: false, isRefreshing: false }));
      const { id: sourceId, kestrinApi: call } = source.current;
      if (sourceId !== undefined) {
        (call as IdPageSource<T>)(sourceId, receive, page, release, release);
      } else (call as PageSource<T>)(receive, page, release, release);
    },
    [update],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestPage(1, true);
    refresher(requestPage);
  }, [refresher, requestPage]);

  const onRefresh = useCallback(() => requestPage(1, false, true), [requestPage]);

  const onEndReached = useCallback(() => {
    const held = latest.current;
    if (!held.isFetching && enableLoadMore && held.currentPage < held.lastPage) {
      requestPage(held.currentPage + 1, true);
    }
  }, [enableLoadMore, requestPage]);

  const idle = !state.isFetching && !state.isRefreshing;
  return (
    <PagedFlatList
      {...listProps}
      items={state.items}
      isFetching={state.isFetching}
      isRefreshing={state.isRefreshing}
      showEmpty={idle}
      renderItem={renderItem}
      contentContainerStyle={contentContainerStyle}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
    />
  );
}

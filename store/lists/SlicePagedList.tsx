import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager, type FlatListProps, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { PagedFlatList } from '../../foundation/lists/PagedFlatList';
import type { AppStore, AppThunk, RootState } from '../createAppStore';
import { useAppDispatch, useAppSelector } from '../hooks';
import type { PagedList } from '../pagedList';

/** What every slice fetch accepts besides the owner's own options. */
export type SliceFetchOptions = { refreshing?: boolean };

type PassedListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'keyExtractor'
>;

export type SlicePagedListProps<T, Options extends SliceFetchOptions> = PassedListProps<T> & {
  /** Picks the paged list to show from the store, for example `(state) => state.chat.list`. */
  module: (state: RootState) => PagedList<T>;
  fetchList: (page: number, options: Options) => AppThunk;
  renderItem: ListRenderItem<T>;
  /** Handed to every fetch; a new record reloads the list from page 1. */
  fetchParams?: Options;
  enableLoadMore?: boolean;
};

const NO_PARAMS = {};

const useAppStore = useStore.withTypes<AppStore>();

/** A list held in a store slice, loaded page by page through the slice's fetch operation. */
export function SlicePagedList<T, Options extends SliceFetchOptions = SliceFetchOptions>(
  props: SlicePagedListProps<T, Options>,
) {
  const {
    module,
    fetchList,
    renderItem,
    fetchParams = NO_PARAMS as Options,
    enableLoadMore = true,
    contentContainerStyle,
    ...listProps
  } = props;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const list = useAppSelector(module);
  const [initialLoad, setInitialLoad] = useState(true);

  // The first fetch waits for the opening animation; whatever params are current by then go.
  const params = useRef(fetchParams);
  const loadStarted = useRef(false);
  const fetchSource = useRef(fetchList);
  useEffect(() => {
    fetchSource.current = fetchList;
  }, [fetchList]);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      loadStarted.current = true;
      setInitialLoad(false);
      dispatch(fetchSource.current(1, params.current));
    });
    return () => task.cancel();
  }, [dispatch]);

  useEffect(() => {
    if (params.current === fetchParams) return;
    params.current = fetchParams;
    if (loadStarted.current) dispatch(fetchSource.current(1, fetchParams));
  }, [dispatch, fetchParams]);

  const onRefresh = useCallback(() => {
    dispatch(fetchSource.current(1, { ...params.current, refreshing: true }));
  }, [dispatch]);

  const onEndReached = useCallback(() => {
    // Read from the store itself: the fetch flag set by the last dispatch may not be drawn yet.
    const held = module(store.getState());
    if (held.isFetching || !enableLoadMore || held.lastPage === null) return;
    if (held.currentPage < held.lastPage) {
      dispatch(fetchSource.current(held.currentPage + 1, params.current));
    }
  }, [dispatch, enableLoadMore, module, store]);

  const showEmpty = !initialLoad && !list.isFetching && !list.isRefreshing;
  return (
    <PagedFlatList
      {...listProps}
      items={list.items}
      isFetching={list.isFetching}
      isRefreshing={list.isRefreshing}
      showEmpty={showEmpty}
      renderItem={renderItem}
      contentContainerStyle={contentContainerStyle}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
    />
  );
}

import type { FlatListProps } from 'react-native';

import {
  BottomIndicator,
  EmptyText,
  END_REACHED_THRESHOLD,
  keyByIndex,
  windowingFor,
} from './listParts';
import { RefreshableFlatList } from './RefreshableFlatList';

export type PagedFlatListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'refreshing' | 'keyExtractor' | 'onEndReachedThreshold' | 'ListEmptyComponent'
> & {
  items: T[];
  isFetching: boolean;
  isRefreshing: boolean;
  /** Whether an empty list may say so: not while its first page is still to come. */
  showEmpty: boolean;
};

/** The scrolling list both paged views draw: windowing, empty text and the bottom indicator. */
export function PagedFlatList<T>(props: PagedFlatListProps<T>) {
  const { items, isFetching, isRefreshing, showEmpty, contentContainerStyle, ...listProps } = props;
  return (
    <RefreshableFlatList
      {...windowingFor(listProps.numColumns)}
      {...listProps}
      data={items}
      keyExtractor={keyByIndex}
      contentContainerStyle={contentContainerStyle}
      refreshing={isRefreshing}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListEmptyComponent={showEmpty ? <EmptyText spaced={!contentContainerStyle} /> : null}
      ListFooterComponent={
        isFetching && !isRefreshing ? <BottomIndicator /> : listProps.ListFooterComponent
      }
    />
  );
}

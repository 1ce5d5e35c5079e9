/*
 * Shows the liked photographers as a paged grid whose columns follow the window width, with their
 * number in the header. The total is read from the store's list state and copied into the route's
 * parameters, and a second effect builds the header title from those parameters.
 */
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigation/navigationTypes';
import { SlicePagedList } from '../../store/lists/SlicePagedList';
import { colors } from '../../foundation/theme';
import type { Photographer } from '../../services/types';
import type { RootState } from '../../store/createAppStore';
import { useAppSelector } from '../../store/hooks';
import { photographerOperations, type PhotographerListOptions } from '../../store/photographer';

import { gridColumns, gridContentStyle, photographerGridItem } from './components/photographerGrid';

type Props = MainStackScreenProps<'LikedPhotographers'>;

const likedList = (state: RootState) => state.photographer.likedList;
const likedTotal = (state: RootState) => state.photographer.likedList.total;

/** "ช่างภาพที่ถูกใจ", with the count in brackets once there is one. */
export function likedTitle(total: number | undefined): string {
  // Number(undefined) is NaN and NaN > 0 is false, so a missing total gives the bare title just as
  // 0 does, while 12 gives "(12)".
  const count = Number(total);
  return count > 0 ? `ช่างภาพที่ถูกใจ (${count})` : 'ช่างภาพที่ถูกใจ';
}

/** The photographers the signed-in user has liked. */
export function LikedPhotographersScreen({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const total = useAppSelector(likedTotal);
  const shownTotal = route.params?.total;
  const title = route.params?.title;

  // The title follows the count of each loaded page through the route's own parameter.
  useLayoutEffect(() => {
    // The comparison ends the cycle: setParams renders the screen again, and by then both values
    // agree.
    if (shownTotal !== total) navigation.setParams({ total });
  }, [navigation, shownTotal, total]);
  useLayoutEffect(() => {
    // A title given in the route wins over the counted one.
    navigation.setOptions({ title: title ?? likedTitle(shownTotal) });
  }, [navigation, shownTotal, title]);

  // The count is also the list's key, so a different count mounts a new list; React Native's
  // FlatList cannot change numColumns while mounted.
  const columns = gridColumns(width);
  const renderItem = useMemo(() => photographerGridItem(width), [width]);

  return (
    <SlicePagedList<Photographer, PhotographerListOptions>
      key={columns}
      testID="liked-grid"
      style={look.screen}
      module={likedList}
      fetchList={photographerOperations.fetchLikedList}
      renderItem={renderItem}
      numColumns={columns}
      contentContainerStyle={gridContentStyle}
    />
  );
}

const look = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.lightGrey } });

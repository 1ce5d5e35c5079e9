/*
 * Draws one horizontal row of photographer cards from the store's popular or new list. Mounting
 * fetches page 1 unless the home has already requested its data, and coming back to the screen
 * fetches it again. While the list is fetching, ten placeholders fill the row; afterwards it holds
 * up to nine cards, or a no-data text when the list is empty. Scrolling moves the reach, which
 * decides the cells that get content and those that get only a frame.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../foundation/components';
import { theme } from '../../../foundation/theme';
import type { AppStore } from '../../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { photographerOperations } from '../../../store/photographer';

import { CARD_WIDTH, CardPhotographer } from './CardPhotographer';
import { ROW_SCROLL_THROTTLE, useRowReach } from './rowReach';

export type PhotographerStripList = 'popularList' | 'newList';

const SHOWN = 9;
const PLACEHOLDERS = Array.from({ length: 10 }, (_, index) => index);
const GAP = theme.spacing.default;

/**
 * Keyed by the same names as the lists in the photographer state, so that `list` picks both the
 * data and the fetch that fills it.
 */
const fetchFor = {
  popularList: photographerOperations.fetchPopularList,
  newList: photographerOperations.fetchNewList,
};

export type HorizontalPhotographersProps = {
  list?: PhotographerStripList;
  /** The row starts below the part of the screen shown first. */
  belowWindow?: boolean;
};

/** A row of photographer cards: the popular or the new photographers of the Home screen. */
export function HorizontalPhotographers({
  list = 'newList',
  belowWindow = false,
}: HorizontalPhotographersProps) {
  const dispatch = useAppDispatch();
  const { isFetching, isRefreshing, items } = useAppSelector((state) => state.photographer[list]);

  const store = useStore() as AppStore;
  // These numbers must agree with the styles below: the row starts with one gap and each cell is
  // followed by one. Otherwise cells in view could be left as bare frames.
  const { reach, onScroll } = useRowReach(CARD_WIDTH + GAP, GAP, { belowWindow });

  // On the home, page 1 usually comes with the home's own requests, sent at start-up.
  useEffect(() => {
    // Read from the store at the moment the effect runs; a selector would run the effect again
    // when the flag changes.
    if (!store.getState().home.requested) dispatch(fetchFor[list](1));
  }, [dispatch, list, store]);

  // The first focus comes with the screen itself, whose page 1 is already on its way.
  const focusCount = useRef(0);
  // The callback has to be memoised: a new function on each render would count as another focus
  // and fetch again.
  useFocusEffect(
    useCallback(() => {
      focusCount.current += 1;
      if (focusCount.current > 1) dispatch(fetchFor[list](1));
    }, [dispatch, list]),
  );

  // A refresh of an empty list keeps the row, so the text waits until nothing is under way.
  if (!isFetching && !isRefreshing && items.length === 0) {
    return <AppText style={strip.empty}>ไม่พบข้อมูล</AppText>;
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={strip.row}
      contentContainerStyle={strip.content}
      onScroll={onScroll}
      scrollEventThrottle={ROW_SCROLL_THROTTLE}
    >
      {isFetching
        ? PLACEHOLDERS.map((index) => (
            <View key={index} style={strip.cell}>
              <CardPhotographer placeholder frameOnly={index > reach} />
            </View>
          ))
        : items.slice(0, SHOWN).map((photographer, index) => (
            <View key={index} style={strip.cell}>
              <CardPhotographer photographer={photographer} frameOnly={index > reach} />
            </View>
          ))}
    </ScrollView>
  );
}

const strip = StyleSheet.create({
  row: { marginBottom: theme.spacing.default },
  content: { paddingLeft: GAP },
  cell: { marginRight: GAP },
  empty: { margin: theme.spacing.default },
});

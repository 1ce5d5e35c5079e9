import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ROW_SCROLL_THROTTLE, useRowReach } from '../components/rowReach';

export type PagerDotLook = {
  dot: StyleProp<ViewStyle>;
  current: StyleProp<ViewStyle>;
  /** Where the row of dots sits: below the pages, or over them. */
  row: StyleProp<ViewStyle>;
};

export type PagerProps<Page> = {
  pages: readonly Page[];
  width: number;
  height: number;
  /**
   * `frameOnly` is set for a page the user has not come near yet: drawing only what a screen
   * reader needs of it spares mounting its pictures.
   */
  renderPage: (page: Page, index: number, frameOnly: boolean) => ReactElement;
  pageKey: (page: Page, index: number) => string;
  dotLook: PagerDotLook;
  /** Turns to the next page after this long on a page, back to the first after the last. */
  autoplayMs?: number;
  testID?: string;
};

/** Full-width pages side by side that the user swipes one at a time, with a dot per page. */
export function Pager<Page>({
  pages,
  width,
  height,
  renderPage,
  pageKey,
  dotLook,
  autoplayMs,
  testID,
}: PagerProps<Page>) {
  const list = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = pages.length;
  const reached = useRowReach(width);
  const reach = Math.max(reached.reach, index + 1);
  const reportReach = reached.onScroll;

  // Read from the scroll position rather than momentum events, which the web does not send.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      setIndex(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));
      reportReach(event);
    },
    [count, reportReach, width],
  );

  useEffect(() => {
    if (!autoplayMs || count < 2) return;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      list.current?.scrollTo({ x: next * width, animated: true });
      setIndex(next);
    }, autoplayMs);
    return () => clearTimeout(timer);
  }, [autoplayMs, count, index, width]);

  return (
    <View testID={testID}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={ROW_SCROLL_THROTTLE}
        style={{ width, height }}
      >
        {pages.map((page, at) => (
          <View key={pageKey(page, at)} style={{ width, height }}>
            {renderPage(page, at, at > reach)}
          </View>
        ))}
      </ScrollView>
      <View style={[layout.dots, dotLook.row]}>
        {pages.map((page, at) => (
          <View
            key={pageKey(page, at)}
            testID={at === index ? 'pager-dot-current' : 'pager-dot'}
            style={[dotLook.dot, at === index ? dotLook.current : null]}
          />
        ))}
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'none',
  },
});

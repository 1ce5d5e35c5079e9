import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  renderPage: (page: Page, index: number) => ReactElement;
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
  const list = useRef<FlatList<Page>>(null);
  const [index, setIndex] = useState(0);
  const count = pages.length;

  // Read from the scroll position rather than momentum events, which the web does not send.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      setIndex(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));
    },
    [count, width],
  );

  useEffect(() => {
    if (!autoplayMs || count < 2) return;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setIndex(next);
    }, autoplayMs);
    return () => clearTimeout(timer);
  }, [autoplayMs, count, index, width]);

  return (
    <View testID={testID}>
      <FlatList
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={pageKey}
        getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
        renderItem={({ item, index: at }) => (
          <View style={{ width, height }}>{renderPage(item, at)}</View>
        )}
        style={{ width, height }}
      />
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

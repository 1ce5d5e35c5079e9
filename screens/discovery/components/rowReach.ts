import { useCallback, useState } from 'react';
import {
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Cells mounted beyond the last one the window shows, so that a swipe never meets a blank. */
const AHEAD = 1;

/**
 * The index of the last cell a horizontal row needs mounted when scrolled to `offset`: the last
 * one that reaches into the viewport, and `AHEAD` more.
 */
export function lastNeededCell(
  offset: number,
  viewport: number,
  stride: number,
  leading = 0,
): number {
  const inView = Math.ceil((Math.max(offset, 0) + viewport - leading) / stride) - 1;
  return Math.max(inView, 0) + AHEAD;
}

export type RowReach = {
  /** Cells up to this index have their content mounted; the ones after it only their frame. */
  reach: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * How far a horizontal row of cells `stride` wide (gap included) that spans the window has been
 * scrolled. A cell once shown stays mounted, so scrolling back costs nothing; no cell is
 * measured, the cells' width being known.
 */
export function useRowReach(stride: number, leading = 0): RowReach {
  const { width } = useWindowDimensions();
  const [scrolled, setScrolled] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const needed = lastNeededCell(event.nativeEvent.contentOffset.x, width, stride, leading);
      setScrolled((before) => Math.max(before, needed));
    },
    [leading, stride, width],
  );
  return { reach: Math.max(scrolled, lastNeededCell(0, width, stride, leading)), onScroll };
}

/** How often a row reports its scrolling: about once a frame. */
export const ROW_SCROLL_THROTTLE = 16;

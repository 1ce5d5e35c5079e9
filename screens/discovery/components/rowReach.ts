import { useCallback, useState } from 'react';
import {
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useFirstFrameDrawn } from './firstFrame';

/** Cells mounted beyond the last one the window shows, so that a swipe never meets a blank. */
const AHEAD = 1;

/** The index of the last cell of a horizontal row scrolled to `offset` that reaches into view. */
export function lastCellInView(
  offset: number,
  viewport: number,
  stride: number,
  leading = 0,
): number {
  const inView = Math.ceil((Math.max(offset, 0) + viewport - leading) / stride) - 1;
  return Math.max(inView, 0);
}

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
  return lastCellInView(offset, viewport, stride, leading) + AHEAD;
}

export type RowReach = {
  /** Cells up to this index have their content mounted; the ones after it only their frame. */
  reach: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export type RowReachOptions = {
  /** The row lies below the part of the screen shown first: it draws no cell until that is up. */
  belowWindow?: boolean;
};

/**
 * How far a horizontal row of cells `stride` wide (gap included) that spans the window has been
 * scrolled. The first frame holds only the cells in view; the ones ahead follow once it has been
 * drawn. A cell once shown stays mounted, so scrolling back costs nothing; no cell is measured,
 * the cells' width being known.
 */
export function useRowReach(
  stride: number,
  leading = 0,
  { belowWindow = false }: RowReachOptions = {},
): RowReach {
  const { width } = useWindowDimensions();
  const drawn = useFirstFrameDrawn();
  const [scrolled, setScrolled] = useState(-1);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const needed = lastNeededCell(event.nativeEvent.contentOffset.x, width, stride, leading);
      setScrolled((before) => Math.max(before, needed));
    },
    [leading, stride, width],
  );
  let shown = -1;
  if (drawn) shown = lastNeededCell(0, width, stride, leading);
  else if (!belowWindow) shown = lastCellInView(0, width, stride, leading);
  return { reach: Math.max(scrolled, shown), onScroll };
}

/** How often a row reports its scrolling: about once a frame. */
export const ROW_SCROLL_THROTTLE = 16;

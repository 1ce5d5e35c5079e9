import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { colors, styles, theme } from '../theme';

import {
  PULL_THRESHOLD,
  pullDistance,
  startsOnEmptyPart,
  WHEEL_GESTURE_GAP_MS,
} from './pullGesture';

type ScrollableList = { getScrollableNode?: () => unknown };

/**
 * react-native-web draws `RefreshControl` as a plain view that never refreshes, so the browser's
 * lists get a pull of their own: a pull down at the top by touch, a mouse drag down from an empty
 * part of the list, or the wheel or trackpad pushed on past the top. Pulled far enough, it calls
 * `onRefresh`, as the phones do; the spinner shows while pulling and while `refreshing`.
 */
export function RefreshableFlatList<T>(props: FlatListProps<T>) {
  const { refreshing, onRefresh, refreshControl: _platformOnly, ...listProps } = props;
  const list = useRef<FlatList<T>>(null);
  const [pulled, setPulled] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = (list.current as ScrollableList | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    // The page itself must not scroll or reload when the list is pulled at its top.
    node.style.overscrollBehaviorY = 'contain';
    const atTop = () => node.scrollTop <= 0;
    let startY: number | null = null;
    let distance = 0;
    const follow = (y: number) => {
      if (startY === null) return false;
      distance = atTop() ? pullDistance(y - startY) : 0;
      setPulled(distance);
      return distance > 0;
    };
    const release = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) refresh.current?.();
      startY = null;
      distance = 0;
      setPulled(0);
    };

    const onTouchStart = (event: TouchEvent) => {
      startY = atTop() && event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (follow(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };

    const onMouseMove = (event: MouseEvent) => {
      if (follow(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      release();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || !atTop() || !startsOnEmptyPart(event.target)) return;
      startY = event.clientY;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    let wheelPull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !atTop()) {
        wheelPull = 0;
        setPulled(0);
        return;
      }
      clearTimeout(wheelTimer);
      wheelPull += -event.deltaY;
      setPulled(pullDistance(wheelPull));
      wheelTimer = setTimeout(() => {
        if (pullDistance(wheelPull) >= PULL_THRESHOLD) refresh.current?.();
        wheelPull = 0;
        setPulled(0);
      }, WHEEL_GESTURE_GAP_MS);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const showing = Boolean(refreshing) || pulled > 0;
  return (
    <View style={look.frame}>
      <FlatList ref={list} {...listProps} />
      {showing ? (
        <View
          pointerEvents="none"
          style={[
            look.indicator,
            styles.shadow,
            { transform: [{ translateY: refreshing ? 0 : pulled - HIDDEN }] },
          ]}
        >
          <ActivityIndicator
            size="small"
            color={colors.black}
            accessibilityLabel="กำลังโหลด"
            testID="pull-refresh-indicator"
          />
        </View>
      ) : null}
    </View>
  );
}

// The spinner starts above its resting place and comes down with the pull.
const HIDDEN = PULL_THRESHOLD;

const look = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minHeight: 0 },
  indicator: {
    position: 'absolute',
    top: theme.spacing.small,
    alignSelf: 'center',
    padding: theme.spacing.xSmall,
    borderRadius: theme.spacing.large,
    backgroundColor: colors.white,
  },
});

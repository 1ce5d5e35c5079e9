/*
 * Draws a row of full-screen pictures and connects touch and mouse gestures to a `GalleryMotion`,
 * which decides what each gesture does. Positions and zoom move through animated values owned by
 * that object, so a drag does not re-render the view. Only a page turn, a new layout or a failed
 * picture changes React state here. A turn comes back through the callback given to `follow`,
 * which updates the page shown and then tells the owner.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppText } from '../components/AppText';
import { colors } from '../theme/colors';
import { theme } from '../theme/theme';

import { GalleryMotion } from './galleryMotion';

export type GalleryPicture = { uri: string };

export type GalleryViewerProps = {
  pictures: readonly GalleryPicture[];
  /** Told the position of the picture shown after every page change. */
  onIndexChange?: (index: number) => void;
};

export const galleryTexts = {
  cannotShow: 'This image cannot be displayed...',
  butFine: '... but this is fine :)',
} as const;

function UnshowablePicture() {
  return (
    <View style={look.errorPage} testID="gallery-error">
      <AppText italic color={colors.white}>
        {galleryTexts.cannotShow}
      </AppText>
      <AppText italic color={colors.white}>
        {galleryTexts.butFine}
      </AppText>
    </View>
  );
}

/**
 * Full-screen pictures on black, one page per picture: drag or flick sideways to turn the page,
 * pinch or double-tap to zoom, drag a zoomed picture to move it. The same gestures serve the
 * phones and the browser (mouse drags and double clicks).
 */
export function GalleryViewer({ pictures, onIndexChange }: GalleryViewerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [index, setIndex] = useState(0);
  // Holds page positions, not addresses. Each failure makes a new Set, because React skips the
  // re-render when state is set to the same object.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const count = pictures.length;

  // The lazy initializer creates one motion object for the life of the view, so the gestures and
  // the drawn transforms keep sharing the same values.
  const [motion] = useState(() => new GalleryMotion());
  // Runs again when the count or the callback changes. `follow` replaces only those two, so the
  // current page and zoom are kept.
  useEffect(() => {
    motion.follow(count, (next) => {
      setIndex(next);
      onIndexChange?.(next);
    });
  }, [count, motion, onIndexChange]);

  // The motion needs the width to place the strip, and the state needs it to size the pages. Both
  // start at zero until the first layout arrives.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    motion.layout(width, height);
    setSize({ width, height });
  };

  // `runOnJS` is needed because the callbacks change a plain object and React Native `Animated`
  // values, which cannot be done from a UI-thread worklet. Pinching may run together with the
  // others, while pan and double tap race: the first to activate cancels the other. The 4-point
  // minimum distance leaves small finger movement to the tap.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(4)
      .onUpdate((event) => motion.panUpdate(event))
      .onEnd((event) => motion.panEnd(event));
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => motion.pinchStart())
      .onUpdate((event) => motion.pinchUpdate(event.scale))
      .onEnd(() => motion.pinchEnd());
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => motion.doubleTap());
    return Gesture.Simultaneous(pinch, Gesture.Race(pan, doubleTap));
  }, [motion]);

  const pageStyle = { width: size.width, height: size.height };
  // Only the current page and its neighbours are mounted: with 5 pictures, page 0 gives [0, 1] and
  // page 4 gives [3, 4]. Each sits at its own multiple of the width, so at width 300 page 2 is at
  // 600 and shows when the strip is at -600. With no pictures the list is empty.
  const near = [index - 1, index, index + 1].filter((page) => page >= 0 && page < count);

  return (
    <GestureDetector gesture={gesture}>
      <View style={look.frame} onLayout={onLayout} testID="gallery">
        <Animated.View style={[look.strip, { transform: [{ translateX: motion.strip }] }]}>
          {near.map((page) => {
            // Zoom and shift belong to the current page alone. The shifts stand before the scale
            // in the transform, so they count in screen points and are not multiplied by the zoom.
            const zoomed = page === index;
            return (
              <Animated.View
                key={`${page}-${pictures[page].uri}`}
                style={[
                  look.page,
                  pageStyle,
                  { left: page * size.width },
                  zoomed
                    ? {
                        transform: [
                          { translateX: motion.shiftX },
                          { translateY: motion.shiftY },
                          { scale: motion.scale },
                        ],
                      }
                    : null,
                ]}
              >
                {failed.has(page) ? (
                  <UnshowablePicture />
                ) : (
                  <Image
                    source={{ uri: pictures[page].uri }}
                    style={pageStyle}
                    resizeMode="contain"
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel={`รูปที่ ${page + 1}`}
                    onError={() => setFailed((known) => new Set(known).add(page))}
                  />
                )}
              </Animated.View>
            );
          })}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const look = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: 'black' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0 },
  errorPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
    padding: theme.spacing.default,
  },
});

/*
 * Shows a picture that is zoomed by pinch or double tap and moved by dragging. The gestures write
 * the shared values scale, x and y, and the animated style turns them into a transform.
 */
import { Image, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { roomTexts } from './roomTexts';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

/** A picture filling its frame that zooms by pinching (or a double tap) and pans once zoomed. */
export function ZoomablePicture({ uri }: { uri: string }) {
  const scale = useSharedValue(1);
  // Gesture events report change since the gesture began, so the values at its start are kept to
  // build on.
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // Held between 1 and 4: from 2, a pinch of 3 gives 6 and is cut to 4, one of 0.3 gives 0.6
      // and is raised to 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, startScale.value * event.scale));
    })
    .onEnd(() => {
      if (scale.value <= 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      // An unzoomed picture stays centred.
      if (scale.value <= 1) return;
      x.value = startX.value + event.translationX;
      y.value = startY.value + event.translationY;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Read before scale is set, as the animation then changes it.
      const zoomed = scale.value > 1;
      scale.value = withTiming(zoomed ? 1 : DOUBLE_TAP_SCALE);
      if (zoomed) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });

  // The moves come before the scale, so a drag is not multiplied by the zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[look.fill, moved]}>
        <Image
          source={{ uri }}
          style={look.fill}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={roomTexts.picture}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const look = StyleSheet.create({ fill: { flex: 1, width: '100%' } });

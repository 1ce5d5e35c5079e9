/*
 * Wraps its children in a view whose opacity goes from 1 to 0.4 and back, 700 ms each way, for as
 * long as it is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

const FADE_MS = 700;

/** Blocks shown while a list loads, fading in and out until the content arrives. */
export function PlaceholderFade({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // Created once, so a redraw leaves the running loop on the same value.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The web has no native animation driver, so the loop runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: FADE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View accessibilityLabel="กำลังโหลด" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

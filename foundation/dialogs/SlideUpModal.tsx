import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { responsiveFactor } from '../utils/device';

export type SlideUpModalProps = {
  visible?: boolean;
  closeHandler?: () => void;
  pickerMode?: boolean;
  overlay?: boolean;
  minHeight?: number;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** What a screen reader calls the sheet. */
  accessibilityLabel?: string;
};

const SLIDE_MS = 300;
const OVERLAY_DELAY_MS = 200;
const OVERLAY_FADE_MS = 200;
const OVERLAY_OPACITY = 0.5;
const useNativeDriver = Platform.OS !== 'web';
// The Android option field draws the platform's own list in place instead of a sheet.
const drawsInPlace = Platform.OS === 'android';

export function SlideUpModal({
  visible = false,
  closeHandler = () => {},
  pickerMode = false,
  overlay = false,
  minHeight = 160 * responsiveFactor,
  bgColor = colors.intensiveGrey,
  style,
  children,
  accessibilityLabel,
}: SlideUpModalProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const inPlace = pickerMode && drawsInPlace;
  const [shown, setShown] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  const [offset] = useState(() => new Animated.Value(height));
  const [shade] = useState(() => new Animated.Value(0));

  // The modal must be up before the sheet can slide into it.
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setShown(true);
  }

  useEffect(() => {
    if (inPlace) return undefined;
    if (visible) {
      const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
      const darken = Animated.timing(shade, {
        toValue: OVERLAY_OPACITY,
        delay: OVERLAY_DELAY_MS,
        duration: OVERLAY_FADE_MS,
        useNativeDriver,
      });
      slide.start();
      if (overlay) darken.start();
      return () => {
        slide.stop();
        darken.stop();
      };
    }
    shade.setValue(0);
    Animated.timing(offset, { toValue: height, duration: SLIDE_MS, useNativeDriver }).start();
    const removal = setTimeout(() => setShown(false), SLIDE_MS);
    return () => clearTimeout(removal);
  }, [visible, inPlace, overlay, height, offset, shade]);

  if (inPlace) return visible ? <>{children}</> : null;

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={closeHandler}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={look.container}>
        <Pressable
          style={look.backdrop}
          onPress={closeHandler}
          accessibilityRole="button"
          accessibilityLabel="ปิด"
        >
          <Animated.View style={[StyleSheet.absoluteFill, look.shade, { opacity: shade }]} />
        </Pressable>
        <Animated.View
          style={[
            look.sheet,
            { minHeight, backgroundColor: bgColor, paddingBottom: insets.bottom },
            style,
            { transform: [{ translateY: offset }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const look = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  shade: { backgroundColor: '#000000' },
  sheet: { width: '100%', alignItems: 'center', justifyContent: 'flex-start' },
});

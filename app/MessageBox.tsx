import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText } from '../foundation/components/AppText';
import { colors, scrim } from '../foundation/theme';

export type Message = { id: number; text: string; success: boolean };

const FADE_MS = 100;

type Props = { message: Message | null; onClose: () => void };

/**
 * The global message box: a card over a dark layer that stays until the person closes it. A newer
 * message replaces the one shown.
 */
export function MessageBox({ message, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  // The box keeps the last message while it fades out.
  const [shown, setShown] = useState<Message | null>(message);
  if (message && message !== shown) setShown(message);

  useEffect(() => {
    if (message) {
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
      return;
    }
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
    // A message that arrives during the fade clears this timer and keeps the box.
    const hide = setTimeout(() => setShown(null), FADE_MS);
    return () => clearTimeout(hide);
  }, [message, opacity]);

  if (!shown) return null;

  // A modal of its own puts the box above every other modal (sheets, loaders) that may be open.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={stay}
      accessibilityLabel={shown.success ? 'Success!' : 'Error!'}
    >
      <Animated.View
        style={[styles.layer, { width, height, opacity }]}
        accessibilityViewIsModal
        testID="message-box"
      >
        <View style={[styles.card, { width: width * 0.7 }]} accessibilityRole="alert">
          <View style={styles.header}>
            <AppText bold color={colors.white} align="center">
              {shown.success ? 'Success!' : 'Error!'}
            </AppText>
          </View>
          <Pressable
            style={styles.cross}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="ปิดข้อความ"
            hitSlop={8}
          >
            <FontAwesome5 name="times" size={14} color={colors.primary} />
          </Pressable>
          <View style={styles.body}>
            {/* A long text scrolls, so that the close controls stay on the screen. */}
            <ScrollView style={{ maxHeight: height * 0.6 }} contentContainerStyle={styles.text}>
              <AppText align="center">{shown.text}</AppText>
            </ScrollView>
            <Pressable
              style={styles.closeButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="ปิด"
            >
              <AppText color={colors.primary} align="center">
                ปิด
              </AppText>
            </Pressable>
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

// The back button does not close the box: only its two close controls do.
function stay() {}

const CROSS_SIZE = 28;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: scrim.messageBox,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  card: { borderRadius: 8 },
  header: {
    backgroundColor: colors.primary,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 30,
  },
  cross: {
    position: 'absolute',
    top: -CROSS_SIZE / 2,
    right: -CROSS_SIZE / 2,
    width: CROSS_SIZE,
    height: CROSS_SIZE,
    borderRadius: CROSS_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: 15,
    alignItems: 'center',
  },
  text: { flexGrow: 1, justifyContent: 'center' },
  closeButton: {
    marginTop: 15,
    backgroundColor: colors.secondary,
    borderRadius: 5,
    paddingHorizontal: 18,
    paddingVertical: 5,
  },
});

/*
 * Draws a full-screen modal of pictures that the user swipes through, with a button on each page
 * to leave. The parent holds the visibility: the button and the modal's own close request both
 * call `onClose`, and nothing here hides the modal by itself. The window gives each page its size,
 * and the bottom safe-area inset moves the dots and the button up. `Pager` gets no `autoplayMs`,
 * so the pages turn only by hand.
 */
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';

import { homeTexts } from './homeTexts';
import { Pager, type PagerDotLook } from './Pager';

/**
 * The order here is the order of the pages, and the length decides which page is the last, so
 * slides can be added or removed in this array alone.
 */
const slides = [
  require('../../../src/assets/intro/screen1.png'),
  require('../../../src/assets/intro/screen2.png'),
  require('../../../src/assets/intro/screen3.png'),
  require('../../../src/assets/intro/screen4.png'),
] as const;

const DOT = 10;
const DOTS_ABOVE_BOTTOM = 15;

export type IntroSlidesProps = { visible: boolean; onClose: () => void };

/** The four onboarding slides, shown over everything once per installation. */
export function IntroSlides({ visible, onClose }: IntroSlidesProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Shared base of the dots and the button, so both clear the inset together: with an inset of 34
  // it is 49. The button sits a little lower, by the `xSmall` spacing.
  const bottom = insets.bottom + DOTS_ABOVE_BOTTOM;

  return (
    <Modal visible={visible} animationType="fade" transparent={false} onRequestClose={onClose}>
      <View style={layout.screen} testID="intro-slides">
        <Pager
          pages={slides}
          width={width}
          height={height}
          pageKey={(_slide, index) => `intro-${index}`}
          dotLook={{ ...dotLook, row: [dotLook.row, { bottom }] }}
          renderPage={(slide, index) => {
            // With four slides this is true at index 3. Only the label and its look change there;
            // the press calls `onClose` on each page.
            const last = index === slides.length - 1;
            return (
              <View style={layout.slide}>
                <Image
                  source={slide}
                  resizeMode="contain"
                  style={layout.picture}
                  accessibilityIgnoresInvertColors
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={last ? homeTexts.introStart : homeTexts.introSkip}
                  hitSlop={theme.spacing.small}
                  onPress={onClose}
                  style={[layout.action, { bottom: bottom - theme.spacing.xSmall }]}
                >
                  {last ? (
                    <AppText color={colors.white}>{homeTexts.introStart}</AppText>
                  ) : (
                    <AppText small color={colors.white} style={layout.skip}>
                      {homeTexts.introSkip}
                    </AppText>
                  )}
                </Pressable>
              </View>
            );
          }}
        />
      </View>
    </Modal>
  );
}

const layout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  slide: { flex: 1, backgroundColor: colors.primary },
  picture: { flex: 1, width: '100%' },
  action: { position: 'absolute', right: theme.spacing.large },
  skip: { textDecorationLine: 'underline' },
});

/**
 * `row` is absolute, which lays the dots over the pictures instead of below them; its `bottom` is
 * added at render, because the inset is known only there. `current` is applied after `dot`, so it
 * states just the colour that differs.
 */
const dotLook: PagerDotLook = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  current: { backgroundColor: colors.secondary },
});

/*
 * Draws the two blocks at the foot of the home: an article link laid over a picture, and a contact
 * panel with a button. Both blocks get the same size, derived from the given width, and presses go
 * straight to the caller's two callbacks; no state is kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, StillImage } from '../../../foundation/components';
import { colors, theme } from '../../../foundation/theme';

import { homeTexts } from './homeTexts';
import { footerBlockSize } from './homeLayout';

/**
 * The bundler resolves a static `require` while building, so the path has to stay a literal
 * string, and a missing file breaks the build instead of leaving a blank.
 */
const hirePhotographer = require('../../../src/assets/hire-photographer.png');
const contactUs = require('../../../src/assets/contact-us.png');

/**
 * The line height follows from this: 50 * 1.3 = 65. A larger number therefore needs no second
 * change.
 */
const ARTICLE_NUMBER_SIZE = 50;
const CONTACT_PICTURE = 80;

export type HomeFooterProps = {
  /**
   * The width the blocks are sized from; the footer itself sets none and only centres them.
   */
  width: number;
  onOpenArticle: () => void;
  onContact: () => void;
};

/**
 * The article block is one link as a whole, its label standing for the texts inside, while in the
 * contact block only the button reacts to a press. The article's picture comes before the texts
 * because later siblings are drawn over earlier ones.
 */
export function HomeFooter({ width, onOpenArticle, onContact }: HomeFooterProps) {
  // Used for the article's inner view as well as for both blocks: the picture in that view is
  // positioned absolutely, so it fills the view but gives it no size.
  const block = footerBlockSize(width);
  return (
    <View style={layout.footer} testID="home-footer">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={homeTexts.articleTitle}
        onPress={onOpenArticle}
        style={[layout.block, block]}
      >
        <View style={[layout.article, block]}>
          <StillImage
            source={hirePhotographer}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, layout.rounded]}
            accessibilityIgnoresInvertColors
          />
          <AppText color={colors.white} style={layout.articleNumber}>
            {homeTexts.articleNumber}
          </AppText>
          <View>
            <AppText subHeading color={colors.white}>
              {homeTexts.articleFirstLine}
            </AppText>
            <AppText subHeading bold italic color={colors.white}>
              {homeTexts.articleSecondLine}
            </AppText>
          </View>
        </View>
      </Pressable>

      <View style={[layout.block, layout.contact, block]}>
        <View style={layout.contactTexts}>
          <AppText small bold italic color={colors.white}>
            {homeTexts.contactTrouble}
          </AppText>
          <AppText small color={colors.white}>
            {homeTexts.contactHelp}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={homeTexts.contactButton}
            onPress={onContact}
            style={({ pressed }) => [layout.contactButton, pressed ? layout.pressed : null]}
          >
            <AppText small color={colors.white}>
              {homeTexts.contactButton}
            </AppText>
          </Pressable>
        </View>
        <StillImage
          source={contactUs}
          style={layout.contactPicture}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

/**
 * Hidden overflow cuts the contents to the rounded corners of a block. The contact texts take the
 * space beside the fixed picture of 80, so long texts wrap and do not push it out, and aligning
 * them to the start keeps the button as wide as its label instead of stretching it.
 */
const layout = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: theme.spacing.default },
  block: {
    backgroundColor: colors.primary,
    borderRadius: theme.size.containerRadius,
    marginBottom: theme.spacing.default,
    overflow: 'hidden',
  },
  rounded: { borderRadius: theme.size.containerRadius },
  article: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  articleNumber: {
    fontSize: ARTICLE_NUMBER_SIZE,
    lineHeight: ARTICLE_NUMBER_SIZE * 1.3,
    marginRight: theme.spacing.small,
  },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.large,
  },
  contactTexts: { flex: 1, alignItems: 'flex-start' },
  contactButton: {
    marginTop: theme.spacing.small,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 5,
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.xSmall,
  },
  pressed: { opacity: 0.7 },
  contactPicture: { width: CONTACT_PICTURE, height: CONTACT_PICTURE },
});

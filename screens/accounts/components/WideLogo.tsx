/*
 * Draws one bundled logo picture, centred with theme spacing above and below it and announced to
 * screen readers as a labelled image.
 */
import { Image, StyleSheet } from 'react-native';

import { theme } from '../../../foundation/theme';
import { accountTexts } from '../accountTexts';

const logo = require('../../../src/assets/logo_login1.png');

/** The wide logo of the sign-in and registration screens, 180 × 37. */
export function WideLogo() {
  // With "contain" the picture is scaled to fit its box undistorted, whatever its own proportions.
  return (
    <Image
      source={logo}
      style={look.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={accountTexts.logo}
    />
  );
}

const look = StyleSheet.create({
  logo: {
    width: 180,
    height: 37,
    alignSelf: 'center',
    marginTop: theme.spacing.default,
    marginBottom: theme.spacing.xxLarge,
  },
});

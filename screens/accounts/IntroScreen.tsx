/*
 * Draws the logo and the ways into an account, and passes each choice on. The sign-in and register
 * buttons navigate to other screens, while the Facebook and Apple buttons call the shared `social`
 * hook from here. That hook's `loggingIn` is handed to all the buttons, so the screen reacts as a
 * whole while a social sign-in runs.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { AuthStackScreenProps } from '../../app/navigation/navigationTypes';
import { AppButton } from '../../foundation/components/AppButton';
import { headingLevel } from '../../foundation/components/headingLevel';
import { IdentityHost } from '../../foundation/identity';
import { colors, styles, theme } from '../../foundation/theme';
import { responsiveFactor } from '../../foundation/utils/device';
import { numberInRange } from '../../foundation/utils/number';

import { accountTexts, signUpWording } from './accountTexts';
import { AuthScreen } from './components/AuthScreen';
import { OrDivider } from './components/OrDivider';
import { AppleButton, FacebookButton } from './components/SocialButtons';
import { useSocialSignIn } from './useSocialSignIn';

const tallLogo = require('../../src/assets/logo_login.png');

type Props = AuthStackScreenProps<'IntroScreen'>;

/** The welcome screen: sign in, register, or sign up at once with Facebook or Apple. */
export function IntroScreen({ navigation }: Props) {
  // The same wording goes to the hook and to the button titles below; change both together, or
  // they speak of different actions.
  const social = useSocialSignIn(signUpWording);
  const { loggingIn } = social;

  // Both register buttons open the same screen: the member's passes userType 'customer', the
  // photographer's leaves userType out, so its absence carries meaning. A provider button appears
  // only when the hook reports it available, while the divider is drawn either way.
  return (
    <AuthScreen>
      <Image
        source={tallLogo}
        style={look.logo}
        resizeMode="contain"
        accessibilityRole="header"
        accessibilityLabel={accountTexts.logo}
        {...headingLevel(1)}
      />
      <AppButton
        title={accountTexts.signIn}
        onPress={() => navigation.navigate('Login')}
        disabled={loggingIn}
        style={styles.largeButton}
      />
      {social.facebookAvailable ? (
        <FacebookButton
          title={signUpWording.facebook}
          busy={loggingIn}
          onPress={social.signInFacebook}
        />
      ) : null}
      {social.appleAvailable ? (
        <AppleButton title={signUpWording.apple} busy={loggingIn} onPress={social.signInApple} />
      ) : null}
      <OrDivider />
      <View style={look.registerRow}>
        <AppButton
          title={accountTexts.registerPhotographer}
          onPress={() =>
            navigation.navigate('Register', { title: accountTexts.registerPhotographer })
          }
          disabled={loggingIn}
          textColor={colors.secondary}
          style={[styles.largeButton, look.outlined, look.leftButton]}
        />
        <AppButton
          title={accountTexts.registerMember}
          onPress={() =>
            navigation.navigate('Register', {
              userType: 'customer',
              title: accountTexts.registerMember,
            })
          }
          disabled={loggingIn}
          textColor={colors.secondary}
          style={[styles.largeButton, look.outlined, look.rightButton]}
        />
      </View>
      <IdentityHost />
    </AuthScreen>
  );
}

/**
 * Computed once when the module loads, so a later change of window size does not move the logo. A
 * factor of 1.2 gives 60 above and 60 below.
 */
const logoSpace = 50 * responsiveFactor;

/**
 * The logo's two pairs of limits keep one shape: 100 by 142 and 140 by 199 both come to about
 * 0.70, and `contain` absorbs the rounding. In the register row, `flex: 1` with equal margins
 * splits the width evenly, and the zero padding leaves each half-width button more room for its
 * title. `outlined` comes after `largeButton` in the style arrays, so its values win.
 */
const look = StyleSheet.create({
  logo: {
    alignSelf: 'center',
    width: numberInRange(100 * responsiveFactor, 100, 140),
    height: numberInRange(142 * responsiveFactor, 142, 199),
    marginTop: logoSpace,
    marginBottom: logoSpace,
  },
  registerRow: { flexDirection: 'row' },
  outlined: {
    flex: 1,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: colors.white,
    paddingHorizontal: 0,
  },
  leftButton: { marginRight: theme.spacing.xSmall },
  rightButton: { marginLeft: theme.spacing.xSmall },
});

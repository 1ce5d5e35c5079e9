/*
 * Shows one of three bars, or nothing, depending on `form`. The pending bar only informs, while
 * the rejected and unverified bars share the red style and the warning icon and add a button that
 * calls `onVerify`. The choice of form is made by the caller; no state is kept here.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../foundation/components';
import { colors, theme } from '../../foundation/theme';
import { responsiveFactor } from '../../foundation/utils/device';
import { numberInRange } from '../../foundation/utils/number';

import { profileTexts } from './profileTexts';
import type { VerificationBarForm } from './verificationBarForm';

/**
 * In React Native, `require` on an image gives a numeric asset reference, which is why `BarIcon`
 * takes a number as its source.
 */
const waiting = require('../../src/assets/waiting.png');
const warning = require('../../src/assets/warning.png');

/**
 * Scaled once at module load and used for both width and height. A factor of 1 gives 40 and a
 * factor of 1.5 gives 60, the two bounds passed along.
 */
const ICON_SIDE = numberInRange(40 * responsiveFactor, 40, 60);

export type VerificationBarProps = { form: VerificationBarForm; onVerify: () => void };

/**
 * The title is also the accessibility label, so screen readers and the tests find the button by
 * the text it shows.
 */
function BarButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [layout.button, pressed ? layout.pressed : null]}
    >
      <AppText small color={colors.white}>
        {title}
      </AppText>
    </Pressable>
  );
}

function BarIcon({ source }: { source: number }) {
  return (
    <Image
      source={source}
      style={layout.icon}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** Where a photographer's identity verification stands, with the way to send the documents. */
export function VerificationBar({ form, onVerify }: VerificationBarProps) {
  // There is no default branch: a form added to the type needs its own case here, or the function
  // would end without returning an element.
  switch (form) {
    case 'none':
      return null;
    // `onVerify` is not used in this case, because the bar offers no button while the documents
    // are pending.
    case 'pending':
      return (
        <View style={[layout.bar, layout.pending]} testID="verification-bar-pending">
          <BarIcon source={waiting} />
          <View style={layout.texts}>
            <AppText small bold color={colors.primary}>
              {profileTexts.pendingTitle}
            </AppText>
            <AppText color={colors.primary} style={layout.extraSmall}>
              {profileTexts.pendingDetail}
            </AppText>
          </View>
        </View>
      );
    // The button sits inside the text column, below the title; `stacked` aligns it to the start so
    // that it does not stretch to the full width.
    case 'rejected':
      return (
        <View style={[layout.bar, layout.refused]} testID="verification-bar-rejected">
          <BarIcon source={warning} />
          <View style={[layout.texts, layout.stacked]}>
            <AppText bold color={colors.white}>
              {profileTexts.rejectedTitle}
            </AppText>
            <BarButton title={profileTexts.rejectedButton} onPress={onVerify} />
          </View>
        </View>
      );
    // Here the button is a sibling of the title, so icon, title and button share one row.
    case 'unverified':
      return (
        <View style={[layout.bar, layout.refused]} testID="verification-bar-unverified">
          <BarIcon source={warning} />
          <AppText small bold color={colors.white} style={layout.texts}>
            {profileTexts.unverifiedTitle}
          </AppText>
          <BarButton title={profileTexts.unverifiedButton} onPress={onVerify} />
        </View>
      );
  }
}

/**
 * `texts` takes the width left over by the icon and the button, so a long title wraps instead of
 * pushing them out of the bar.
 */
const layout = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: theme.spacing.default,
    paddingVertical: theme.spacing.small,
  },
  pending: { backgroundColor: colors.secondary },
  refused: { backgroundColor: colors.red },
  icon: { width: ICON_SIDE, height: ICON_SIDE, marginRight: theme.spacing.small },
  texts: { flex: 1 },
  stacked: { alignItems: 'flex-start' },
  extraSmall: { fontSize: theme.font.xSmall },
  button: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 5,
    paddingHorizontal: theme.spacing.small,
    paddingVertical: 2,
    marginTop: theme.spacing.xSmall,
  },
  pressed: { opacity: 0.7 },
});

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../components/AppText';
import { colors } from '../theme/colors';
import { theme } from '../theme/theme';

import { getColorByState, getTextByState } from './states';

export type StateBadgeProps = {
  state?: string | null;
  /** Shown instead of the state's label when not empty; the colour still follows `state`. */
  stateText?: string | null;
  bold?: boolean;
  heading?: boolean;
  subHeading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A quotation state, or a text coloured like one, in white on the state's colour. */
export function StateBadge({
  state = '',
  stateText = '',
  bold = true,
  heading = false,
  subHeading = false,
  style,
}: StateBadgeProps) {
  const text = stateText ? stateText : getTextByState(state);
  return (
    <View style={[look.badge, { backgroundColor: getColorByState(state) }, style]}>
      <AppText color={colors.white} bold={bold} heading={heading} subHeading={subHeading}>
        {text}
      </AppText>
    </View>
  );
}

const look = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: theme.size.inputRadius,
    paddingHorizontal: theme.spacing.xSmall,
  },
});

/*
 * Draws a white chevron as the back button and leaves the action to its caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../foundation/components/Icon';
import { colors, theme } from '../../../foundation/theme';
import { accountTexts } from '../accountTexts';

export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accountTexts.back}
      hitSlop={theme.spacing.small}
      onPress={onPress}
      style={look.arrow}
    >
      <Icon name="chevron-left" size={theme.icon.xLarge} color={colors.white} />
    </Pressable>
  );
}

/**
 * `alignSelf` limits the touch area to the arrow instead of the full width; the negative margin
 * pulls it left, towards the screen's edge.
 */
const look = StyleSheet.create({
  arrow: {
    alignSelf: 'flex-start',
    paddingVertical: theme.spacing.small,
    paddingRight: theme.spacing.default,
    marginLeft: -theme.spacing.small,
  },
});

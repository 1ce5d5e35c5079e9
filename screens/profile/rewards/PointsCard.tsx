/*
 * Draws the points balance as a pressable card beside the avatar. The balance comes from the user
 * record in the store, so when a redemption replaces that record the card follows without a
 * request of its own. Where a tap leads is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Avatar, Icon } from '../../../foundation/components';
import { colors, styles, theme } from '../../../foundation/theme';
import { numberFormat } from '../../../foundation/utils/number';
import { useAppSelector } from '../../../store/hooks';

import { cardBorderRadius } from './rewardLook';
import { rewardTexts } from './rewardTexts';

/** The signed-in user's balance; a tap opens the redemption history. */
export function PointsCard({ onPress }: { onPress: () => void }) {
  // No user, no points field and null points all read as 0, so the card shows a number rather than
  // a gap.
  const points = useAppSelector((state) => state.user.current?.reward_point) ?? 0;
  // Formatted once for both the visible text and the accessibility label, so the two cannot
  // differ; 1250 becomes 1,250.
  const balance = numberFormat(points, true);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${rewardTexts.points} ${balance}${rewardTexts.pointsUnit}`}
      onPress={onPress}
      style={[look.card, styles.shadow]}
      testID="points-card"
    >
      <Avatar size={60} />
      <View style={look.text}>
        <AppText>{rewardTexts.points}</AppText>
        <View style={styles.rowVCenter}>
          <Icon name="star" solid size={theme.icon.default} color={colors.secondary} />
          <AppText style={look.balance}>
            <AppText bold testID="points-balance">
              {balance}
            </AppText>
            {rewardTexts.pointsUnit}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const look = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: cardBorderRadius,
    margin: theme.spacing.default,
    padding: theme.spacing.default,
  },
  text: { marginLeft: theme.spacing.default },
  balance: { marginLeft: theme.spacing.xSmall },
});

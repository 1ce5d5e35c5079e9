/*
 * Lists the promotions from the store under the points card and opens one on a tap. The list reads
 * pages through the promotion selector and asks for more through the promotion operations. On a
 * tap the card's record is handed on first, and then the detail route is opened with just the id,
 * while the points card leads to the redemption history.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RewardsTopTabScreenProps } from '../../../app/navigation/navigationTypes';
import { AppText } from '../../../foundation/components';
import { SlicePagedList } from '../../../store/lists/SlicePagedList';
import { colors, styles, theme } from '../../../foundation/theme';
import { device } from '../../../foundation/utils/device';
import type { Promotion } from '../../../services/types';
import type { RootState } from '../../../store/createAppStore';
import { promotionOperations } from '../../../store/promotion';
import { handOn } from '../../../app/navigation/records';

import { PointsCard } from './PointsCard';
import { cardBorderRadius, defaultThumb } from './rewardLook';

type Props = RewardsTopTabScreenProps<'Promotion'>;

/**
 * The two spacings taken off here are the card's horizontal margins, so card and margins together
 * fill the width exactly. With a width of 360 and a spacing of 16, the card would be 328 wide and
 * its cover about 149 high.
 */
const cardWidth = device.width - 2 * theme.spacing.default;
const coverHeight = cardWidth / 2.2;

/**
 * Kept at module level so that its identity does not change between renders.
 */
const promotionList = (state: RootState) => state.promotion.list;

function PromotionCard({ promotion, onPress }: { promotion: Promotion; onPress: () => void }) {
  const uri = promotion.image?.uri;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promotion.title}
      onPress={onPress}
      style={look.card}
    >
      <Image
        source={uri ? { uri } : defaultThumb}
        style={look.cover}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={[look.caption, styles.shadow]}>
        <AppText color={colors.primary} numberOfLines={2}>
          {promotion.title}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The marketplace's promotions, below the points card. */
export function PromotionTab({ navigation }: Props) {
  // The record arrives as an argument, so navigation is the one dependency and the function stays
  // the same while that does.
  const renderItem = useCallback<ListRenderItem<Promotion>>(
    ({ item }) => (
      <PromotionCard
        promotion={item}
        onPress={() => {
          // Must come before navigate: the detail screen asks for the handed record while
          // rendering, and would miss one that is handed on later.
          handOn('promotion', item);
          navigation.navigate('PromotionDetail', { id: item.id });
        }}
      />
    ),
    [navigation],
  );
  return (
    <SlicePagedList
      module={promotionList}
      fetchList={promotionOperations.fetchList}
      renderItem={renderItem}
      ListHeaderComponent={<PointsCard onPress={() => navigation.navigate('UserRewards')} />}
      style={look.list}
      testID="promotion-list"
    />
  );
}

/**
 * The card itself has no radius. The cover rounds the top corners and the caption the bottom ones,
 * so both must use the same value to look like one card.
 */
const look = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.lightGrey },
  card: {
    width: cardWidth,
    marginHorizontal: theme.spacing.default,
    marginBottom: theme.spacing.default,
  },
  cover: {
    width: cardWidth,
    height: coverHeight,
    borderTopLeftRadius: cardBorderRadius,
    borderTopRightRadius: cardBorderRadius,
    backgroundColor: colors.grey,
  },
  caption: {
    backgroundColor: colors.white,
    padding: theme.spacing.default,
    borderBottomLeftRadius: cardBorderRadius,
    borderBottomRightRadius: cardBorderRadius,
  },
});

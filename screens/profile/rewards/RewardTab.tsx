/*
 * Lists the rewards from the store under the points card, each with a button to redeem it. The
 * button passes the reward to redeemReward, which asks first, sends the request and then stores
 * the user record it gets back. The points card reads that record, so a new balance appears
 * without this tab passing it along or reloading its list.
 */
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { RewardsTopTabScreenProps } from '../../../app/navigation/navigationTypes';
import { AppButton } from '../../../foundation/components';
import { SlicePagedList } from '../../../store/lists/SlicePagedList';
import { colors, styles, theme } from '../../../foundation/theme';
import type { Reward } from '../../../services/types';
import type { RootState } from '../../../store/createAppStore';
import { useAppDispatch } from '../../../store/hooks';
import { rewardOperations } from '../../../store/reward';

import { PointsCard } from './PointsCard';
import { redeemReward } from './redeemReward';
import { defaultThumb } from './rewardLook';
import { RewardRow } from './RewardRow';
import { rewardTexts } from './rewardTexts';

type Props = RewardsTopTabScreenProps<'Reward'>;

/**
 * A constant selector, so the list is not given a new function on each render.
 */
const rewardList = (state: RootState) => state.reward.list;

/** The rewards that points buy, below the points card; each can be redeemed. */
export function RewardTab({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Depends on dispatch alone, because the reward comes in with each call. The button's
  // accessibility label adds the reward's title, since the visible text is the same on each row
  // and would not tell them apart.
  const renderItem = useCallback<ListRenderItem<Reward>>(
    ({ item }) => (
      <RewardRow reward={item} picture={item.image?.uri ? { uri: item.image.uri } : defaultThumb}>
        <AppButton
          title={rewardTexts.redeem}
          accessibilityLabel={`${rewardTexts.redeem} ${item.title}`}
          onPress={() => redeemReward(dispatch, item)}
          style={[styles.button, look.redeem]}
          textStyle={look.redeemText}
        />
      </RewardRow>
    ),
    [dispatch],
  );
  return (
    <SlicePagedList
      module={rewardList}
      fetchList={rewardOperations.fetchList}
      renderItem={renderItem}
      ListHeaderComponent={<PointsCard onPress={() => navigation.navigate('UserRewards')} />}
      style={look.list}
      testID="reward-list"
    />
  );
}

const look = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.lightGrey },
  redeem: { alignSelf: 'flex-start', marginTop: theme.spacing.small },
  redeemText: { fontSize: theme.font.small },
});

/*
 * Shows the rewards the user has redeemed, with the date under each. Unlike the reward and
 * promotion tabs, it gives the service call straight to the list instead of going through a store
 * slice.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { dynamicTitle } from '../../../app/navigation/headers';
import type { TabStackScreenProps } from '../../../app/navigation/navigationTypes';
import { AppText } from '../../../foundation/components';
import { KestrinFlatList } from '../../../foundation/lists';
import { colors, theme } from '../../../foundation/theme';
import { getDateTime } from '../../../foundation/utils/date';
import { kestrinApi } from '../../../services/kestrinApi';
import type { Redemption } from '../../../services/types';

import { RewardRow } from './RewardRow';
import { rewardTexts } from './rewardTexts';

type Props = TabStackScreenProps<'UserRewards'>;

/**
 * Uses nothing from the screen, so it can live outside it and keep one identity. The date is read
 * from the first user's pivot; if any link of that chain is absent, getDateTime receives undefined
 * instead of the row throwing.
 */
const renderRedemption: ListRenderItem<Redemption> = ({ item }) => (
  // The history shows the record's own picture, with no stand-in.
  <RewardRow reward={item} picture={{ uri: item.image?.uri }}>
    <AppText small color={colors.intensiveGrey} style={look.date}>
      {rewardTexts.redeemDate}
      {getDateTime(item.users?.[0]?.pivot?.created_at)}
    </AppText>
  </RewardRow>
);

/** The rewards this user redeemed, latest first as the service orders them. */
export function UserRewardsScreen({ navigation, route }: Props) {
  // Runs before paint, and again on a route change because the title depends on the route.
  useLayoutEffect(() => {
    navigation.setOptions(dynamicTitle(route, rewardTexts.historyTitle));
  }, [navigation, route]);

  return (
    <KestrinFlatList
      kestrinApi={kestrinApi.profileReward}
      renderItem={renderRedemption}
      style={look.list}
      testID="redemption-list"
    />
  );
}

const look = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.lightGrey },
  date: { marginTop: theme.spacing.xSmall },
});

import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import type { RewardsTopTabParamList } from '../../../app/navigation/navigationTypes';
import { colors, theme } from '../../../foundation/theme';
import { device } from '../../../foundation/utils/device';

import { PromotionTab } from './PromotionTab';
import { rewardTexts } from './rewardTexts';
import { RewardTab } from './RewardTab';

const TopTab = createMaterialTopTabNavigator<RewardsTopTabParamList>();

// Known before the first layout pass, so a tab shown once stays mounted (and keeps its list)
// even before the pager has measured itself.
const initialLayout = { width: device.width };

const tabOptions: MaterialTopTabNavigationOptions = {
  lazy: true,
  tabBarStyle: { backgroundColor: colors.primary },
  tabBarIndicatorStyle: { backgroundColor: colors.white, height: 3 },
  tabBarActiveTintColor: colors.white,
  tabBarInactiveTintColor: colors.white,
  tabBarLabelStyle: {
    fontFamily: theme.fontFamilyBold,
    fontSize: theme.font.default,
    fontWeight: 'normal',
    textTransform: 'none',
  },
  sceneStyle: { backgroundColor: colors.lightGrey },
};

/** The rewards tab: promotions first, then the rewards that points buy. */
export function RewardsScreen() {
  return (
    <TopTab.Navigator
      initialRouteName="Promotion"
      screenOptions={tabOptions}
      initialLayout={initialLayout}
      style={look.tabs}
    >
      <TopTab.Screen
        name="Promotion"
        component={PromotionTab}
        options={{ title: rewardTexts.promotionTab }}
      />
      <TopTab.Screen
        name="Reward"
        component={RewardTab}
        options={{ title: rewardTexts.rewardTab }}
      />
    </TopTab.Navigator>
  );
}

const look = StyleSheet.create({ tabs: { flex: 1 } });

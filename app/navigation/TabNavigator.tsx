import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { IconName } from '../../foundation/components';
import { colors } from '../../foundation/theme';
import { useAppSelector } from '../../store/hooks';

import type { TabParamList } from './navigationTypes';
import { AppTabBar } from './AppTabBar';
import { TabIcon, tabAccessibilityLabel, type BadgeType } from './TabIcon';
import { tabStacks } from './tabStacks';

const Tabs = createBottomTabNavigator<TabParamList>();

const TAB_ICON_SIZE = 22;

type TabLook = { icon: IconName; badge?: BadgeType; label: string };

// Labels are not drawn; they name the tabs for screen readers.
export const tabLooks: Record<keyof TabParamList, TabLook> = {
  Home: { icon: 'home', label: 'หน้าแรก' },
  Rewards: { icon: 'star', label: 'รางวัล' },
  Chat: { icon: 'comments', badge: 'chat', label: 'แชท' },
  Notification: { icon: 'bell', badge: 'notification', label: 'การแจ้งเตือน' },
  Profile: { icon: 'user', label: 'โปรไฟล์' },
};

type BadgeCounts = Partial<Record<BadgeType, unknown>>;

function tabOptions(tab: keyof TabParamList, counts: BadgeCounts) {
  const { icon, badge, label } = tabLooks[tab];
  return {
    tabBarAccessibilityLabel: badge ? tabAccessibilityLabel(label, counts[badge]) : label,
    tabBarIcon: ({ color }: { color: string }) => (
      <TabIcon name={icon} color={color} size={TAB_ICON_SIZE} type={badge} />
    ),
  };
}

/** `Tab`, the bottom tab bar: icons only, each tab holding its own stack. */
export function TabNavigator() {
  const counts: BadgeCounts = useAppSelector((state) => state.notification.badge);
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={(props) => <AppTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.intensiveGrey,
      }}
    >
      {(Object.keys(tabStacks) as (keyof TabParamList)[]).map((tab) => (
        <Tabs.Screen
          key={tab}
          name={tab}
          component={tabStacks[tab]}
          options={tabOptions(tab, counts)}
        />
      ))}
    </Tabs.Navigator>
  );
}

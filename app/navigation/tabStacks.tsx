import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../../foundation/theme';
import { homeHeaderOptions } from '../../screens/discovery/home/homeHeaderOptions';

import { defaultHeaderOptions, tabNavigationSetup } from './headers';
import type {
  ChatStackParamList,
  HomeStackParamList,
  NotificationStackParamList,
  ProfileStackParamList,
  RewardsStackParamList,
} from './navigationTypes';
import { tabScreens } from './routeScreens';
import { backHeaderWithTitle } from './singleScreenStack';

/** A flat bar, so the promotion and reward tabs right below it read as one block of `primary`. */
export const rewardsStackOptions: StackNavigationOptions = {
  ...defaultHeaderOptions,
  title: 'LUMO REWARDS',
  headerShadowVisible: false,
  headerStyle: {
    backgroundColor: colors.primary,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
};

const Home = createStackNavigator<HomeStackParamList>();
const Rewards = createStackNavigator<RewardsStackParamList>();
const Chat = createStackNavigator<ChatStackParamList>();
const Notification = createStackNavigator<NotificationStackParamList>();
const Profile = createStackNavigator<ProfileStackParamList>();

export function HomeStack() {
  return (
    <Home.Navigator initialRouteName="HomeScreen" screenOptions={tabNavigationSetup}>
      <Home.Screen
        name="HomeScreen"
        component={tabScreens.HomeScreen}
        options={homeHeaderOptions}
      />
      <Home.Screen name="Category" component={tabScreens.Category} options={backHeaderWithTitle} />
      <Home.Screen
        name="AllPhotographers"
        component={tabScreens.AllPhotographers}
        options={backHeaderWithTitle}
      />
      <Home.Screen
        name="AllPlaces"
        component={tabScreens.AllPlaces}
        options={backHeaderWithTitle}
      />
    </Home.Navigator>
  );
}

export function RewardsStack() {
  return (
    <Rewards.Navigator initialRouteName="RewardsScreen" screenOptions={rewardsStackOptions}>
      <Rewards.Screen name="RewardsScreen" component={tabScreens.RewardsScreen} />
      <Rewards.Screen
        name="PromotionDetail"
        component={tabScreens.PromotionDetail}
        options={backHeaderWithTitle}
      />
      <Rewards.Screen
        name="UserRewards"
        component={tabScreens.UserRewards}
        options={backHeaderWithTitle}
      />
    </Rewards.Navigator>
  );
}

export function ChatStack() {
  return (
    <Chat.Navigator screenOptions={tabNavigationSetup}>
      <Chat.Screen name="ChatScreen" component={tabScreens.ChatScreen} />
    </Chat.Navigator>
  );
}

export function NotificationStack() {
  return (
    <Notification.Navigator screenOptions={tabNavigationSetup}>
      <Notification.Screen name="NotificationScreen" component={tabScreens.NotificationScreen} />
    </Notification.Navigator>
  );
}

export function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={tabNavigationSetup}>
      <Profile.Screen name="ProfileScreen" component={tabScreens.ProfileScreen} />
    </Profile.Navigator>
  );
}

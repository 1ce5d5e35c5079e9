import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { colors } from '../../foundation/theme';
import { homeHeaderOptions } from '../../screens/discovery/home/homeHeaderOptions';

import { defaultHeaderOptions, tabNavigationSetup } from './headers';
import type { TabStackParamList } from './navigationTypes';
import { tabScreens } from './routeScreens';
import type { Tab } from './routeParts';
import { routeTable } from './routeTable';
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

// The other tabs' stacks swipe back from the left half.
const stackOptionsOf: Partial<Record<Tab, StackNavigationOptions>> = {
  Rewards: rewardsStackOptions,
};

// A tab's first screen whose header is not the stack's default: declared here, so that the
// screen draws its header in its first commit.
const firstScreenOptionsOf: Partial<Record<Tab, StackNavigationOptions>> = {
  Home: homeHeaderOptions,
};

/**
 * The stack a tab holds, with the tab's routes of the route table: its first screen at the
 * bottom, without a back arrow, and the others above it with one.
 */
function tabStack(tab: Tab): ComponentType {
  const Stack = createStackNavigator<ParamListBase>();
  const routes = Object.keys(routeTable.tabs[tab].routes) as (keyof TabStackParamList)[];
  const screenOptions = stackOptionsOf[tab] ?? tabNavigationSetup;
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={screenOptions}>
        {routes.map((route, index) => (
          <Stack.Screen
            key={route}
            name={route}
            component={tabScreens[route] as ComponentType<object>}
            options={index === 0 ? firstScreenOptionsOf[tab] : backHeaderWithTitle}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

export const tabStacks = Object.fromEntries(
  (Object.keys(routeTable.tabs) as Tab[]).map((tab) => [tab, tabStack(tab)]),
) as Record<Tab, ComponentType>;

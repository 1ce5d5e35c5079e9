import { createStackNavigator } from '@react-navigation/stack';

import { settings } from '../../foundation/settings';

import type { MainModalParamList } from './navigationTypes';
import { mainScreens } from './routeScreens';
import { routeTable } from './routeTable';
import { stackEntries, windowCardOptions } from './singleScreenStack';
import { TabNavigator } from './TabNavigator';
import { useSignedInDuties } from './useSignedInDuties';

const Stack = createStackNavigator<MainModalParamList>();

const stackOptions = { headerShown: false, ...windowCardOptions };

// The component catalogue and the list benchmark are for development builds, and for test builds
// that ask for them.
const devTools = __DEV__ || settings.devTools;

const entries = stackEntries(routeTable.main, mainScreens).filter(
  ({ route }) => devTools || !routeTable.main[route].dev,
);

/** `MainModal`, the main stack: the tabs first; every other entry brings its own header bar. */
export function MainModalStack() {
  useSignedInDuties();
  return (
    <Stack.Navigator initialRouteName="Tab" screenOptions={stackOptions}>
      <Stack.Screen name="Tab" component={TabNavigator} />
      {entries.map(({ route, component }) => (
        <Stack.Screen key={route} name={route} component={component} />
      ))}
    </Stack.Navigator>
  );
}

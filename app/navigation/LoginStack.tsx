import { createStackNavigator } from '@react-navigation/stack';

import type { AuthStackParamList } from './navigationTypes';
import { authScreens } from './routeScreens';
import { routeTable } from './routeTable';
import { stackEntries, windowCardOptions } from './singleScreenStack';

const Stack = createStackNavigator<AuthStackParamList>();

const stackOptions = { headerShown: false, ...windowCardOptions };

const entries = stackEntries(routeTable.auth, authScreens);

/** `LoginStack`, the signed-out stack: no header bar on its own screens. */
export function LoginStack() {
  return (
    <Stack.Navigator initialRouteName="IntroScreen" screenOptions={stackOptions}>
      {entries.map(({ route, component }) => (
        <Stack.Screen key={route} name={route} component={component} />
      ))}
    </Stack.Navigator>
  );
}

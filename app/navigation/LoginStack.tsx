import { createStackNavigator } from '@react-navigation/stack';

import type { AuthStackParamList } from './navigationTypes';
import { authScreens } from './routeScreens';
import { singleScreenStack, windowCardOptions } from './singleScreenStack';

const Stack = createStackNavigator<AuthStackParamList>();

const WebviewStack = singleScreenStack('WebviewScreen', authScreens.WebviewScreen);

const stackOptions = { headerShown: false, ...windowCardOptions };

/** `LoginStack`, the signed-out stack: no header bar on its own screens. */
export function LoginStack() {
  return (
    <Stack.Navigator initialRouteName="IntroScreen" screenOptions={stackOptions}>
      <Stack.Screen name="IntroScreen" component={authScreens.IntroScreen} />
      <Stack.Screen name="Login" component={authScreens.Login} />
      <Stack.Screen name="Register" component={authScreens.Register} />
      <Stack.Screen name="ForgetPassword" component={authScreens.ForgetPassword} />
      <Stack.Screen name="Webview" component={WebviewStack} />
    </Stack.Navigator>
  );
}

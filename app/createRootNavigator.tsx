import type { ReactElement } from 'react';

import { AppRoot, LoginStack, type RootSwitchParamList } from './navigation';
import { createSwitchNavigator } from './navigation/switchNavigator';

const Switch = createSwitchNavigator<RootSwitchParamList>();

function RootNavigator({ signedIn }: { signedIn: boolean }) {
  return (
    <Switch.Navigator initialRouteName={signedIn ? 'App' : 'Auth'}>
      <Switch.Screen name="Auth" component={LoginStack} />
      <Switch.Screen name="App" component={AppRoot} />
    </Switch.Navigator>
  );
}

/** The top-level switch: the signed-out stack `Auth` or the main root `App`. */
export function createRootNavigator(signedIn = false): ReactElement {
  return <RootNavigator signedIn={signedIn} />;
}

/*
 * Builds what the navigation container holds: a switch between the signed-out stack and the main
 * root, where signedIn merely picks the starting route.
 */
import type { ReactElement } from 'react';

import { LoginStack } from './navigation/LoginStack';
import type { RootSwitchParamList } from './navigation/navigationTypes';
import { createSwitchNavigator } from './navigation/switchNavigator';
import { SignedInRoot } from './signedInScreens';

/**
 * Created once for the module: a switch made during rendering would be a new component type each
 * time and lose its navigation state.
 */
const Switch = createSwitchNavigator<RootSwitchParamList>();

function RootNavigator({ signedIn }: { signedIn: boolean }) {
  return (
    <Switch.Navigator initialRouteName={signedIn ? 'App' : 'Auth'}>
      <Switch.Screen name="Auth" component={LoginStack} />
      <Switch.Screen name="App" component={SignedInRoot} />
    </Switch.Navigator>
  );
}

/** The top-level switch: the signed-out stack `Auth` or the main root `App`. */
export function createRootNavigator(signedIn = false): ReactElement {
  return <RootNavigator signedIn={signedIn} />;
}

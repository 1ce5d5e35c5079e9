import type { ComponentType } from 'react';
import { View } from 'react-native';

import { AppText } from '../foundation/components';
import { createSwitchNavigator } from './navigation/switchNavigator';

export type RootParamList = {
  Auth: undefined;
  App: undefined;
};

const Switch = createSwitchNavigator<RootParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppText>{route.name}</AppText>
    </View>
  );
}

/** The top-level switch: the signed-out stack `Auth` or the main root `App`. */
export function createRootNavigator(signedIn = false): ComponentType {
  return function RootNavigator() {
    return (
      <Switch.Navigator initialRouteName={signedIn ? 'App' : 'Auth'}>
        <Switch.Screen name="Auth" component={Placeholder} />
        <Switch.Screen name="App" component={Placeholder} />
      </Switch.Navigator>
    );
  };
}

/*
 * Builds the navigator in which the main stack is the starting screen and the routes of the
 * table's modal group sit beside it, to be presented over it. The modal entries are made once as
 * the module loads, while the shared screen options follow the window's height.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { closeHeader, dynamicTitle } from './headers';
import { MainModalStack } from './MainModalStack';
import { createModalRootNavigator } from './modalRootNavigator';
import type { AppRootParamList } from './navigationTypes';
import { modalScreens } from './routeScreens';
import { routeTable } from './routeTable';
import { stackEntries } from './singleScreenStack';

const Stack = createModalRootNavigator<AppRootParamList>();

/**
 * The title options are spread last, so they win wherever both helpers set the same option.
 */
const modalEntries = stackEntries(routeTable.modal, modalScreens, ({ navigation, route }) => ({
  ...closeHeader(navigation),
  ...dynamicTitle(route),
}));

/** Screens above the main stack slide up and close with a pull down begun in the upper half. */
export function modalRootOptions(windowHeight: number): StackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'modal',
    animation: 'slide_from_bottom',
    gestureEnabled: true,
    gestureDirection: 'vertical',
    gestureResponseDistance: windowHeight / 2,
  };
}

/** `App`, the modal root of the signed-in screens. */
export function AppRoot() {
  const { height } = useWindowDimensions();
  // Rebuilt only when the height changes, as on rotation: a window 800 high gives a gesture
  // distance of 400.
  const screenOptions = useMemo(() => modalRootOptions(height), [height]);
  return (
    <Stack.Navigator initialRouteName="MainModal" screenOptions={screenOptions}>
      <Stack.Screen name="MainModal" component={MainModalStack} />
      {modalEntries.map(({ route, component }) => (
        <Stack.Screen key={route} name={route} component={component} />
      ))}
    </Stack.Navigator>
  );
}

// First, before the screens' modules evaluate: the stored sign-in is read and, with one, the
// home's requests leave.
import './app/firstModule';
// The faces are asked for as soon as possible: nothing is drawn before they are in.
import './app/fonts';
import './app/startSessionNow';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { RootScreen } from './app/RootScreen';

// Expo's host looks for "main"; native builds made outside Expo's host look for LumoApplication.
registerRootComponent(RootScreen);
AppRegistry.registerComponent('LumoApplication', () => RootScreen);

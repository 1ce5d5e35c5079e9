import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { RootScreen } from './app/RootScreen';

// Expo's host looks for "main"; native builds made outside Expo's host look for LumoApplication.
registerRootComponent(RootScreen);
AppRegistry.registerComponent('LumoApplication', () => RootScreen);

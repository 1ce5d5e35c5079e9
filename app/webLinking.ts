import { getStateFromPath as stateFromPath, type LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { navigationLinking, type RootSwitchParamList } from './navigation';

const basePath = (Constants.expoConfig?.experiments?.baseUrl ?? '').replace(/\/+$/, '');

function withoutBase(path: string): string {
  return basePath && path.startsWith(basePath) ? path.slice(basePath.length) || '/' : path;
}

/**
 * Browser addresses for the routes. An address is followed at load only when it lies on the side
 * the stored sign-in chose: a signed-out visitor reloading a main-screen address gets the welcome
 * screen, and a signed-in one reloading the login address gets Home.
 */
export function webLinking(signedIn: boolean): LinkingOptions<RootSwitchParamList> {
  const side = signedIn ? 'App' : 'Auth';
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: navigationLinking.config,
    getStateFromPath(path, options) {
      const state = stateFromPath(withoutBase(path), options);
      return state?.routes[0]?.name === side ? state : undefined;
    },
    getPathFromState(state, options) {
      return `${basePath}${navigationLinking.getPathFromState!(state, options)}`;
    },
  };
}

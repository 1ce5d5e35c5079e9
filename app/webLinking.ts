import { getStateFromPath as stateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { settings } from '../foundation/settings';

import { navigationLinking } from './navigation/linking';
import type { RootSwitchParamList } from './navigation/navigationTypes';

const basePath = settings.webBasePath;

function withoutBase(path: string): string {
  return basePath && path.startsWith(basePath) ? path.slice(basePath.length) || '/' : path;
}

type ParsedState = NonNullable<ReturnType<typeof stateFromPath>>;

// Routes parsed from an address remember it, and the history writes it back: give it the base.
function withBase(state: ParsedState): ParsedState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.path !== undefined ? { path: `${basePath}${route.path}` } : {}),
      ...(route.state ? { state: withBase(route.state as ParsedState) } : {}),
    })),
  } as ParsedState;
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
      return state?.routes[0]?.name === side ? withBase(state) : undefined;
    },
    getPathFromState(state, options) {
      return `${basePath}${navigationLinking.getPathFromState!(state, options)}`;
    },
  };
}

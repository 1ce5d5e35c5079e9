import type { getStateFromPath as stateFromPath, LinkingOptions } from '@react-navigation/native';

import { settings } from '../foundation/settings';

import { linkPrefixes } from './linkPrefixes';
import { navigationLinking, parseAddress } from './navigation/linking';
import type { RootSwitchParamList } from './navigation/navigationTypes';
import { withStackBeneath } from './navigation/stackBeneath';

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

const isRoot = (address: string) => address.split('?')[0].replace(/\/+$/, '') === '';

// The signed-in address a signed-out visitor opened, followed once they have signed in.
let addressAfterSignIn: string | null = null;

const signInState = {
  routes: [{ name: 'Auth', state: { routes: [{ name: 'IntroScreen' }, { name: 'Login' }] } }],
} as ParsedState;

/**
 * Addresses for the routes, in the browser and on the phones (`lumo://` and the web app's
 * origin). A signed-in address opened signed out leads to sign-in and, once signed in, to that
 * address; a signed-in user opening a signed-out address gets Home.
 */
export function appLinking(signedIn: boolean): LinkingOptions<RootSwitchParamList> {
  return {
    enabled: true,
    prefixes: linkPrefixes(),
    config: navigationLinking.config,
    getStateFromPath(path) {
      let wanted = path;
      if (signedIn && addressAfterSignIn !== null) {
        wanted = addressAfterSignIn;
        addressAfterSignIn = null;
      }
      const address = withoutBase(wanted);
      // The root names no screen: each navigator shows its first, on either side, and the link
      // table (slow to build the first time an address is read) is left alone at start-up.
      if (address === '/') return undefined;
      const state = parseAddress(address);
      const side = state?.routes[0]?.name;
      if (signedIn) return side === 'App' ? withBase(withStackBeneath(state!)) : undefined;
      if (side === 'Auth') return withBase(state!);
      // The app's own root names no screen in particular: a signed-out visitor gets the welcome.
      if (side === 'App' && !isRoot(address)) {
        addressAfterSignIn = wanted;
        return signInState;
      }
      return undefined;
    },
    getPathFromState(state, options) {
      return `${basePath}${navigationLinking.getPathFromState!(state, options)}`;
    },
  };
}

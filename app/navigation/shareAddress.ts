import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { settings } from '../../foundation/settings';

import { photographerAddress as photographerPage } from './routeParts';

// The part of the linking config that names the photographer's page, typed as the whole.
const options = {
  screens: {
    App: { screens: { MainModal: { screens: { PhotographerProfile: photographerPage } } } },
  },
} as unknown as Parameters<typeof getPathFromState>[1];

function mainStackState(entry: { name: string; params: object }): PartialState<NavigationState> {
  return {
    routes: [
      { name: 'App', state: { routes: [{ name: 'MainModal', state: { routes: [entry] } }] } },
    ],
  } as PartialState<NavigationState>;
}

/** The full address of a photographer's page on `origin`, under the web app's base path. */
export function photographerAddress(id: number, origin: string): string {
  const state = mainStackState({ name: 'PhotographerProfile', params: { id } });
  const path = getPathFromState(state, options);
  return `${origin.replace(/\/+$/, '')}${settings.webBasePath}${path}`;
}

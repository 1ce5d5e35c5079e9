/*
 * Builds the shareable address of a photographer's page by describing the navigation state that
 * shows it and letting the linking config turn that state into a path, so the path is not spelled
 * out a second time here.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { settings } from '../../foundation/settings';

import { getPathFromState, linkingConfig } from './linking';

/**
 * The nesting has to follow the navigators, App then MainModal then the entry, for the config to
 * find the entry's path.
 */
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
  const path = getPathFromState(state, linkingConfig);
  // Slashes ending the origin are cut so that none is doubled where the base path begins.
  return `${origin.replace(/\/+$/, '')}${settings.webBasePath}${path}`;
}

import type { ComponentType } from 'react';

import { settings } from '../settings';

import type { IdentityPort } from './identityTypes';
import { createStoreIdentity } from './web/storeIdentity';

type WebProvider = { identity: IdentityPort; Host: ComponentType };

const NoHost = () => null;

// The development provider comes only with LUMO_DEV_TOOLS=1 (metro.config.js hands it on as
// EXPO_PUBLIC_LUMO_DEV_TOOLS, which the build writes in as a constant). In a store build the
// condition is false before Metro gathers the imports, so the provider is not even bundled.
const devProvider: WebProvider | null =
  __DEV__ || process.env.EXPO_PUBLIC_LUMO_DEV_TOOLS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./devProvider') as typeof import('./devProvider')).devWebProvider
    : null;

export const webProvider: WebProvider = devProvider ?? {
  identity: createStoreIdentity(settings, settings.webBasePath),
  Host: NoHost,
};

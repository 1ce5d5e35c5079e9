import type { Settings } from '../../settings';
import type { IdentityPort } from '../identityTypes';

import { appleWeb } from './appleWeb';
import { facebookWeb } from './facebookWeb';

type ProviderSettings = Pick<Settings, 'facebookAppId' | 'appleServiceId' | 'appleRedirectUri'>;

/**
 * The providers' own JavaScript in the browser: Facebook with an app id, Apple with a Services
 * ID; each is offered only when the build names it.
 */
export function createStoreIdentity(given: ProviderSettings, webBasePath = ''): IdentityPort {
  // Apple returns to an address registered with it; by default the app's own address.
  const redirectUri = () => given.appleRedirectUri || `${window.location.origin}${webBasePath}/`;
  return {
    facebook: facebookWeb(given.facebookAppId),
    apple: appleWeb(given.appleServiceId, redirectUri),
  };
}

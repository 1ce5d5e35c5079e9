import { webProvider } from './webProvider';

/** Draws the provider's own window where it needs one (the development provider does). */
export const IdentityHost = webProvider.Host;

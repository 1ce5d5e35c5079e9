import { settings } from '../foundation/settings';

/** The app's own scheme and the web app's address, which the phones open as links into the app. */
export function linkPrefixes(): string[] {
  return ['lumo://', `${settings.webAppOrigin}${settings.webBasePath}`];
}

import {
  AppleCancelledError,
  type AppleCredential,
  type AppleFullName,
  type FacebookLogIn,
  type IdentityPort,
} from '../identityTypes';

import { askForDevIdentity, type DevIdentityChoice } from './devIdentityRequests';
import { fetchDevIdentityToken } from './devIdentityToken';

// Apple hands the name over in parts; the development window takes it as one line.
function nameParts(fullname: string): AppleFullName | null {
  const trimmed = fullname.trim();
  if (trimmed === '') return null;
  const space = trimmed.indexOf(' ');
  if (space < 0) return { givenName: trimmed, familyName: null };
  return {
    givenName: trimmed.slice(0, space),
    familyName: trimmed.slice(space + 1).trim() || null,
  };
}

async function logInWithFacebook(): Promise<FacebookLogIn> {
  const choice = await askForDevIdentity('fb');
  if (!choice) return { cancelled: true };
  const proof = await fetchDevIdentityToken('fb', choice);
  return {
    cancelled: false,
    profile: { id: choice.socialId, email: choice.email, name: choice.fullname },
    proof,
  };
}

async function signInWithApple(): Promise<AppleCredential> {
  const choice: DevIdentityChoice | null = await askForDevIdentity('apple');
  if (!choice) throw new AppleCancelledError();
  const proof = await fetchDevIdentityToken('apple', choice);
  return {
    user: choice.socialId,
    email: choice.email,
    // Apple sends no name to a returning person, and the window's "no e-mail" means returning.
    fullName: choice.email === null ? null : nameParts(choice.fullname),
    proof,
  };
}

/**
 * The development provider stands in for Facebook and Apple in the browser: a window where the
 * person picks an identity, vouched for by the dev service with a signed token.
 */
export const devIdentity: IdentityPort = {
  facebook: { isAvailable: async () => true, logIn: logInWithFacebook },
  apple: { isAvailable: async () => true, signIn: signInWithApple },
};

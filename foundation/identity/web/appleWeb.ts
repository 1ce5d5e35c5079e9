import {
  AppleCancelledError,
  failureText,
  type AppleCredential,
  type AppleFullName,
} from '../identityTypes';

import { loadScript } from './loadScript';

export const APPLE_JS_URL =
  'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';

export const appleFailedText = 'ไม่สามารถเชื่อมต่อ Apple ได้ กรุณาลองใหม่อีกครั้ง';

type AppleAnswer = {
  authorization?: { id_token?: string; state?: string };
  user?: { email?: string; name?: { firstName?: string; lastName?: string } };
};

/** The part of Sign in with Apple JS that signing in uses. */
export type AppleIdAuth = {
  init: (config: {
    clientId: string;
    scope: string;
    redirectURI: string;
    state: string;
    usePopup: boolean;
  }) => void;
  signIn: () => Promise<AppleAnswer>;
};

type WithAppleId = { AppleID?: { auth?: AppleIdAuth } };

// The answers Apple's popup gives when the person closes it or says no.
const CANCELLED = new Set(['popup_closed_by_user', 'user_cancelled_authorize']);

type Claims = { sub?: unknown; email?: unknown };

/** The claims of Apple's identity token; the service checks its signature, this only reads it. */
function claimsOf(idToken: string): Claims {
  try {
    const body = idToken.split('.')[1] ?? '';
    const base64 = body.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof claims === 'object' && claims !== null ? (claims as Claims) : {};
  } catch {
    return {};
  }
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function credentialFrom(answer: AppleAnswer): AppleCredential {
  const idToken = text(answer?.authorization?.id_token);
  if (!idToken) throw new Error(appleFailedText);
  const claims = claimsOf(idToken);
  const name = answer.user?.name;
  // Apple sends the name (and the e-mail beside the token) only on the first sign-in with an app.
  const fullName: AppleFullName | null = name
    ? { givenName: text(name.firstName), familyName: text(name.lastName) }
    : null;
  return {
    user: text(claims.sub),
    email: text(answer.user?.email) ?? text(claims.email),
    fullName,
    proof: idToken,
  };
}

/** Sign in with Apple in the browser through Apple's own script, in its popup window. */
export function appleWeb(serviceId: string, redirectUri: () => string) {
  let ready: Promise<AppleIdAuth> | null = null;

  const auth = (): Promise<AppleIdAuth> => {
    ready ??= loadScript(APPLE_JS_URL).then(() => {
      const found = (window as WithAppleId).AppleID?.auth;
      if (!found) throw new Error(appleFailedText);
      return found;
    });
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };

  return {
    isAvailable: (): Promise<boolean> =>
      serviceId === ''
        ? Promise.resolve(false)
        : auth().then(
            () => true,
            () => false,
          ),
    signIn: async (): Promise<AppleCredential> => {
      if (serviceId === '') throw new Error(appleFailedText);
      const appleAuth = await auth().catch(() => {
        throw new Error(appleFailedText);
      });
      const state = randomState();
      appleAuth.init({
        clientId: serviceId,
        scope: 'name email',
        redirectURI: redirectUri(),
        state,
        usePopup: true,
      });
      let answer: AppleAnswer;
      try {
        answer = await appleAuth.signIn();
      } catch (failure) {
        const code = (failure as { error?: unknown } | null)?.error;
        if (typeof code === 'string' && CANCELLED.has(code)) throw new AppleCancelledError();
        throw new Error(typeof code === 'string' ? code : failureText(failure));
      }
      // An answer to another page's request is no answer to this one.
      if (answer?.authorization?.state !== state) throw new Error(appleFailedText);
      return credentialFrom(answer);
    },
  };
}

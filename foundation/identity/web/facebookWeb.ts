import { facebookProfileFrom } from '../facebookProfile';
import type { FacebookLogIn } from '../identityTypes';

import { loadScript } from './loadScript';

export const FACEBOOK_SDK_URL = 'https://connect.facebook.net/th_TH/sdk.js';
const GRAPH_VERSION = 'v23.0';

export const facebookUnreachableText = 'ไม่สามารถเชื่อมต่อ Facebook ได้ กรุณาลองใหม่อีกครั้ง';

type LoginAnswer = {
  status?: string;
  authResponse?: { accessToken?: string } | null;
};

type GraphAnswer = { error?: { message?: string } } & Record<string, unknown>;

/** The part of Facebook's JavaScript SDK that signing in uses. */
export type FacebookSdk = {
  init: (options: { appId: string; version: string; cookie: boolean; xfbml: boolean }) => void;
  login: (callback: (answer: LoginAnswer) => void, options: { scope: string }) => void;
  api: (path: string, params: { fields: string }, callback: (answer: GraphAnswer) => void) => void;
};

type WithFacebook = { FB?: FacebookSdk };

/** Facebook sign-in in the browser through Facebook's own SDK, loaded on first need. */
export function facebookWeb(appId: string) {
  let ready: Promise<FacebookSdk> | null = null;

  const sdk = (): Promise<FacebookSdk> => {
    ready ??= loadScript(FACEBOOK_SDK_URL, { crossOrigin: 'anonymous' }).then(() => {
      const FB = (window as WithFacebook).FB;
      if (!FB) throw new Error(facebookUnreachableText);
      FB.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
      return FB;
    });
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };

  const readProfile = (FB: FacebookSdk) =>
    new Promise<ReturnType<typeof facebookProfileFrom>>((resolve, reject) => {
      FB.api('/me', { fields: 'email,id,name' }, (answer) => {
        if (answer?.error) {
          reject(new Error(answer.error.message || facebookUnreachableText));
          return;
        }
        try {
          resolve(facebookProfileFrom(answer));
        } catch (failure) {
          reject(failure);
        }
      });
    });

  return {
    // The SDK loads while the button is being offered, so that a tap opens Facebook's window at
    // once: a browser lets a page open a window only right after the person's tap.
    isAvailable: (): Promise<boolean> =>
      appId === ''
        ? Promise.resolve(false)
        : sdk().then(
            () => true,
            () => false,
          ),
    logIn: async (): Promise<FacebookLogIn> => {
      if (appId === '') throw new Error(facebookUnreachableText);
      const FB = await sdk().catch(() => {
        throw new Error(facebookUnreachableText);
      });
      const answer = await new Promise<LoginAnswer>((resolve) =>
        FB.login(resolve, { scope: 'public_profile,email' }),
      );
      const token = answer?.authResponse?.accessToken;
      // Closing the window and refusing the permissions both leave the person signed out.
      if (answer?.status !== 'connected' || !token) return { cancelled: true };
      const profile = await readProfile(FB);
      return { cancelled: false, profile, proof: token };
    },
  };
}

/*
 * Signs a person in through the phones' Facebook and Apple SDKs and returns both outcomes in the
 * shapes of `IdentityPort`. Facebook needs three steps in order: the log-in dialog, the SDK's
 * current access token, then a Graph request for the profile. Apple answers in one call, and its
 * credential is narrowed to the port's fields. Nothing is stored here between calls; the Facebook
 * SDK itself carries the token from one step to the next.
 */
import { settings } from '../settings';

import { facebookProfileFrom } from './facebookProfile';
import {
  failureText,
  type AppleCredential,
  type FacebookLogIn,
  type FacebookProfile,
  type IdentityPort,
} from './identityTypes';

const NO_ACCESS_TOKEN = 'ไม่ได้รับสิทธิ์จาก Facebook กรุณาลองใหม่อีกครั้ง';

// The SDKs are loaded on first use: their native modules start only when someone signs in.
const facebookSdk = () => import('react-native-fbsdk-next');
const appleSdk = () => import('expo-apple-authentication');

async function readProfile(): Promise<FacebookProfile> {
  const { GraphRequest, GraphRequestManager } = await facebookSdk();
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { parameters: { fields: { string: 'email,id,name' } } },
      (error, result) => {
        if (error) {
          reject(new Error(failureText(error)));
          return;
        }
        // A missing id makes `facebookProfileFrom` throw. Thrown out of this SDK callback, the
        // error would leave the promise pending, so it is handed to `reject`.
        try {
          resolve(facebookProfileFrom(result));
        } catch (failure) {
          reject(failure);
        }
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

async function logInWithFacebook(): Promise<FacebookLogIn> {
  const { AccessToken, LoginManager } = await facebookSdk();
  const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
  // Checked before the token is read: the SDK may still hold one from an earlier log-in, which
  // must not turn a cancellation into a sign-in.
  if (result.isCancelled) return { cancelled: true };
  const token = await AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) throw new Error(NO_ACCESS_TOKEN);
  const profile = await readProfile();
  return { cancelled: false, profile, proof: token.accessToken };
}

async function signInWithApple(): Promise<AppleCredential> {
  const AppleAuthentication = await appleSdk();
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ],
  });
  return {
    user: credential.user || null,
    email: credential.email,
    fullName: credential.fullName
      ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
      : null,
    proof: credential.identityToken,
  };
}

/**
 * Facebook and Apple through their own SDKs, as the phone builds use them. A build without a
 * Facebook app id carries no Facebook settings, so it offers no Facebook sign-in.
 */
export const identity: IdentityPort = {
  facebook: { isAvailable: async () => settings.facebookAppId !== '', logIn: logInWithFacebook },
  apple: {
    // A failed import or check counts as not available, so callers get false rather than a
    // rejection.
    isAvailable: () =>
      appleSdk()
        .then((AppleAuthentication) => AppleAuthentication.isAvailableAsync())
        .catch(() => false),
    signIn: signInWithApple,
  },
};

/*
 * Tests the browser sign-ins with Facebook and Apple without touching the network. Script tags are
 * caught instead of inserted, and `finishLoading` plays the browser by defining the SDK's global
 * and firing the load event, or by firing an error. A test thus builds a fresh port, starts a
 * call, finishes the script and then awaits the result. The fake SDKs answer with prepared values,
 * so the checks fall on how the port translates them and on what it passes to the SDKs.
 */
import { TextDecoder } from 'node:util';

import { appleCancelledCode } from '../identityTypes';

import type { AppleIdAuth } from './appleWeb';
import type { FacebookSdk } from './facebookWeb';

// Every browser has it; jsdom does not.
Object.assign(globalThis, { TextDecoder: globalThis.TextDecoder ?? TextDecoder });

/**
 * These are types only and vanish at run time, so they load no module before `fresh` has reset the
 * registry.
 */
type Store = typeof import('./storeIdentity');
type Texts = typeof import('./facebookWeb') &
  typeof import('./appleWeb') &
  typeof import('../facebookProfile');

const page = window as unknown as { FB?: FacebookSdk; AppleID?: { auth: AppleIdAuth } };
let added: HTMLScriptElement[] = [];

// Each test starts with a page that has loaded no provider script yet.
async function fresh(settings: Partial<Parameters<Store['createStoreIdentity']>[0]> = {}) {
  // `loadScript` remembers scripts in a module-level map. Without the reset, a later test would
  // receive an earlier test's finished promise and no new script would be added.
  jest.resetModules();
  const { createStoreIdentity } = await import('./storeIdentity');
  const texts: Texts = {
    ...(await import('./facebookWeb')),
    ...(await import('./appleWeb')),
    ...(await import('../facebookProfile')),
  };
  // Both ids default to empty, which turns both providers off; a test names only the settings it
  // needs. The base path `/app` shows up in Apple's default return address.
  const identity = createStoreIdentity(
    { facebookAppId: '', appleServiceId: '', appleRedirectUri: '', ...settings },
    '/app',
  );
  return { identity, texts };
}

/** The browser finishes (or fails) loading the newest script, with the SDK it defines. */
function finishLoading(define?: () => void) {
  // The global must be defined before `onload` fires, because the providers look for it as soon as
  // the script's promise resolves. Calling this without `define` takes the failure path.
  const script = added[added.length - 1];
  if (define) {
    define();
    script.onload?.(new Event('load'));
  } else {
    script.onerror?.(new Event('error'));
  }
}

beforeEach(() => {
  added = [];
  delete page.FB;
  delete page.AppleID;
  // The element is recorded but never enters the document, so no load starts by itself and the
  // test decides when and how it ends.
  jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    added.push(node as HTMLScriptElement);
    return node;
  });
});

afterEach(() => jest.restoreAllMocks());

function fakeFacebook(login: unknown, me: unknown): jest.Mocked<FacebookSdk> {
  // Both callbacks run at once with the prepared answers. The casts to `never` let a test pass
  // answers of the wrong shape, such as a profile without an id.
  return {
    init: jest.fn(),
    login: jest.fn((callback, _options) => callback(login as never)),
    api: jest.fn((_path, _params, callback) => callback(me as never)),
  };
}

const connected = { status: 'connected', authResponse: { accessToken: 'fb-access-token' } };
const profile = { id: '10001', email: 'somying@example.com', name: 'สมหญิง รักเรียน' };

describe('Facebook sign-in on a store web build', () => {
  test('without an app id it is not offered and nothing is loaded from Facebook', async () => {
    const { identity } = await fresh();
    await expect(identity.facebook.isAvailable()).resolves.toBe(false);
    expect(added).toHaveLength(0);
  });

  test('with an app id the SDK loads from connect.facebook.net and starts with that id', async () => {
    const { identity, texts } = await fresh({ facebookAppId: '123456' });
    const FB = fakeFacebook(connected, profile);
    const available = identity.facebook.isAvailable();
    // The script is added synchronously by the call, so it can be inspected while `available` is
    // still pending.
    expect(added[0].src).toBe(texts.FACEBOOK_SDK_URL);
    expect(added[0].src.startsWith('https://connect.facebook.net/')).toBe(true);
    finishLoading(() => (page.FB = FB));
    await expect(available).resolves.toBe(true);
    expect(FB.init).toHaveBeenCalledWith(expect.objectContaining({ appId: '123456' }));
  });

  test('an SDK that does not load hides the button, and the next visit tries again', async () => {
    const { identity } = await fresh({ facebookAppId: '123456' });
    const first = identity.facebook.isAvailable();
    finishLoading();
    await expect(first).resolves.toBe(false);

    // By now the failed load has been dropped both from the script map and from the provider's own
    // cached promise. The second call therefore adds another element, making two with the failed
    // one.
    const second = identity.facebook.isAvailable();
    expect(added).toHaveLength(2);
    finishLoading(() => (page.FB = fakeFacebook(connected, profile)));
    await expect(second).resolves.toBe(true);
  });

  test.each([
    [
      'a granted log-in gives the Graph profile and the access token',
      connected,
      profile,
      { resolves: { cancelled: false, profile, proof: 'fb-access-token' } },
    ],
    [
      'a closed window is a cancellation',
      { status: 'unknown', authResponse: null },
      profile,
      { resolves: { cancelled: true } },
    ],
    [
      'refused permissions are a cancellation',
      { status: 'not_authorized' },
      profile,
      { resolves: { cancelled: true } },
    ],
    [
      'a Graph error brings Facebook’s text',
      connected,
      { error: { message: 'Invalid OAuth access token.' } },
      { rejects: 'Invalid OAuth access token.' },
    ],
    ['a profile without an id is refused', connected, { name: 'ไม่มีรหัส' }, { rejects: 'noProfile' }],
  ])('%s', async (_name, login, me, outcome) => {
    const { identity, texts } = await fresh({ facebookAppId: '123456' });
    const FB = fakeFacebook(login, me);
    // Starts without a preceding `isAvailable`: logging in loads the SDK by itself, and the script
    // is already recorded when the call returns its promise.
    const loggingIn = identity.facebook.logIn();
    finishLoading(() => (page.FB = FB));
    if ('resolves' in outcome) {
      await expect(loggingIn).resolves.toEqual(outcome.resolves);
    } else {
      // `noProfile` is a marker for the table, which is built before `fresh` has imported the real
      // text.
      await expect(loggingIn).rejects.toThrow(
        outcome.rejects === 'noProfile' ? texts.noFacebookProfileText : outcome.rejects,
      );
    }
    expect(FB.login).toHaveBeenCalledWith(expect.any(Function), { scope: 'public_profile,email' });
  });
});

/**
 * Builds the three dot-separated parts of a JWT in unpadded base64url. Only the middle part is
 * read by the code under test, so the last can be a plain word.
 */
function idToken(claims: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

/** Apple's script, answering with the state of the request unless told otherwise. */
function fakeApple(answer: (state: string) => Promise<unknown>) {
  // The state is known only once `init` has run, and `signIn` passes on whatever was captured by
  // then. Were the port to call them in the other order, the answer would carry an empty state and
  // be refused.
  let state = '';
  const auth: jest.Mocked<AppleIdAuth> = {
    init: jest.fn((config) => {
      state = config.state;
    }),
    signIn: jest.fn(() => answer(state) as never),
  };
  return auth;
}

/**
 * The pending sign-in is returned inside an object. Returned bare, it would be adopted by this
 * async function, and awaiting the helper would wait for the sign-in or throw its failure.
 */
async function appleSignIn(answer: (state: string) => Promise<unknown>, settings = {}) {
  const { identity, texts } = await fresh({ appleServiceId: 'app.lumo.web', ...settings });
  const auth = fakeApple(answer);
  const signingIn = identity.apple.signIn();
  finishLoading(() => (page.AppleID = { auth }));
  return { signingIn, auth, texts };
}

describe('Sign in with Apple on a store web build', () => {
  test('without a Services ID it is not offered and nothing is loaded from Apple', async () => {
    const { identity } = await fresh();
    await expect(identity.apple.isAvailable()).resolves.toBe(false);
    expect(added).toHaveLength(0);
  });

  test('a first sign-in reads the user and e-mail from the token and the name Apple sends', async () => {
    const token = idToken({ sub: '001234.abcd', email: 'x1@privaterelay.appleid.com' });
    const { signingIn, auth, texts } = await appleSignIn(async (state) => ({
      authorization: { id_token: token, state },
      user: {
        email: 'x1@privaterelay.appleid.com',
        name: { firstName: 'ปิยะนุช', lastName: 'แสงทอง' },
      },
    }));
    await expect(signingIn).resolves.toEqual({
      user: '001234.abcd',
      email: 'x1@privaterelay.appleid.com',
      fullName: { givenName: 'ปิยะนุช', familyName: 'แสงทอง' },
      proof: token,
    });
    // With no return address set, the port joins the origin, the base path `/app` and a slash,
    // giving `/app/` at the end.
    expect(auth.init).toHaveBeenCalledWith(
      expect.objectContaining({
        clientId: 'app.lumo.web',
        scope: 'name email',
        redirectURI: `${window.location.origin}/app/`,
        usePopup: true,
      }),
    );
    expect(added[0].src).toBe(texts.APPLE_JS_URL);
  });

  test('a returning person brings the user alone; a set return address is used', async () => {
    // Neither the token nor the answer carries an e-mail or a name here, so both fields must come
    // out as null.
    const token = idToken({ sub: '001234.abcd' });
    const { signingIn, auth } = await appleSignIn(
      async (state) => ({ authorization: { id_token: token, state } }),
      { appleRedirectUri: 'https://lumo.example/apple-return' },
    );
    await expect(signingIn).resolves.toEqual({
      user: '001234.abcd',
      email: null,
      fullName: null,
      proof: token,
    });
    expect(auth.init.mock.calls[0][0].redirectURI).toBe('https://lumo.example/apple-return');
  });

  test.each([
    [
      'closing the popup is a cancellation',
      { error: 'popup_closed_by_user' },
      { code: appleCancelledCode },
    ],
    [
      'saying no is a cancellation',
      { error: 'user_cancelled_authorize' },
      { code: appleCancelledCode },
    ],
    [
      'another failure brings Apple’s code',
      { error: 'invalid_client' },
      { message: 'invalid_client' },
    ],
  ])('%s', async (_name, failure, expected) => {
    // Apple's script rejects with a plain object holding `error`, not with an `Error`. The two
    // cancelling codes must gain the shared cancellation code, while `invalid_client` becomes the
    // message itself.
    const { signingIn } = await appleSignIn(() => Promise.reject(failure));
    await expect(signingIn).rejects.toMatchObject(expected);
  });

  test('an answer with another request’s state is refused', async () => {
    const token = idToken({ sub: '001234.abcd' });
    // The token is as readable as in the other tests, so only the state can cause the refusal:
    // `forged` cannot equal the random hexadecimal state of the request.
    const { signingIn, texts } = await appleSignIn(async () => ({
      authorization: { id_token: token, state: 'forged' },
    }));
    await expect(signingIn).rejects.toThrow(texts.appleFailedText);
  });
});

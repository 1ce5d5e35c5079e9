/*
 * Drives the social sign-in through the two rendered screens, with the provider windows and the
 * service calls mocked and the code between them real. A test first fixes the answers of the
 * account-type sheet and the provider, then shows a screen, presses a button and lets the promises
 * settle. The service mocks only record their callbacks, so a request stays open until the test
 * answers it, which makes the busy state visible in between. Cases that hold for both screens run
 * once per screen; the details of each provider follow on one screen each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { identity } from '../../foundation/identity';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { kestrinApi } from '../../services/kestrinApi';

import { accountTexts, signInWording, signUpWording, type SocialWording } from './accountTexts';
import { IntroScreen } from './IntroScreen';
import { LoginScreen } from './LoginScreen';
import {
  answerSheetsWith,
  catchMessages,
  screenProps,
  signInAnswer,
} from './testing/accountFixtures';

// Only the provider windows are replaced. The rest of the module stays real, so the tests also
// exercise how a cancellation is recognised and how an error becomes text.
jest.mock('../../foundation/identity', () => ({
  ...jest.requireActual('../../foundation/identity'),
  identity: {
    facebook: { isAvailable: jest.fn(async () => true), logIn: jest.fn() },
    apple: { isAvailable: jest.fn(), signIn: jest.fn() },
  },
}));

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../jest/catalogueMocks')>('../../jest/catalogueMocks')
    .catalogueWith(['socialLogin', 'checkSocial']),
);

const logIn = jest.mocked(identity.facebook.logIn);
const appleSignIn = jest.mocked(identity.apple.signIn);
const appleAvailable = jest.mocked(identity.apple.isAvailable);
const facebookAvailable = jest.mocked(identity.facebook.isAvailable);
const sentSocialLogin = jest.mocked(kestrinApi.socialLogin);
const sentCheckSocial = jest.mocked(kestrinApi.checkSocial);

const screens = [
  ['the welcome screen', IntroScreen, signUpWording],
  ['the Login screen', LoginScreen, signInWording],
] as const;

type Screen = (typeof screens)[number][1];

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved mocks
 * runs to its end; act applies the state updates made on the way.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function show(Screen: Screen, { apple = true, facebook = true } = {}) {
  // Both answers must be in place before rendering, because the hook asks for availability when
  // the screen mounts.
  appleAvailable.mockResolvedValue(apple);
  facebookAvailable.mockResolvedValue(facebook);
  const props = screenProps<object>();
  // Both screens take the props of their own route; the test hands them the same fake.
  const Shown = Screen as unknown as (props: object) => ReactElement;
  const view = renderWithProviders(<Shown {...props} />);
  // The provider buttons are hidden until availability has been answered, so without this wait a
  // press would find no button.
  await settle();
  return { ...view, navigation: props.navigation };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const facebookProfile = {
  cancelled: false as const,
  profile: { id: 'fb-1001', email: 'somying.fb@lumo.test', name: 'สมหญิง รักเรียน' },
  proof: 'facebook-access-token',
};

/**
 * A first-time credential, with e-mail and full name. Tests override single fields: a null e-mail
 * leads to the account check, a null user ends the sign-in.
 */
function appleCredential(overrides: Partial<Awaited<ReturnType<typeof appleSignIn>>> = {}) {
  return {
    user: 'apple-2001',
    email: 'piyanut@privaterelay.appleid.com',
    fullName: { givenName: 'ปิยะนุช', familyName: 'แสงทอง' },
    proof: 'apple-identity-token',
    ...overrides,
  };
}

/** The answer the service gives to the one `user/social-login` request sent. */
function lastSocialLogin() {
  // The positions follow the order of the call: success callback, fields, failure callback. The
  // last call is taken, so an earlier request in the same test does not get in the way.
  const [onSuccess, fields, onFailure] = sentSocialLogin.mock.calls.at(-1)!;
  return { fields, succeed: onSuccess, fail: onFailure! };
}

beforeEach(() => jest.clearAllMocks());
// Puts back the spies on the action sheet and the prompt; clearing alone would leave them
// answering in the next test.
afterEach(() => jest.restoreAllMocks());

describe.each(screens)('the social sign-in on %s', (_name, Screen, wording: SocialWording) => {
  test.each([
    ['Facebook', wording.facebook],
    ['Apple', wording.apple],
  ])(
    'cancelling the %s account-type sheet opens no provider and sends nothing',
    async (_p, title) => {
      // The sheet's answer is an index into its options: 0 is customer, 1 is photographer and 2 is
      // cancel.
      const sheet = answerSheetsWith(2);
      await show(Screen);
      press(title);
      await settle();

      expect(sheet.mock.calls[0][0]).toMatchObject({
        title,
        message: wording.sheetMessage,
        options: [wording.asCustomer, wording.asPhotographer, wording.cancel],
        cancelButtonIndex: 2,
      });
      expect(logIn).not.toHaveBeenCalled();
      expect(appleSignIn).not.toHaveBeenCalled();
      expect(sentSocialLogin).not.toHaveBeenCalled();
      expect(sentCheckSocial).not.toHaveBeenCalled();
    },
  );

  test('a cancelled Facebook window is silent: no message, no request, not busy', async () => {
    answerSheetsWith(0);
    logIn.mockResolvedValue({ cancelled: true });
    const messages = catchMessages();
    await show(Screen);
    press(wording.facebook);
    await settle();

    expect(logIn).toHaveBeenCalled();
    expect(messages).not.toHaveBeenCalled();
    expect(sentSocialLogin).not.toHaveBeenCalled();
    // The busy state begins with the request, not with the provider window, so a cancelled window
    // has nothing to reset.
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
  });

  test('a failing Facebook window shows its own text', async () => {
    answerSheetsWith(0);
    logIn.mockRejectedValue(new Error('Graph: session expired'));
    const messages = catchMessages();
    await show(Screen);
    press(wording.facebook);
    await settle();

    expect(messages).toHaveBeenCalledWith('Graph: session expired', false);
    expect(sentSocialLogin).not.toHaveBeenCalled();
  });

  // Unlike a cancelled Facebook window, a cancelled Apple one does show a message. The code on the
  // error decides which: its own text "x" must not appear, while the second error has no code and
  // shows its own message.
  test.each([
    ['the cancellation', Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' }), 'cancel'],
    ['another failure', new Error('The operation couldn’t be completed.'), 'own'],
  ])('Apple ending in %s shows the matching text', async (_what, failure, kind) => {
    answerSheetsWith(0);
    appleSignIn.mockRejectedValue(failure);
    const messages = catchMessages();
    await show(Screen);
    press(wording.apple);
    await settle();

    const text = kind === 'cancel' ? wording.appleCancelled : failure.message;
    expect(messages).toHaveBeenCalledWith(text, false);
    expect(sentSocialLogin).not.toHaveBeenCalled();
  });

  test('an Apple credential without a user shows the no-user text', async () => {
    answerSheetsWith(0);
    // The user id is checked before the e-mail, so this credential ends the sign-in although its
    // e-mail is present.
    appleSignIn.mockResolvedValue(appleCredential({ user: null }));
    const messages = catchMessages();
    await show(Screen);
    press(wording.apple);
    await settle();

    expect(messages).toHaveBeenCalledWith(wording.appleNoUser, false);
    expect(sentCheckSocial).not.toHaveBeenCalled();
    expect(sentSocialLogin).not.toHaveBeenCalled();
  });

  test('without Sign in with Apple on the device there is no Apple button', async () => {
    await show(Screen, { apple: false });
    expect(screen.getByRole('button', { name: wording.facebook })).toBeTruthy();
    expect(screen.queryByRole('button', { name: wording.apple })).toBeNull();
  });

  test('a web build without a Facebook app id offers no Facebook button', async () => {
    await show(Screen, { facebook: false });
    expect(screen.queryByRole('button', { name: wording.facebook })).toBeNull();
    expect(screen.getByRole('button', { name: wording.apple })).toBeTruthy();
  });
});

// The divider separates the form from the provider buttons, so it goes when both are missing while
// the form's own button stays.
test('with neither provider offered the Login screen leaves out the "or" divider', async () => {
  await show(LoginScreen, { apple: false, facebook: false });
  expect(screen.queryByText(accountTexts.or)).toBeNull();
  expect(screen.getByRole('button', { name: accountTexts.signIn })).toBeTruthy();
});

describe('the Facebook sign-in', () => {
  test('sends the profile, the chosen type and the proof, and signs in without navigating', async () => {
    // Index 1 picks the photographer, which must come back as the type in the request below.
    answerSheetsWith(1);
    logIn.mockResolvedValue(facebookProfile);
    const { store, navigation } = await show(IntroScreen);
    press(signUpWording.facebook);
    await settle();

    const request = lastSocialLogin();
    expect(request.fields).toEqual({
      social_id: 'fb-1001',
      email: 'somying.fb@lumo.test',
      fullname: 'สมหญิง รักเรียน',
      social_brand: 'fb',
      type: 'photographer',
      provider_token: 'facebook-access-token',
    });
    // The request has not been answered yet, so the pressed button is still busy here.
    expect(screen.getByRole('button', { name: signUpWording.facebook, busy: true })).toBeTruthy();

    // The welcome screen's other ways in ignore taps while the request is under way.
    press(accountTexts.signIn);
    press(accountTexts.registerMember);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // An async act is needed because the completion awaits two storage writes before the token
    // reaches the store.
    await act(async () => request.succeed(signInAnswer('token-fb')));
    await waitFor(() => expect(store.getState().user.token).toBe('token-fb'));
    // The token in the store is what brings up the main screens; a navigation call on top of it
    // would be a second move.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('an error answer ends the busy state and leaves the screen usable', async () => {
    answerSheetsWith(0);
    logIn.mockResolvedValue(facebookProfile);
    const { store } = await show(LoginScreen);
    press(signInWording.facebook);
    await settle();

    act(() => lastSocialLogin().fail({ response: { status: 422, data: { message: 'x' } } }));
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    expect(store.getState().user.token).toBeNull();
    // Pressing again shows that the guard against double taps was released too, not just the look
    // of the button: a second request must go out.
    press(signInWording.facebook);
    await settle();
    expect(sentSocialLogin).toHaveBeenCalledTimes(2);
  });
});

describe('the Apple sign-in', () => {
  // A name is sent only when both parts are there. A given name alone becomes an empty string, not
  // half a name.
  test.each([
    ['a given and a family name', { givenName: 'ปิยะนุช', familyName: 'แสงทอง' }, 'ปิยะนุช แสงทอง'],
    ['a given name only', { givenName: 'ปิยะนุช', familyName: null }, ''],
    ['no name', null, ''],
  ])('with %s sends the name as "%s"', async (_what, fullName, expected) => {
    answerSheetsWith(0);
    appleSignIn.mockResolvedValue(appleCredential({ fullName }));
    await show(IntroScreen);
    press(signUpWording.apple);
    await settle();

    // This credential has an e-mail, so the account check is skipped and the login is sent
    // directly.
    expect(sentCheckSocial).not.toHaveBeenCalled();
    expect(lastSocialLogin().fields).toEqual({
      social_id: 'apple-2001',
      email: 'piyanut@privaterelay.appleid.com',
      fullname: expected,
      social_brand: 'apple',
      type: 'customer',
      provider_token: 'apple-identity-token',
    });
  });

  // Takes a credential without e-mail or name as far as the open account check. The caller then
  // answers the check: a filled list means the account is known, an empty one that it is not.
  async function returningAppleUser() {
    answerSheetsWith(1);
    appleSignIn.mockResolvedValue(appleCredential({ email: null, fullName: null }));
    // The prompt is stubbed to do nothing, so a test can read its buttons from the recorded call
    // and press one itself.
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    const view = await show(LoginScreen);
    press(signInWording.apple);
    await settle();
    const [onCheck, fields] = sentCheckSocial.mock.calls[0];
    expect(fields).toEqual({
      social_id: 'apple-2001',
      social_brand: 'apple',
      provider_token: 'apple-identity-token',
    });
    // The check itself does not make the screen busy.
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    return { ...view, prompt, answerCheck: (answer: unknown[]) => act(() => onCheck(answer)) };
  }

  test('a returning user the service knows signs in with the id alone, unasked', async () => {
    const { prompt, answerCheck, store } = await returningAppleUser();
    answerCheck([{ id: 41 }]);

    expect(prompt).not.toHaveBeenCalled();
    const request = lastSocialLogin();
    // No type, name or e-mail goes along for a known account, although photographer was chosen on
    // the sheet.
    expect(request.fields).toEqual({
      social_id: 'apple-2001',
      social_brand: 'apple',
      provider_token: 'apple-identity-token',
    });
    await act(async () => request.succeed(signInAnswer('token-apple')));
    await waitFor(() => expect(store.getState().user.token).toBe('token-apple'));
  });

  test('a returning user the service does not know is asked for a name, sent without e-mail', async () => {
    const { prompt, answerCheck } = await returningAppleUser();
    answerCheck([]);

    expect(sentSocialLogin).not.toHaveBeenCalled();
    const [title, message, buttons] = prompt.mock.calls[0];
    expect(title).toBe('กรอก ชื่อ-นามสกุล');
    expect(message).toBeFalsy();
    // The prompt's buttons are cancel at 0 and confirm at 1; confirm receives the typed text.
    const confirm = (buttons as { onPress?: (text?: string) => void }[])[1];
    act(() => confirm.onPress?.('วีระ ใจกล้า'));

    // The type chosen before the check is still used after the prompt, and the missing e-mail is
    // sent as an explicit null.
    expect(lastSocialLogin().fields).toEqual({
      social_id: 'apple-2001',
      email: null,
      fullname: 'วีระ ใจกล้า',
      social_brand: 'apple',
      type: 'photographer',
      provider_token: 'apple-identity-token',
    });
    expect(screen.getByRole('button', { name: signInWording.apple, busy: true })).toBeTruthy();
  });

  test('dismissing the name prompt ends the sign-in', async () => {
    const { prompt, answerCheck } = await returningAppleUser();
    answerCheck([]);
    const cancel = (prompt.mock.calls[0][2] as { onPress?: () => void }[])[0];
    act(() => cancel.onPress?.());

    // The check never made the screen busy and no login was sent, so dismissing the prompt leaves
    // nothing to undo.
    expect(sentSocialLogin).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
  });
});

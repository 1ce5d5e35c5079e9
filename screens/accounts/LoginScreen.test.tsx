/*
 * Drives the rendered login screen by its labels and placeholders, with the sign-in call and the
 * social identity replaced by mocks. A test renders with `showLogin`, submits, then uses
 * `lastSignIn` to take the callbacks out of the recorded call and play the service's answer
 * itself. Until it does so the request counts as under way, which is how the busy state is
 * examined. Mock records and AsyncStorage are shared between tests, so they are emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { ActionSheetIOS } from 'react-native';

import { identity } from '../../foundation/identity';
import { storageKeys } from '../../foundation/utils/storageKeys';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { commonErrorTexts } from '../../services/request';
import { kestrinApi } from '../../services/kestrinApi';

import { accountTexts, loginTexts, signInWording } from './accountTexts';
import { LoginScreen } from './LoginScreen';
import { catchMessages, customer, screenProps, signInAnswer } from './testing/accountFixtures';

// Jest hoists this above the imports, so the screen already receives the replaced `identity`. The
// real module is spread in first because the screen also renders its `IdentityHost`.
jest.mock('../../foundation/identity', () => ({
  ...jest.requireActual('../../foundation/identity'),
  identity: {
    facebook: { isAvailable: jest.fn(async () => true), logIn: jest.fn() },
    apple: { isAvailable: jest.fn(), signIn: jest.fn() },
  },
}));

// A hoisted factory may not refer to the imports, so it loads its helper with `requireActual`.
jest.mock('../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../jest/catalogueMocks')>('../../jest/catalogueMocks')
    .catalogueWith(['signIn']),
);

const sentSignIn = jest.mocked(kestrinApi.signIn);

async function showLogin() {
  // The mock has no answer of its own for Apple, so it must get one before the render.
  jest.mocked(identity.apple.isAvailable).mockResolvedValue(true);
  const props = screenProps<Parameters<typeof LoginScreen>[0]>();
  const view = renderWithProviders(<LoginScreen {...props} />);
  // An empty async act lets promises left pending by the render settle, with their state updates
  // inside act.
  await act(async () => {});
  return { ...view, navigation: props.navigation };
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText(loginTexts.emailPlaceholder), email);
  fireEvent.changeText(screen.getByPlaceholderText(loginTexts.passwordPlaceholder), password);
}

const pressSignIn = () =>
  fireEvent.press(screen.getByRole('button', { name: accountTexts.signIn }));

function lastSignIn() {
  // Follows the argument order of `signIn`; the fourth callback is left out. Without a recorded
  // call the destructuring throws.
  const [onSuccess, fields, onFailure] = sentSignIn.mock.calls.at(-1)!;
  return { fields, succeed: onSuccess, fail: onFailure! };
}

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so Facebook still reports itself
  // available.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the e-mail sign-in', () => {
  test('sends empty fields as they are, with the default account type', async () => {
    await showLogin();
    pressSignIn();
    expect(lastSignIn().fields).toEqual({ email: '', password: '', type: 'customer' });
  });

  // The 401 row carries a message of its own, yet the login wording must win. The other two rows
  // go through the shared handler: empty data gives the general server text, a message from the
  // service is shown as it came.
  test.each([
    ['401', { status: 401, data: { message: 'Unauthorized' } }, loginTexts.wrongCredentials],
    ['500', { status: 500, data: {} }, commonErrorTexts.serverError],
    ['422 with the service text', { status: 422, data: { message: 'ปิดใช้งานแล้ว' } }, 'ปิดใช้งานแล้ว'],
  ])('a %s answer shows its message once and keeps the form', async (_what, response, text) => {
    const messages = catchMessages();
    await showLogin();
    typeCredentials('somying@lumo.test', 'wrong-password');
    pressSignIn();
    expect(screen.getByRole('button', { name: accountTexts.signIn, busy: true })).toBeTruthy();

    act(() => lastSignIn().fail({ response }));

    expect(messages.mock.calls).toEqual([[text, false]]);
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    expect(screen.getByDisplayValue('somying@lumo.test')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong-password')).toBeTruthy();
  });

  test('the password’s done key signs in; success stores the session and navigates nowhere', async () => {
    const { store, navigation } = await showLogin();
    typeCredentials('somying@lumo.test', 'lumo1234');
    fireEvent(screen.getByPlaceholderText(loginTexts.passwordPlaceholder), 'submitEditing');
    expect(lastSignIn().fields).toEqual({
      email: 'somying@lumo.test',
      password: 'lumo1234',
      type: 'customer',
    });

    // `completeSignIn` is started without being awaited, so its work goes on after the callback
    // returns; hence the async act and the `waitFor` below.
    await act(async () => lastSignIn().succeed(signInAnswer('token-41')));

    await waitFor(() => expect(store.getState().user.token).toBe('token-41'));
    expect(await AsyncStorage.getItem(storageKeys.user)).toBe(JSON.stringify(customer));
    expect(await SecureStore.getItemAsync('LumoUserStore.api-token')).toBe('token-41');
    expect(await AsyncStorage.getItem(storageKeys.newLogin)).toBe('1');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('while a request is under way the sign-in and social buttons ignore taps', async () => {
    // Restored by hand at the end, because `clearAllMocks` leaves a spy in place.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    await showLogin();
    pressSignIn();
    // This second press meets the busy state, so one recorded call is expected from two presses.
    pressSignIn();
    fireEvent.press(screen.getByRole('button', { name: signInWording.facebook }));
    fireEvent.press(screen.getByRole('button', { name: signInWording.apple }));

    expect(sentSignIn).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    sheet.mockRestore();
  });

  test('the link opens the password reset and the arrow goes back', async () => {
    const { navigation } = await showLogin();
    fireEvent.press(screen.getByRole('link', { name: loginTexts.forgotPassword }));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgetPassword');
    fireEvent.press(screen.getByRole('button', { name: accountTexts.back }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

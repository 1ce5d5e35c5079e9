/*
 * Works through the registration form as rendered: first the checks that stop it, then what is
 * sent, how answers are handled and where the terms link leads. `showRegister` renders with
 * optional route params, `fill` types the values and ticks the terms, and `lastRegister` returns
 * the fields and callbacks of the latest request. The service call is a mock, so a test decides
 * when and how it is answered. Recorded calls and AsyncStorage are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../foundation/settings';
import { colors } from '../../foundation/theme';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { kestrinApi } from '../../services/kestrinApi';

import { accountTexts, registerTexts } from './accountTexts';
import { RegisterScreen } from './RegisterScreen';
import { catchMessages, screenProps, signInAnswer } from './testing/accountFixtures';

// Hoisted above the imports, so the screen and `sentRegister` refer to the same mocked function.
jest.mock('../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../jest/catalogueMocks')>('../../jest/catalogueMocks')
    .catalogueWith(['register']),
);

const sentRegister = jest.mocked(kestrinApi.register);

/**
 * Derived from the screen's own props, so the helper follows any change to the route's params.
 */
type Params = Parameters<typeof RegisterScreen>[0]['route']['params'];

/**
 * Leaving out `params` stands for a screen opened without any, which registers a photographer.
 */
function showRegister(params?: Params) {
  const props = screenProps<Parameters<typeof RegisterScreen>[0]>(params);
  const view = renderWithProviders(<RegisterScreen {...props} />);
  return { ...view, navigation: props.navigation };
}

/**
 * A name left out is not typed at all, so that field keeps its empty start value.
 */
type Filled = Partial<Record<'firstname' | 'lastname' | 'email' | 'password' | 'confirm', string>>;

const placeholders = {
  firstname: registerTexts.firstname,
  lastname: registerTexts.lastname,
  email: registerTexts.email,
  password: registerTexts.password,
  confirm: registerTexts.confirmPassword,
};

/**
 * The box toggles, so `fill` with `accept` should run once per render; a second run would untick
 * it again.
 */
function fill(values: Filled, { accept = true } = {}) {
  for (const [name, text] of Object.entries(values)) {
    fireEvent.changeText(
      screen.getByPlaceholderText(placeholders[name as keyof Filled]),
      text as string,
    );
  }
  if (accept) fireEvent.press(screen.getByRole('checkbox', { name: registerTexts.termsBox }));
}

/**
 * Passes every check as it stands: the terms are ticked by `fill`, the passwords match and have
 * seven characters. The cases below each spoil one point of it.
 */
const complete: Filled = {
  firstname: 'ธนากร',
  lastname: 'ถ่ายสวย',
  email: 'thanakorn@lumo.test',
  password: 'secret1',
  confirm: 'secret1',
};

function lastRegister() {
  // Follows the argument order of `register`. At least one call must have been recorded, or the
  // destructuring throws.
  const [onSuccess, fields, onFailure] = sentRegister.mock.calls.at(-1)!;
  return { fields, succeed: onSuccess, fail: onFailure! };
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the registration checks', () => {
  // The rows also fix the order of the checks. With nothing ticked or typed, the terms message
  // comes alone, so the terms are judged before the empty fields. An empty password pair is
  // reported as too short, not as a missing field, and 'abcde' falls one short of the six
  // characters needed.
  test.each([
    ['terms not accepted, every field empty', {}, false, registerTexts.acceptTermsFirst],
    ['an empty e-mail', { ...complete, email: '' }, true, registerTexts.fillEverything],
    ['an empty first name', { ...complete, firstname: '' }, true, registerTexts.fillEverything],
    ['an empty last name', { ...complete, lastname: '' }, true, registerTexts.fillEverything],
    [
      'a different confirmation',
      { ...complete, confirm: 'secret2' },
      true,
      registerTexts.passwordsDiffer,
    ],
    [
      'an empty password and confirmation',
      { ...complete, password: '', confirm: '' },
      true,
      registerTexts.passwordTooShort,
    ],
    [
      'five matching characters',
      { ...complete, password: 'abcde', confirm: 'abcde' },
      true,
      registerTexts.passwordTooShort,
    ],
  ])('stop at %s with its message alone', (_what, values: Filled, accept, message) => {
    const messages = catchMessages();
    showRegister();
    fill(values, { accept });
    fireEvent.press(screen.getByRole('button', { name: accountTexts.registerPhotographer }));

    // Comparing the whole list of calls proves that exactly one message appeared.
    expect(messages.mock.calls).toEqual([[message, false]]);
    expect(sentRegister).not.toHaveBeenCalled();
  });

  test('six characters pass, and the texts are sent as typed', () => {
    const messages = catchMessages();
    showRegister();
    // 'abcdef' sits exactly on the lower limit. The leading space must survive, so the full name
    // is ' ธนากร', one joining space and 'ถ่ายสวย'.
    fill({ ...complete, firstname: ' ธนากร', password: 'abcdef', confirm: 'abcdef' });
    fireEvent.press(screen.getByRole('button', { name: accountTexts.registerPhotographer }));

    expect(messages).not.toHaveBeenCalled();
    expect(lastRegister().fields).toEqual({
      email: 'thanakorn@lumo.test',
      password: 'abcdef',
      fullname: ' ธนากร ถ่ายสวย',
      type: 'photographer',
    });
  });
});

describe('the registration', () => {
  test.each([
    ['no user type', undefined, accountTexts.registerPhotographer, 'photographer'],
    ['the member type', { userType: 'customer' as const }, accountTexts.registerMember, 'customer'],
  ])('opened with %s shows its heading and sends its type', (_what, params, heading, type) => {
    // With `params` undefined the `&&` passes undefined on, so the first row really opens without
    // params; the second adds a title that must not be drawn.
    showRegister(params && { ...params, title: 'ignored title' });
    // Heading and button carry the same text, so the role is what tells them apart.
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.queryByText('ignored title')).toBeNull();
    fill(complete);
    // Submits by the confirmation's done key, without touching the button.
    fireEvent(screen.getByPlaceholderText(registerTexts.confirmPassword), 'submitEditing');
    expect(lastRegister().fields.type).toBe(type);
  });

  test('a success signs in without navigating', async () => {
    const { store, navigation } = showRegister({ userType: 'customer' });
    fill(complete);
    fireEvent.press(screen.getByRole('button', { name: accountTexts.registerMember }));
    expect(
      screen.getByRole('button', { name: accountTexts.registerMember, busy: true }),
    ).toBeTruthy();

    await act(async () => lastRegister().succeed(signInAnswer('token-new')));

    // The token reaches the store after the callback has returned, so the test has to wait for it.
    await waitFor(() => expect(store.getState().user.token).toBe('token-new'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an error answer ends the busy state and keeps the form', () => {
    showRegister();
    fill(complete);
    fireEvent.press(screen.getByRole('button', { name: accountTexts.registerPhotographer }));
    // The second press falls into the busy state and must not send again.
    fireEvent.press(screen.getByRole('button', { name: accountTexts.registerPhotographer }));
    expect(sentRegister).toHaveBeenCalledTimes(1);

    act(() => lastRegister().fail({ response: { status: 422, data: { message: 'ซ้ำ' } } }));

    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    expect(screen.getByDisplayValue('thanakorn@lumo.test')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: registerTexts.termsBox, checked: true }),
    ).toBeTruthy();
  });

  test('the terms box is white with a grey edge, and green with a check once ticked', () => {
    showRegister();
    // A function, because the style has to be read anew after the tick. Flattening merges the
    // style array with later entries winning, as on the screen.
    const boxLook = () => StyleSheet.flatten(screen.getByTestId('terms-checkbox-box').props.style);
    expect(boxLook()).toMatchObject({
      width: 20,
      height: 20,
      borderRadius: 5,
      borderColor: colors.greyText,
      backgroundColor: colors.white,
    });
    // The label names the box for screen readers and is not drawn here.
    expect(screen.queryByText(registerTexts.termsBox)).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: registerTexts.termsBox }));
    expect(boxLook()).toMatchObject({ backgroundColor: colors.green });
    expect(screen.getByRole('checkbox', { name: registerTexts.termsBox })).toBeChecked();
  });

  test('the terms link opens the terms page', () => {
    const { navigation } = showRegister();
    fireEvent.press(screen.getByRole('link', { name: registerTexts.terms }));
    // Title and path are written out instead of taken from `registerTexts`, so a change there
    // shows up as a failure.
    expect(navigation.navigate).toHaveBeenCalledWith('Webview', {
      title: 'เงื่อนไขการให้บริการ',
      url: `${settings.websiteOrigin}/privacy-policy`,
    });
  });
});

/*
 * Drives the password reset form with its service call replaced by a mock, so each test decides
 * when and how the request ends. `send` fills the field, presses the button and hands back the
 * callbacks the screen gave the mock; running them inside act plays the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { kestrinApi } from '../../services/kestrinApi';

import { forgetPasswordTexts } from './accountTexts';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { catchMessages, screenProps } from './testing/accountFixtures';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of an imported name.
jest.mock('../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../jest/catalogueMocks')>('../../jest/catalogueMocks')
    .catalogueWith(['resetPassword']),
);

const sentReset = jest.mocked(kestrinApi.resetPassword);

function showReset() {
  const props = screenProps<Parameters<typeof ForgetPasswordScreen>[0]>();
  const view = renderWithProviders(<ForgetPasswordScreen {...props} />);
  return { ...view, navigation: props.navigation };
}

/**
 * `at(-1)` picks the newest call, whose arguments are read by position: success, fields, failure.
 */
function send(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText(forgetPasswordTexts.emailPlaceholder), email);
  fireEvent.press(screen.getByRole('button', { name: forgetPasswordTexts.send }));
  const [onSuccess, fields, onFailure] = sentReset.mock.calls.at(-1)!;
  return { fields, succeed: () => onSuccess({}), fail: onFailure! };
}

// Clears recorded calls, so that the call counts and `at(-1)` concern the current test alone.
beforeEach(() => jest.clearAllMocks());

describe('the password reset', () => {
  test('a success shows the message and returns to the sign-in', () => {
    const messages = catchMessages();
    const { navigation } = showReset();
    const request = send('somying@lumo.test');
    expect(request.fields).toEqual({ email: 'somying@lumo.test' });

    act(() => request.succeed());

    expect(messages).toHaveBeenCalledWith(forgetPasswordTexts.sent, true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a success after the screen was left still shows the message and pops nothing', () => {
    const messages = catchMessages();
    const { navigation, unmount } = showReset();
    const request = send('');
    expect(request.fields).toEqual({ email: '' });

    // Unmounting first runs the screen's effect clean-up, so the late success finds the screen
    // marked as closed.
    unmount();
    act(() => request.succeed());

    expect(messages).toHaveBeenCalledWith(forgetPasswordTexts.sent, true);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a tap while sending does nothing; a refusal keeps the address on screen', () => {
    const { navigation } = showReset();
    const request = send('nobody@lumo');
    // The first request is still unanswered, so the busy guard has to swallow this press and the
    // count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: forgetPasswordTexts.send }));
    expect(sentReset).toHaveBeenCalledTimes(1);

    act(() => request.fail({ response: { status: 422, data: { message: 'รูปแบบอีเมลไม่ถูกต้อง' } } }));

    // No busy button left means the failure callback has released the form for another try.
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    expect(screen.getByDisplayValue('nobody@lumo')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

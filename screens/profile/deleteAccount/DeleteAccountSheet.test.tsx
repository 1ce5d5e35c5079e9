/*
 * Exercises the delete sheet against a mocked API whose callbacks the tests run by hand, which
 * lets them stop between sending the request and its outcome. They check that the typed proof is
 * tested before anything is sent, that success clears the session and leads to the signed-out
 * side, and that other outcomes leave the person signed in. Toasts are collected in `toasts` with
 * their success flag, and that array is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { removeStoredToken } from '../../../foundation/session/sessionStorage';
import { Toast } from '../../../foundation/utils/toast';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { kestrinApi } from '../../../services/kestrinApi';
import type { User } from '../../../services/types';

import { DeleteAccountSheet } from './DeleteAccountSheet';

jest.mock('../../../services/kestrinApi', () => ({ kestrinApi: { deleteAccount: jest.fn() } }));
jest.mock('../../../foundation/session/sessionStorage', () => ({
  removeStoredToken: jest.fn(async () => {}),
}));

const api = jest.mocked(kestrinApi);
/**
 * The second entry is undefined when the caller passes no flag, as the complaints about a wrong
 * proof do; a completed deletion passes true.
 */
const toasts: [string, boolean | undefined][] = [];

/**
 * `hasPassword` is the one field that varies; it decides whether the sheet asks for the password
 * or for a typed confirmation word.
 */
function user(hasPassword: boolean): User {
  return {
    id: 41,
    type: 'customers',
    fullname: 'สมหญิง ใจดี',
    email: 'somying@lumo.test',
    mobile: null,
    profile_image: null,
    cover_image: null,
    reward_point: 0,
    userable: { id: 7 },
    has_password: hasPassword,
  };
}

function renderSheet(hasPassword: boolean) {
  const onClose = jest.fn();
  const openSignedOut = jest.fn();
  renderWithProviders(
    <DeleteAccountSheet
      user={user(hasPassword)}
      visible
      onClose={onClose}
      openSignedOut={openSignedOut}
    />,
  );
  return { onClose, openSignedOut };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the array is a constant shared with the toast callback.
  toasts.length = 0;
  Toast.init((text, success) => toasts.push([text, success]));
});

describe('deleting the account from the profile hub', () => {
  test('says what goes and what stays before anything is sent', () => {
    renderSheet(true);
    expect(screen.getByText(/โปรไฟล์ รูปภาพ อัลบั้ม รายการที่ถูกใจ และคะแนนสะสมรางวัล/)).toBeTruthy();
    expect(screen.getByText(/"ผู้ใช้ที่ลบบัญชี"/)).toBeTruthy();
    expect(api.deleteAccount).not.toHaveBeenCalled();
  });

  // Each row gives the account kind, `hasPassword`, the field's placeholder, a wrong entry, the
  // complaint it causes, a right entry and the body expected in the request. The confirmation is
  // typed with spaces around it and expected without them, while the partial word is refused.
  test.each([
    [
      'a password account',
      true,
      'รหัสผ่าน',
      '',
      'กรุณากรอกรหัสผ่าน',
      'secret1',
      { password: 'secret1' },
    ],
    [
      'a Facebook or Apple account',
      false,
      'ลบบัญชี',
      'ลบ',
      'กรุณาพิมพ์คำว่า "ลบบัญชี" ให้ถูกต้อง',
      ' ลบบัญชี ',
      { confirmation: 'ลบบัญชี' },
    ],
  ])(
    '%s confirms with its own proof; a wrong one is stopped on the phone',
    (_name, hasPassword, placeholder, wrong, complaint, right, sent) => {
      const { openSignedOut } = renderSheet(hasPassword);
      const field = screen.getByPlaceholderText(placeholder);
      fireEvent.changeText(field, wrong);
      press('ลบบัญชีถาวร');
      expect(toasts).toEqual([[complaint, undefined]]);
      expect(api.deleteAccount).not.toHaveBeenCalled();

      fireEvent.changeText(field, right);
      press('ลบบัญชีถาวร');
      expect(api.deleteAccount).toHaveBeenCalledTimes(1);
      // Argument 1 of the call is the request body; argument 0 is the success callback. With no
      // callback run yet, the signed-out side must not have been opened.
      expect(api.deleteAccount.mock.calls[0][1]).toEqual(sent);
      expect(openSignedOut).not.toHaveBeenCalled();
    },
  );

  test('once the service has deleted it, the phone forgets the session and shows the signed-out side', () => {
    const { openSignedOut, onClose } = renderSheet(true);
    fireEvent.changeText(screen.getByPlaceholderText('รหัสผ่าน'), 'secret1');
    press('ลบบัญชีถาวร');
    const [onSuccess] = api.deleteAccount.mock.calls[0];
    act(() => onSuccess?.({ message: 'ลบบัญชีเรียบร้อยแล้ว' }));
    expect(removeStoredToken).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    expect(openSignedOut).toHaveBeenCalled();
    expect(toasts).toContainEqual(['ลบบัญชีเรียบร้อยแล้ว', true]);
  });

  // The number is the position of the callback among the arguments of `deleteAccount`: 2 for a
  // refusal, 3 for a request that got no answer.
  test.each([
    ['refused (a paid job awaits approval)', 2],
    ['unanswered', 3],
  ])('when the deletion is %s, the person stays signed in and may try again', (_name, handler) => {
    const { openSignedOut } = renderSheet(true);
    fireEvent.changeText(screen.getByPlaceholderText('รหัสผ่าน'), 'secret1');
    press('ลบบัญชีถาวร');
    // The second press comes while the first request is still open and must be ignored, so the
    // count stays at 1.
    press('ลบบัญชีถาวร');
    expect(api.deleteAccount).toHaveBeenCalledTimes(1);
    const settle = api.deleteAccount.mock.calls[0][handler] as (failure?: unknown) => void;
    act(() => settle({ status: 409 }));
    expect(removeStoredToken).not.toHaveBeenCalled();
    expect(openSignedOut).not.toHaveBeenCalled();
    // Once the callback has run, the button works again with the password still in the field, and
    // this press brings the count to 2.
    press('ลบบัญชีถาวร');
    expect(api.deleteAccount).toHaveBeenCalledTimes(2);
  });
});

/*
 * Exercises the password, profile and contact forms with the service and the image picker mocked.
 * Each test renders a screen with a fake navigation, works it through its visible Thai labels,
 * then reads the arguments the service mock received. Answers are simulated by calling the success
 * handler found in those arguments, which lets a test choose when, and how often, the service
 * replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Image, type AlertButton } from 'react-native';

import { imagePicker, type PictureRecord } from '../../../foundation/dialogs/imagePicker';
import { Toast } from '../../../foundation/utils/toast';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { kestrinApi } from '../../../services/kestrinApi';
import type { User } from '../../../services/types';
import { customerRecord } from '../testing/renderSignedIn';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ContactUsScreen } from './ContactUsScreen';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('../../../services/kestrinApi', () => ({
  kestrinApi: {
    profile: jest.fn(),
    updateProfile: jest.fn(),
    changePassword: jest.fn(),
    contactUs: jest.fn(),
  },
}));
// Replaces only the opening of the picker, so a test can answer with a picture of its own.
jest.mock('../../../foundation/dialogs/imagePicker', () => ({
  ...jest.requireActual('../../../foundation/dialogs/imagePicker'),
  imagePicker: { open: jest.fn() },
}));

const api = jest.mocked(kestrinApi);

/**
 * Renders a screen with the few navigation members it uses and returns the mock with the view, so
 * that tests can count goBack calls.
 */
function show<Props extends object>(Screen: ComponentType<Props>, params?: object) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };
  const props = { navigation, route: { key: 'form', name: 'form', params } } as never;
  const view = renderWithProviders(<Screen {...(props as Props)} />);
  return { ...view, navigation };
}

let messages: jest.Mock;
beforeEach(async () => {
  // Forgets recorded calls, so mock.calls[0] is the current test's first request. Implementations
  // set by an earlier test survive this, which is why the profile tests set their own answer.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  messages = jest.fn();
  // Toast messages go to this mock, which is new for each test.
  Toast.init(messages);
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('changing the password', () => {
  // Each row holds a description, the expected problem, then the current, new and repeated
  // passwords. The second row is both short and different, which fixes the order of the checks:
  // five characters would fail the length, yet the mismatch is reported.
  test.each([
    ['a five-character new password typed the same twice', 'length', 'secret1', 'abcde', 'abcde'],
    ['a five-character new password typed differently', 'match', 'secret1', 'abcde', 'abcdX'],
    ['a long new password typed differently', 'match', 'secret1', 'longer-one', 'longer-onX'],
    ['a five-character current password', 'length', '12345', 'longer-one', 'longer-one'],
    ['empty fields', 'length', '', '', ''],
  ])('%s gives the %s message and sends nothing', (_what, problem, current, next, again) => {
    show(ChangePasswordScreen);
    type('รหัสผ่านเดิม', current);
    type('รหัสผ่านใหม่', next);
    type('รหัสผ่านใหม่อีกครั้ง', again);
    press('บันทึก');
    expect(messages).toHaveBeenCalledTimes(1);
    expect(messages).toHaveBeenCalledWith(
      problem === 'match' ? 'รหัสผ่านใหม่ไม่ตรงกัน' : 'กรุณากรอกรหัสผ่าน 6 ตัวอักษรขึ้นไป',
    );
    expect(api.changePassword).not.toHaveBeenCalled();
  });

  test('sends the current and the new password; two quick saves send twice and close once', () => {
    const { navigation } = show(ChangePasswordScreen);
    type('รหัสผ่านเดิม', 'secret1');
    type('รหัสผ่านใหม่', 'better-secret');
    type('รหัสผ่านใหม่อีกครั้ง', 'better-secret');
    press('บันทึก');
    // The second save comes from the last field's return key, the other way into the same handler.
    fireEvent(screen.getByPlaceholderText('รหัสผ่านใหม่อีกครั้ง'), 'submitEditing');
    expect(api.changePassword).toHaveBeenCalledTimes(2);
    expect(api.changePassword.mock.calls[0][1]).toEqual({
      password: 'secret1',
      newPassword: 'better-secret',
    });

    act(() => {
      // Takes the success handler out of both recorded calls and runs them in turn. The first
      // closes the screen and the second finds it closed already.
      for (const [onSuccess] of api.changePassword.mock.calls) onSuccess?.({ message: 'ok' });
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(messages).not.toHaveBeenCalled();
  });

  test('a refusal keeps the screen and its entries', () => {
    const { navigation } = show(ChangePasswordScreen);
    type('รหัสผ่านเดิม', 'wrong-one');
    type('รหัสผ่านใหม่', 'better-secret');
    type('รหัสผ่านใหม่อีกครั้ง', 'better-secret');
    press('บันทึก');
    // The request layer reports it and calls no success handler.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The entry survives, so a mistyped password can be corrected without filling in the form
    // again.
    expect(screen.getByPlaceholderText('รหัสผ่านเดิม').props.value).toBe('wrong-one');
  });
});

describe('editing the profile', () => {
  function showWith(user: User) {
    // Answers during the call itself, so the fields are already filled when the render helper
    // returns.
    api.profile.mockImplementation((onSuccess) => onSuccess?.(user));
    return show(EditProfileScreen);
  }

  // Empty and null are separate rows because both have to count as having no e-mail.
  test.each([
    ['an account without an e-mail can type one', { email: '' }, true],
    ['an account whose e-mail is absent can type one', { email: null }, true],
    ['an account with an e-mail sees it read-only', { email: 'somying@lumo.test' }, false],
  ])('%s', (_what, change, editable) => {
    showWith({ ...customerRecord(), ...change } as User);
    const field = screen.getByPlaceholderText('อีเมล');
    expect(field.props.editable).toBe(editable);
    expect(field.props.value).toBe(change.email ?? '');
  });

  test('the fields start from the profile; saving without a new picture sends no picture part', async () => {
    const user = { ...customerRecord(), mobile: '0812345678' };
    const { navigation, store } = showWith(user);
    expect(screen.getByPlaceholderText('ชื่อ-สกุล').props.value).toBe('สมหญิง ใจดี');
    type('ชื่อ-สกุล', 'สมหญิง ใจงาม');
    press('บันทึก');
    // The form does not lock while a save is under way, so the second press sends a second
    // request.
    press('บันทึก');
    expect(api.updateProfile).toHaveBeenCalledTimes(2);
    const [, fields, files] = api.updateProfile.mock.calls[0];
    expect(fields).toEqual({
      fullname: 'สมหญิง ใจงาม',
      email: 'somying@lumo.test',
      mobile: '0812345678',
    });
    // An empty object, not a null picture, is what leaves the stored picture out of the request.
    expect(files).toEqual({});

    const saved = { ...user, fullname: 'สมหญิง ใจงาม' };
    // The async act lets the store operation and the closing that waits for it finish before the
    // checks below.
    await act(async () => {
      for (const [onSuccess] of api.updateProfile.mock.calls) onSuccess?.(saved);
    });
    expect(store.getState().user.current).toEqual(saved);
    // The saved record has to reach device storage as well as the store in memory.
    expect(JSON.parse((await AsyncStorage.getItem('@LumoUserStore:user')) ?? 'null')).toEqual(
      saved,
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a chosen picture is cropped to 128 × 128, shown at once and sent as profile_image', () => {
    const picture: PictureRecord = {
      path: 'file:///tmp/face.jpg',
      mime: 'image/jpeg',
      size: 2048,
      width: 128,
      height: 128,
    };
    // Picks the picture as soon as the picker is opened, standing in for the person's choice.
    jest.mocked(imagePicker.open).mockImplementation((options) => options?.callback?.(picture));
    showWith(customerRecord());
    press('เปลี่ยนรูปโปรไฟล์');
    // The quality of 0.8 is the default entry of the screen's Platform.select, used wherever the
    // platform is not Android.
    expect(jest.mocked(imagePicker.open).mock.calls[0][0]).toMatchObject({
      title: 'Upload Profile Image',
      cropping: true,
      width: 128,
      height: 128,
      compressImageQuality: 0.8,
    });
    const shown = screen.UNSAFE_getAllByType(Image)[0];
    // The local file is shown before anything has been uploaded.
    expect(shown.props.source).toEqual({ uri: picture.path });

    press('บันทึก');
    expect(api.updateProfile.mock.calls[0][2]).toEqual({ profile_image: picture });
  });

  test('before the profile has arrived, saving sends nothing', () => {
    // The profile never arrives here, so the form stays in its unloaded state.
    api.profile.mockImplementation(() => {});
    show(EditProfileScreen);
    press('บันทึก');
    expect(api.updateProfile).not.toHaveBeenCalled();
  });
});

describe('contacting the staff', () => {
  test('with no subject chosen the subject goes empty; the alert’s OK closes the screen', () => {
    // Catches the native alert, so its buttons can be read and pressed from the test.
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { navigation } = show(ContactUsScreen);
    expect(screen.getByText('โปรดเลือก')).toBeTruthy();
    type('กรอกรายละเอียด', 'แอปค้างตอนชำระเงิน');
    press('ส่งข้อความถึงเรา');
    expect(api.contactUs.mock.calls[0][1]).toEqual({
      subject: '',
      description: 'แอปค้างตอนชำระเงิน',
    });

    // Runs the success handler by hand; the alert appears only after this.
    act(() => api.contactUs.mock.calls[0][0]?.({ message: 'ok' }));
    const [title, text, buttons] = alerts.mock.calls[0];
    expect(title).toBe('ส่งข้อความสำเร็จ');
    expect(text).toBe(
      'ทางทีมงานได้รับข้อความของคุณแล้ว หากมีความจำเป็น ทางทีมงานจะติดต่อกลับทางอีเมล/เบอร์โทร ที่คุณได้กรอกไว้',
    );
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['OK']);
    // Pressing OK is what closes the screen, so goBack is checked after it.
    act(() => (buttons as AlertButton[])[0].onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a chosen subject goes by its id', () => {
    show(ContactUsScreen);
    // The iOS wheel stands on the first subject as soon as it opens.
    press('หัวข้อ');
    press('ส่งข้อความถึงเรา');
    // The description goes empty too, as the form leaves all checking to the service.
    expect(api.contactUs.mock.calls[0][1]).toEqual({ subject: 'app', description: '' });
  });
});

/*
 * Drives the verification form through its own buttons and fields, and mocks only the lowest
 * `request` function. The real service module therefore builds the path, method and multipart body
 * that the tests inspect. Small helpers choose a photo, fill in the bank form and press Done;
 * `submitted` chains them and hands back the callbacks of the open request. A test then answers
 * that request by hand and looks at the store, the device storage, the toast and the navigation
 * mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BankAccountForm } from '../../app/navigation/navigationTypes';
import { imagePicker, type ImagePickerOptions, type PictureRecord } from '../../foundation/dialogs';
import { Toast } from '../../foundation/utils/toast';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { FormBody, FormPart } from '../../services/form';
import { request } from '../../services/request';
import type { User } from '../../services/types';

import { VerificationScreen } from './VerificationScreen';

// Tests read the arguments of this mock by position: 0 is the path, 1 the success callback, 2 the
// form body, 3 the method, 4 the failure callback and 6 the callback for a request that got no
// answer. A change in that order breaks them.
jest.mock('../../services/request', () => ({ request: jest.fn() }));

const send = jest.mocked(request);
const toast = jest.fn();

type Props = Parameters<typeof VerificationScreen>[0];

function screenProps(params?: Props['route']['params']) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  // The added `navigation` type keeps the mock's own members visible, so tests can read
  // `navigate.mock.calls` without casting.
  return { navigation, route: { key: 'test', name: 'test', params } } as unknown as Props & {
    navigation: typeof navigation;
  };
}

const picture = (name: string): PictureRecord => ({
  path: `file:///cache/${name}.jpg`,
  mime: 'image/jpeg',
  size: 1000,
  width: 800,
  height: 800,
});

const account: BankAccountForm = {
  account_type: 'daily',
  bank: 'ktb',
  account_name: 'ปิยะ มือใหม่',
  account_no: '123-4-56789-0',
  book_image: { uri: 'file:///cache/book.jpg', mime: 'image/jpeg', size: 2000 },
};

const answer = {
  id: 5,
  type: 'photographers',
  fullname: 'ปิยะ มือใหม่',
  userable: { verification_state: 'pending' },
} as unknown as User;

beforeEach(async () => {
  jest.clearAllMocks();
  // Routes toasts to the mock, which lets the tests check both the message and the success flag.
  Toast.init(toast);
  await AsyncStorage.clear();
});

function renderVerification(params?: Props['route']['params']) {
  const props = screenProps(params);
  const result = renderWithProviders(<VerificationScreen {...props} />);
  return { ...result, navigation: props.navigation };
}

/**
 * Each call queues one picker answer and uses it up with the press that follows. The upload button
 * keeps its label after a photo is chosen, so this can be called again to replace the photo.
 */
function choosePhoto(name: string) {
  jest
    .spyOn(imagePicker, 'open')
    .mockImplementationOnce((options?: ImagePickerOptions<boolean>) =>
      options?.callback?.(picture(name)),
    );
  act(() => fireEvent.press(screen.getByRole('button', { name: 'อัปโหลดรูป' })));
}

/** Opens the bank account form and lets it hand `given` back, as a save there does. */
function fillBank(navigation: ReturnType<typeof screenProps>['navigation'], given = account) {
  // The button has this label only while no account number is held; afterwards it shows the
  // number. The helper therefore works once per rendered screen.
  fireEvent.press(screen.getByRole('button', { name: 'กรอกรายละเอียดบัญชี' }));
  // Takes the parameters of the latest `navigate` call, which include the callback the bank form
  // would use to return its values.
  const [, params] = navigation.navigate.mock.calls.at(-1)!;
  act(() => params.onSaveCompleted(given));
}

/**
 * Looks at the first request only; a repeated one has to be read from `send.mock.calls[1]`.
 */
function sentParts(): FormPart[] {
  return (send.mock.calls[0][2] as FormBody).parts as FormPart[];
}

const done = () => fireEvent.press(screen.getByRole('button', { name: 'เสร็จสิ้น' }));

// Photo and phone number are present here, so the missing bank account alone must stop the
// request.
test('Done without bank details asks for everything and sends nothing', () => {
  renderVerification();
  choosePhoto('me');
  fireEvent.changeText(screen.getByPlaceholderText('กรอกเบอร์โทรศัพท์ของคุณ'), '0812345678');
  done();
  expect(toast).toHaveBeenCalledWith('กรุณากรอกข้อมูลให้ครบถ้วน');
  expect(send).not.toHaveBeenCalled();
});

test.each([
  ['no phone number', { phone: '', photo: true }],
  ['no photo', { phone: '0812345678', photo: false }],
])('with the bank details but %s nothing is sent', (_case, { phone, photo }) => {
  const { navigation } = renderVerification();
  if (photo) choosePhoto('me');
  fireEvent.changeText(screen.getByPlaceholderText('กรอกเบอร์โทรศัพท์ของคุณ'), phone);
  fillBank(navigation);
  done();
  expect(toast).toHaveBeenCalledWith('กรุณากรอกข้อมูลให้ครบถ้วน');
  expect(send).not.toHaveBeenCalled();
});

test.each([
  ['after a fresh sign-in', { enableSkip: true }, 1],
  ['from the profile hub', undefined, 0],
])(
  'opened %s, the skip link shows when skipping is allowed and closes the screen',
  (_from, params, count) => {
    const { navigation } = renderVerification(params);
    expect(screen.queryAllByRole('link', { name: 'ข้าม เอาไว้ภายหลัง' })).toHaveLength(count);
    // The hub case ends with the check that no link is there, as there is nothing to press.
    if (count) {
      fireEvent.press(screen.getByRole('link', { name: 'ข้าม เอาไว้ภายหลัง' }));
      expect(navigation.goBack).toHaveBeenCalled();
      expect(send).not.toHaveBeenCalled();
    }
  },
);

test('the bank form starts from the screen’s values and its answer replaces them', () => {
  const { navigation } = renderVerification();
  fireEvent.press(screen.getByRole('button', { name: 'กรอกรายละเอียดบัญชี' }));
  expect(navigation.navigate).toHaveBeenCalledWith('EditBank', {
    account_type: 'saving',
    bank: '',
    account_name: '',
    account_no: '',
    book_image: null,
    onSaveCompleted: expect.any(Function),
  });
  act(() => navigation.navigate.mock.calls[0][1].onSaveCompleted(account));
  // `getByRole` throws when nothing matches, so this line by itself checks that the button now
  // shows the account number.
  screen.getByRole('button', { name: '123-4-56789-0' });
  fireEvent.press(screen.getByRole('button', { name: '123-4-56789-0' }));
  expect(navigation.navigate.mock.calls[1][1]).toMatchObject({
    bank: 'ktb',
    account_type: 'daily',
  });
});

test('sends one multipart request with the latest photo and the phone number as typed', () => {
  const { navigation } = renderVerification();
  choosePhoto('first');
  // The second choice replaces the first, which is why the file check below expects `second.jpg`.
  choosePhoto('second');
  fireEvent.changeText(screen.getByPlaceholderText('กรอกเบอร์โทรศัพท์ของคุณ'), 'โทร 081 234');
  fillBank(navigation);
  done();
  // Pressed again while the first request is still open; the screen must ignore it, so one call is
  // expected.
  done();
  expect(send).toHaveBeenCalledTimes(1);
  expect(send.mock.calls[0][0]).toBe('profile/verify');
  expect(send.mock.calls[0][3]).toBe('PATCH');
  const parts = sentParts();
  // Splits the parts by kind, so the comparison doesn't depend on their order. The exact match on
  // the text parts also fails if an unexpected field is added.
  const text = Object.fromEntries(
    parts.filter((part) => part.kind === 'text').map((part) => [part.name, part.value]),
  );
  expect(text).toEqual({
    mobile: 'โทร 081 234',
    account_no: '123-4-56789-0',
    account_type: 'daily',
    account_name: 'ปิยะ มือใหม่',
    bank: 'ktb',
  });
  const files = Object.fromEntries(
    parts.flatMap((part) => (part.kind === 'file' ? [[part.name, part.file]] : [])),
  );
  expect(files.verification_image).toMatchObject({ uri: 'file:///cache/second.jpg' });
  expect(files.book_image).toMatchObject({ uri: 'file:///cache/book.jpg' });
});

/**
 * Leaves the request open: the button is busy and neither callback has run when this returns.
 */
async function submitted() {
  const rendered = renderVerification();
  choosePhoto('me');
  fireEvent.changeText(screen.getByPlaceholderText('กรอกเบอร์โทรศัพท์ของคุณ'), '0812345678');
  fillBank(rendered.navigation);
  done();
  const [, onSuccess, , , onFailure] = send.mock.calls[0];
  return { ...rendered, onSuccess: onSuccess!, onFailure: onFailure! };
}

test('a success stores the user, closes the screen and then says so', async () => {
  const { store, navigation, onSuccess } = await submitted();
  // The async `act` lets the storage write and the steps chained to it finish before the checks.
  await act(async () => onSuccess(answer));
  expect(store.getState().user.current).toMatchObject(answer);
  expect(JSON.parse((await AsyncStorage.getItem('@LumoUserStore:user'))!)).toMatchObject(answer);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('ส่งเอกสารการยืนยันตัวตนสำเร็จ', true);
});

test('a success after the screen was left still stores the user and says so, without closing', async () => {
  const { store, navigation, onSuccess, unmount } = await submitted();
  // Leaving sets the screen's `closed` flag, which holds back `goBack` but not the store, the
  // storage or the toast.
  unmount();
  await act(async () => onSuccess(answer));
  expect(store.getState().user.current).toMatchObject(answer);
  expect(JSON.parse((await AsyncStorage.getItem('@LumoUserStore:user'))!)).toMatchObject(answer);
  expect(toast).toHaveBeenCalledWith('ส่งเอกสารการยืนยันตัวตนสำเร็จ', true);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// Each row ends the open request in a different way, by calling one of its recorded callbacks: the
// fifth argument for a refusal, the seventh when no answer came.
test.each<[string, (call: unknown[]) => void]>([
  [
    'a refusal',
    (call) =>
      (call[4] as (failure: unknown) => void)({
        response: { status: 422, data: { message: 'ไม่ผ่าน' } },
      }),
  ],
  ['a request without an answer', (call) => (call[6] as () => void)()],
])('%s keeps every entry, so the same documents can be sent again', async (_case, end) => {
  const { navigation } = await submitted();
  // Checked before the request ends, to show that the button is released by the ending and was not
  // enabled all along.
  expect(screen.getByRole('button', { name: 'เสร็จสิ้น' })).toBeDisabled();
  act(() => end(send.mock.calls[0]));
  expect(screen.getByRole('button', { name: 'เสร็จสิ้น' })).toBeEnabled();
  screen.getByRole('button', { name: '123-4-56789-0' });
  done();
  expect(send).toHaveBeenCalledTimes(2);
  // The photo chosen before goes again.
  expect((send.mock.calls[1][2] as FormBody).parts).toEqual(sentParts());
  expect(navigation.goBack).not.toHaveBeenCalled();
});

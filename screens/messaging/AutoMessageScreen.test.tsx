/*
 * Drives the auto-reply screen through its switch, text field and save button, with the profile
 * requests replaced by mocks. No request answers by itself: a test picks the callback out of the
 * recorded call and runs it, which lets it look at the screen before and after the answer. The
 * cases cover reading the setting, a successful save, a refused one, and a text stopped before
 * sending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { kestrinApi } from '../../services/kestrinApi';
import type { User } from '../../services/types';

import { AutoMessageScreen } from './AutoMessageScreen';

// Jest lifts this above the imports, so the screen receives the mocks too. The module then has
// only these two functions; a further request in the screen would need adding here.
jest.mock('../../services/kestrinApi', () => ({
  kestrinApi: { profile: jest.fn(), updateProfile: jest.fn() },
}));

const api = jest.mocked(kestrinApi);

/**
 * `autoMessage` is `unknown` so that cases can pass settings the `User` type would not allow, such
 * as a switch sent as text.
 */
function profile(autoMessage: unknown): User {
  return {
    id: 9,
    type: 'photographers',
    fullname: 'ภูมิ ช่างภาพ',
    email: 'p@lumo.test',
    mobile: null,
    profile_image: null,
    cover_image: null,
    reward_point: 0,
    userable: { id: 3, auto_message: autoMessage as never },
  };
}

/**
 * With an `answer`, the first callback of the first profile request is run inside `act`, so the
 * screen has rendered the setting when this returns. Without one, the load stays unanswered.
 */
function open(answer?: User) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  renderWithProviders(
    <AutoMessageScreen navigation={navigation as never} route={{ params: undefined } as never} />,
  );
  if (answer) act(() => api.profile.mock.calls[0][0]!(answer));
  return navigation;
}

const toggle = () => screen.getByRole('switch', { name: 'เปิด/ปิด ข้อความอัตโนมัติ' });
const field = () => screen.getByPlaceholderText('เช่น สวัสดีครับ คิดราคาไม่แพง');

// The tests read `mock.calls[0]`, which is the current test's call only because earlier calls are
// cleared here.
beforeEach(() => jest.clearAllMocks());

// The text "false" is truthy in JavaScript, so the third case fails if the screen merely tests
// `enable` for truth. It also expects a null message to become an empty field.
test.each([
  ['without a setting opens switched off and empty', undefined, false, ''],
  ['with one takes it over', { enable: true, message: 'สวัสดีครับ' }, true, 'สวัสดีครับ'],
  ['reads a switch sent as text', { enable: 'false', message: null }, false, ''],
])('a profile %s', (_name, setting, on, text) => {
  open(profile(setting));
  expect(toggle().props.value).toBe(on);
  expect(field().props.value).toBe(text);
});

// Going back is checked on both sides of the answer, so leaving as soon as the button is pressed
// would fail. The empty message is sent although the switch is on.
test('saving sends the switch and an empty text unchecked, and goes back on the answer', () => {
  const navigation = open(profile(undefined));
  fireEvent(toggle(), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));

  expect(api.updateProfile).toHaveBeenCalledWith(
    expect.any(Function),
    { enable: true, message: '' },
    {},
    expect.any(Function),
    expect.any(Function),
  );
  expect(navigation.goBack).not.toHaveBeenCalled();
  act(() => api.updateProfile.mock.calls[0][0]!(profile({ enable: true, message: '' })));
  expect(navigation.goBack).toHaveBeenCalled();
});

// Index 3 is the fourth argument of `updateProfile`, run here with a 422 response to play the
// refusal; index 0 is the success callback used above.
test('a refused save stays with what was typed', () => {
  const navigation = open(profile({ enable: false, message: '' }));
  fireEvent.changeText(field(), 'ยินดีให้บริการครับ');
  fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
  act(() => api.updateProfile.mock.calls[0][3]!({ response: { status: 422, data: null } }));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(field().props.value).toBe('ยินดีให้บริการครับ');
});

// The typed reply contains a messaging contact, which has to stop the save before any request is
// made.
test('a reply with contact details is not saved and says why; the text stays', () => {
  open(profile({ enable: true, message: '' }));
  const typed = 'สวัสดีครับ แอดไลน์ somchai_photo ได้เลย';
  fireEvent.changeText(field(), typed);
  fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
  expect(api.updateProfile).not.toHaveBeenCalled();
  screen.getByText(/ข้อความตอบกลับอัตโนมัติต้องไม่มีข้อมูลติดต่อ/);
  expect(field().props.value).toBe(typed);
});

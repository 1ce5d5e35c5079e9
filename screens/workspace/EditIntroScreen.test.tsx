/*
 * Renders the introduction editor with its two service calls mocked, so a test decides when and
 * how each one is answered. The load is answered through the callbacks handed to `profile`, either
 * at once or later. Saves are answered by calling the success callback recorded in
 * `updateProfile.mock.calls`. The store, the device storage and the record listener are then read
 * to see what an answer left behind, while `goBack` is a mock and leaves the editor mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { kestrinApi } from '../../services/kestrinApi';
import type { User } from '../../services/types';
import { listenTo } from '../../app/navigation/records';

import { EditIntroScreen } from './EditIntroScreen';

jest.mock('../../services/kestrinApi', () => ({
  kestrinApi: { profile: jest.fn(), updateProfile: jest.fn() },
}));

const api = jest.mocked(kestrinApi);

type Props = Parameters<typeof EditIntroScreen>[0];

const placeholder = 'แนะนำชื่อ นามสกุล ชื่อเล่น สไตล์การถ่ายรูปของคุณ *ห้ามใส่ข้อมูลติดต่อทุกช่องทาง';

function user(userable: object): User {
  return { id: 3, type: 'photographers', fullname: 'ธนากร', userable } as unknown as User;
}

/**
 * Starts as a no-op so that `afterEach` has something to call when no test has registered a
 * listener yet. The arrow in `afterEach` reads the variable when it runs, so it stops the listener
 * registered last.
 */
let stopListening = () => {};
afterEach(() => stopListening());

/** The editor; `onSave` hears that the photographer's record has changed. */
function renderEditor(onSave?: () => void) {
  if (onSave) stopListening = listenTo('photographer', onSave);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const props = { navigation, route: { key: 'e', name: 'e', params: undefined } };
  const result = renderWithProviders(<EditIntroScreen {...(props as unknown as Props)} />);
  return { ...result, navigation };
}

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so an answer set for `profile` outlives
  // its test. The tests here set their own before rendering.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test.each([
  [
    'a change waiting for staff',
    { intro: 'ข้อความเดิม', edit_intro: 'ข้อความใหม่ที่รอตรวจ' },
    'ข้อความใหม่ที่รอตรวจ',
  ],
  ['the accepted text when nothing waits', { intro: 'ข้อความเดิม', edit_intro: '' }, 'ข้อความเดิม'],
  ['nothing for a new photographer', { intro: null, edit_intro: null }, ''],
])('opens with %s', (_case, userable, shown) => {
  // The answer arrives inside the mount effect, so the field can be checked right after rendering
  // without waiting.
  api.profile.mockImplementation((onSuccess) => onSuccess?.(user(userable)));
  renderEditor();
  expect(screen.getByPlaceholderText(placeholder).props.value).toBe(shown);
});

test('saves the text unchanged, reloads the opener, stores the user and closes once', async () => {
  api.profile.mockImplementation((onSuccess) => onSuccess?.(user({ intro: 'เดิม' })));
  const onSave = jest.fn();
  const { store, navigation } = renderEditor(onSave);
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), '  ช่างภาพสายธรรมชาติ \n');
  fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
  // Save stays enabled while a request is under way, so the second press sends a second request
  // with the same text.
  fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
  expect(api.updateProfile).toHaveBeenCalledTimes(2);
  expect(api.updateProfile.mock.calls[0][1]).toEqual({ intro: '  ช่างภาพสายธรรมชาติ \n' });

  const saved = user({
    intro: 'เดิม',
    edit_intro: '  ช่างภาพสายธรรมชาติ \n',
    edit_intro_state: 'pending',
  });
  // Each answer gets its own `act`, so the first one is stored and closes the editor before the
  // second arrives. Both still notify the opener, but only the first finds `closed` unset, hence
  // one `goBack`.
  for (const [onSuccess] of api.updateProfile.mock.calls) {
    await act(async () => onSuccess?.(saved));
  }
  expect(onSave).toHaveBeenCalledTimes(2);
  expect(store.getState().user.current).toEqual(saved);
  expect(JSON.parse((await AsyncStorage.getItem('@LumoUserStore:user'))!)).toEqual(saved);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a save answered after the editor was left still reloads the opener and stores the user', async () => {
  api.profile.mockImplementation((onSuccess) => onSuccess?.(user({ intro: '' })));
  const onSave = jest.fn();
  const { store, navigation, unmount } = renderEditor(onSave);
  fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
  // Unmounting sets `closed` before the answer comes. The listener call and the dispatch don't
  // depend on that flag; only `goBack` does.
  unmount();
  const saved = user({ edit_intro: '', edit_intro_state: 'pending' });
  await act(async () => api.updateProfile.mock.calls[0][0]?.(saved));
  expect(onSave).toHaveBeenCalledTimes(1);
  expect(store.getState().user.current).toEqual(saved);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('Save waits for the current text, and a failed load still lets the photographer write one', () => {
  // Holds the failure callback back, so the test can look at the screen while the load is still
  // open.
  let failLoad: (() => void) | undefined;
  api.profile.mockImplementation((_onSuccess, onFailure) => {
    failLoad = () => onFailure?.({ response: { status: 500, data: null } });
  });
  renderEditor();
  expect(screen.getByRole('button', { name: 'บันทึก' })).toBeDisabled();
  act(() => failLoad?.());
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'แนะนำตัวใหม่');
  fireEvent.press(screen.getByRole('button', { name: 'บันทึก' }));
  expect(api.updateProfile.mock.calls[0][1]).toEqual({ intro: 'แนะนำตัวใหม่' });
});

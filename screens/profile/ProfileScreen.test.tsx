/*
 * Runs the profile tab inside the real root navigator and store, with the API, realtime and push
 * modules mocked, so that a tap can be followed through to the route, the store and the device
 * storage. Tests build a user record, render with it preloaded as the signed-in user, and then
 * open the profile tab. They cover the menu rows per user type, the verification bar, when the
 * user record is fetched again, and the order of steps on signing out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { createRootNavigator } from '../../app/createRootNavigator';
import type { RootSwitchParamList } from '../../app/navigation/navigationTypes';
import { loadSignedInScreens } from '../../app/signedInScreens';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { kestrinApi } from '../../services/kestrinApi';
import type { User } from '../../services/types';
import { initialUserState } from '../../store/user';
import { handedRecord } from '../../app/navigation/records';

jest.mock('../../services/kestrinApi', () => ({
  kestrinApi: {
    banner: jest.fn(),
    category: jest.fn(),
    place: jest.fn(),
    updateProfile: jest.fn(),
    profile: jest.fn(),
    logout: jest.fn(),
  },
}));
jest.mock('../../services/realtime', () => ({ useUserChannel: jest.fn() }));
// `onIds` and `onOpened` return a function because subscribers expect something to call when they
// unsubscribe.
jest.mock('../../foundation/push', () => ({
  push: {
    init: jest.fn(),
    askPermission: jest.fn(),
    onIds: jest.fn(() => () => {}),
    onOpened: jest.fn(() => () => {}),
  },
}));
// The rest of the module stays real; only the removal of the token is replaced, so signing out
// does not reach the real token store.
jest.mock('../../foundation/session/sessionStorage', () => ({
  ...jest.requireActual('../../foundation/session/sessionStorage'),
  removeStoredToken: jest.fn(async () => {}),
}));

const api = jest.mocked(kestrinApi);

// As in the app, the signed-in chunks are in before the switch to them.
beforeAll(() => loadSignedInScreens(), 30_000);

/**
 * Leaving out `verificationState` gives an empty `userable`, without an id or a state. Passing
 * null or a string gives id 4 with that state. The user's own id is 9, so a test can tell the two
 * ids apart.
 */
function userRecord(type: User['type'], verificationState?: string | null): User {
  return {
    id: 9,
    type,
    fullname: 'มานี มีนา',
    email: 'manee@lumo.test',
    mobile: null,
    profile_image: null,
    cover_image: null,
    reward_point: 120,
    userable:
      verificationState === undefined ? {} : { id: 4, verification_state: verificationState },
  };
}

/**
 * The user and `token-9` are in the store before the first render, so the navigator starts signed
 * in. The profile tab is then opened with a press, and `ref` lets the test read the route that a
 * later tap leads to.
 */
async function renderProfile(user: User) {
  const ref = createNavigationContainerRef<RootSwitchParamList>();
  const result = renderWithProviders(
    <NavigationContainer ref={ref}>{createRootNavigator(true)}</NavigationContainer>,
    { preloadedState: { user: { ...initialUserState, current: user, token: 'token-9' } } },
  );
  await openTab('โปรไฟล์');
  return { ref, ...result };
}

/** Taps a tab of the tab bar, named for screen readers. */
async function openTab(label: 'หน้าแรก' | 'โปรไฟล์') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

function menuLabels(): string[] {
  const menu = screen.getByTestId('profile-menu');
  return within(menu)
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
}

/**
 * Reads the listeners from the calls recorded on the mocked `AppState.addEventListener`. Calling
 * them with 'active' imitates the app returning to the foreground. The list holds every listener
 * registered since the calls were last cleared, not just those of the profile screen.
 */
function appStateListeners(): ((state: AppStateStatus) => void)[] {
  return jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the push mock still returns its
  // unsubscribe functions.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Has to follow `clear`, which would otherwise wipe this flag as well.
  await AsyncStorage.setItem('@LumoUserStore:show-intro', '1');
  // Code that goes round the mocked API gets a quick rejection instead of reaching the network.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
});

describe('the profile menu', () => {
  test('a photographer sees every row in order', async () => {
    await renderProfile(userRecord('photographers', 'completed'));
    expect(menuLabels()).toEqual([
      'ดูโปรไฟล์ของฉัน',
      'ข้อความอัตโนมัติ',
      'ยอดเงินของฉัน',
      'งานของฉัน',
      'ตารางงาน',
      'ช่างภาพที่ถูกใจ',
      'เปลี่ยนรหัสผ่าน',
      'ลบบัญชี',
      'ติดต่อเรา',
      'ออกจากระบบ',
    ]);
  });

  // Of the photographer's ten rows, own profile, automatic message, balance and calendar are gone,
  // which leaves six. The jobs row stays but carries another label.
  test('a customer sees four rows fewer, and the jobs row names hirings', async () => {
    await renderProfile(userRecord('customers'));
    expect(menuLabels()).toEqual([
      'การจ้างงานของฉัน',
      'ช่างภาพที่ถูกใจ',
      'เปลี่ยนรหัสผ่าน',
      'ลบบัญชี',
      'ติดต่อเรา',
      'ออกจากระบบ',
    ]);
  });

  test('the own-profile row opens the photographer profile by id, drawn from the user record', async () => {
    const user = userRecord('photographers', 'completed');
    const { ref } = await renderProfile(user);
    fireEvent.press(screen.getByRole('button', { name: 'ดูโปรไฟล์ของฉัน' }));
    // The route takes the id from `userable`, which is 4, and not the user id 9.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'PhotographerProfile', params: { id: 4 } });
    expect(handedRecord('photographer', 4)).toMatchObject({
      id: 4,
      verification_state: 'completed',
      user,
    });
  });
});

describe('the verification bar', () => {
  // Each row holds a description, the user, the test id of the expected bar (null for no bar) and
  // the labels of its buttons in order. The pending bar is expected with no button at all.
  test.each([
    ['a customer', userRecord('customers'), null, []],
    ['a verified photographer', userRecord('photographers', 'completed'), null, []],
    [
      'a photographer under review',
      userRecord('photographers', 'pending'),
      'verification-bar-pending',
      [],
    ],
    [
      'a photographer whose documents were refused',
      userRecord('photographers', 'rejected'),
      'verification-bar-rejected',
      ['ส่งเอกสารใหม่'],
    ],
    [
      'a photographer without a state',
      userRecord('photographers'),
      'verification-bar-unverified',
      ['ยืนยันตัวตน'],
    ],
  ])('shows the form and buttons that fit %s', async (_who, user, bar, buttons) => {
    await renderProfile(user);
    // All three forms are looked up each time, so a second bar shown beside the right one would
    // fail the test too.
    for (const form of ['pending', 'rejected', 'unverified']) {
      const id = `verification-bar-${form}`;
      if (id === bar) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (bar) {
      const shown = within(screen.getByTestId(bar)).queryAllByRole('button');
      expect(shown.map((button) => button.props.accessibilityLabel)).toEqual(buttons);
    }
  });

  test('its button opens Verification without the skip link', async () => {
    const { ref } = await renderProfile(userRecord('photographers', 'rejected'));
    fireEvent.press(screen.getByRole('button', { name: 'ส่งเอกสารใหม่' }));
    const route = ref.getCurrentRoute();
    // The menu navigates to `Verification`; the current route is the screen nested inside it,
    // hence the different name.
    expect(route?.name).toBe('VerificationScreen');
    expect(route?.params).toBeUndefined();
  });
});

describe('the refresh of the user record', () => {
  test('a pending photographer sees the bar go once the service has verified them', async () => {
    const pending = userRecord('photographers', 'pending');
    const verified = userRecord('photographers', 'completed');
    // Answers the first refresh with the same pending record, so the bar is still there when the
    // tab is left. The callback runs at once, within the call to `profile`.
    api.profile.mockImplementationOnce((onSuccess) => onSuccess?.(pending));
    const { store } = await renderProfile(pending);
    expect(api.profile).toHaveBeenCalledTimes(1);

    api.profile.mockImplementation((onSuccess) => onSuccess?.(verified));
    // Leaving the tab and coming back is what triggers the second fetch; its verified record must
    // reach the screen, the store and the device storage.
    await openTab('หน้าแรก');
    await openTab('โปรไฟล์');
    expect(api.profile).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('verification-bar-pending')).toBeNull();
    expect(store.getState().user.current).toEqual(verified);
    expect(JSON.parse((await AsyncStorage.getItem('@LumoUserStore:user')) ?? 'null')).toEqual(
      verified,
    );

    // The triggers stay for the life of the screen, also now that the state is complete.
    await act(async () => {
      for (const listener of appStateListeners()) listener('active');
    });
    expect(api.profile).toHaveBeenCalledTimes(3);
  });

  test('a verified photographer refreshes only once, when the screen is created', async () => {
    await renderProfile(userRecord('photographers', 'completed'));
    await openTab('หน้าแรก');
    await openTab('โปรไฟล์');
    await act(async () => {
      for (const listener of appStateListeners()) listener('active');
    });
    // The same tab switch and 'active' event that cause extra fetches for a pending photographer
    // cause none here, so the count stays at 1.
    expect(api.profile).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh keeps the record on screen', async () => {
    const user = userRecord('photographers', 'pending');
    // No callback is ever run, so nothing arrives to replace the preloaded record.
    api.profile.mockImplementation(() => {});
    const { store } = await renderProfile(user);
    expect(screen.getByTestId('verification-bar-pending')).toBeTruthy();
    expect(store.getState().user.current).toEqual(user);
  });
});

describe('signing out', () => {
  test('tells the service with the old token, shows the signed-out side and forgets the user', async () => {
    const order: string[] = [];
    const user = userRecord('customers');
    const { ref, store } = await renderProfile(user);
    // The token is read from the store at the moment of the call. An entry with `token-9` proves
    // that the service is told before the user state is reset.
    api.logout.mockImplementation(() => {
      order.push(`logout with ${store.getState().user.token}`);
    });
    await AsyncStorage.multiSet([
      ['@LumoUserStore:user', JSON.stringify(user)],
      ['@LumoUserStore:new-login', '0'],
      ['@LumoUserStore:show-intro', '1'],
    ]);
    // The listener can fire more than once while `Auth` is the first route, so the assertion
    // compares just the first two entries of `order`.
    const unsubscribe = ref.addListener('state', () => {
      if (ref.getRootState()?.routes[0]?.name === 'Auth') order.push('signed-out side');
    });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ออกจากระบบ' }));
    });
    unsubscribe();

    expect(order.slice(0, 2)).toEqual(['logout with token-9', 'signed-out side']);
    expect(ref.getCurrentRoute()?.name).toBe('IntroScreen');
    expect(store.getState().user).toEqual(initialUserState);
    expect(await AsyncStorage.getItem('@LumoUserStore:user')).toBeNull();
    expect(await AsyncStorage.getItem('@LumoUserStore:new-login')).toBeNull();
    // The intro slides belong to the installation, not to the user.
    expect(await AsyncStorage.getItem('@LumoUserStore:show-intro')).toBe('1');
  });
});

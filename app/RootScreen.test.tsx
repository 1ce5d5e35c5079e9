/*
 * Mounts the root screen against the app's store and storage modules and checks what it shows at
 * launch, when the token changes and when a message arrives. Fonts, the splash module and the
 * navigator are replaced, so the tests see plain texts in place of screens, and a log of navigator
 * mounts. A test first writes the session it needs, then renders, because rendering is what starts
 * reading the stored sign-in for the new store. The mount log and the store are shared by the
 * tests and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { Toast } from '../foundation/utils/toast';
import { getStore, init } from '../store/holder';
import { userOperations } from '../store/user';

import { RootScreen } from './RootScreen';
import { HOME_ANSWERS_WAIT_MS } from './startSession';
import { loadSignedInScreens } from './signedInScreens';

// With the faces reported ready from the first render, the stored sign-in is the one thing left
// that can hold the screen back.
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// Every build of the navigation mounts a new root; counting mounts shows when it was rebuilt.
const mockBuilds: { signedIn: boolean; user: unknown; homeAnswered?: boolean }[] = [];
/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names begin with "mock";
 * the tests use this shorter name for the same array.
 */
const builds = mockBuilds;
jest.mock('./createRootNavigator', () => {
  const { useEffect: mockUseEffect } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // CountingRoot is declared inside the call, so each call gives React a new component type to
    // mount. A re-render of RootScreen is therefore logged as well as a changed container key,
    // which makes the length checks strict.
    createRootNavigator: (signedIn: boolean) => {
      function CountingRoot() {
        mockUseEffect(() => {
          // The store is looked up when the effect runs, not when the factory does, because init()
          // replaces it before each test.
          const { getStore: store } = jest.requireActual('../store/holder');
          const { user: signedInUser, home } = store().getState();
          mockBuilds.push({
            signedIn,
            user: signedInUser.current,
            homeAnswered: home.banners !== null,
          });
        }, []);
        return <MockText>{signedIn ? 'main screens' : 'signed-out screens'}</MockText>;
      }
      return <CountingRoot />;
    },
  };
});

// The box fades out over 100 ms before it is gone.
const FADE_OUT_MS = 250;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const user = { id: 7, type: 'customers', fullname: 'สมหญิง ใจดี' };

/**
 * The token and the user record live in two different storages, and a signed-in start needs both.
 * Call this before rendering.
 */
async function storeSession(token: string) {
  await SecureStore.setItemAsync('LumoUserStore.api-token', token);
  await AsyncStorage.setItem('@LumoUserStore:user', JSON.stringify(user));
}

// As in the app, the signed-in chunks come once; the first switch waits for them.
beforeAll(() => loadSignedInScreens(), 30_000);

beforeEach(async () => {
  // Each test starts the app afresh: a new store as at launch.
  init();
  // Emptied in place: the mock factory holds this same array, so a new one would never receive the
  // mounts.
  builds.length = 0;
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the secure store, so the token is deleted separately.
  await SecureStore.deleteItemAsync('LumoUserStore.api-token');
});

describe('the root screen', () => {
  test('keeps the splash up from launch until the stored sign-in has been read', async () => {
    // Nothing has been rendered yet, so the splash must already be held by the time the imported
    // modules have loaded.
    expect(preventAutoHideAsync).toHaveBeenCalled();
    jest.mocked(hideAsync).mockClear();
    render(<RootScreen />);
    // The read is asynchronous, so the first render has no decision yet and draws nothing.
    expect(hideAsync).not.toHaveBeenCalled();
    expect(await screen.findByText('signed-out screens')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  test('with empty storage it shows the signed-out side', async () => {
    render(<RootScreen />);
    expect(await screen.findByText('signed-out screens')).toBeTruthy();
    // Matching against a one-element array also checks the length: exactly one build, with no main
    // screens before it.
    expect(builds).toMatchObject([{ signedIn: false, user: null }]);
  });

  test('with a stored token and user it opens the main screens with the user already set', async () => {
    await storeSession('token-a');
    render(<RootScreen />);
    expect(await screen.findByText('main screens')).toBeTruthy();
    // A single build proves that the signed-out side was not mounted first, and the logged user
    // that the store was filled before the navigator mounted.
    expect(builds).toHaveLength(1);
    expect(builds[0]).toMatchObject({ signedIn: true, user });
    expect(getStore()!.getState().user.token).toBe('token-a');
  });

  describe('the main screens wait for the home’s answers, briefly', () => {
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    // Both delays scale with the wait itself: a third of it lands inside, four times lands well
    // outside, so changing the constant keeps both cases valid.
    test.each([
      { service: 'answers soon', answerAfterMs: HOME_ANSWERS_WAIT_MS / 3, homeAnswered: true },
      { service: 'answers too late', answerAfterMs: HOME_ANSWERS_WAIT_MS * 4, homeAnswered: false },
    ])('when the service $service', async ({ answerAfterMs, homeAnswered }) => {
      globalThis.fetch = jest.fn(async (address: string | URL | Request) => {
        await sleep(answerAfterMs);
        // Photographer and place addresses get a paged envelope, others a bare list. An empty list
        // still counts as an answer: banners becomes [] rather than null, so homeAnswered is true.
        const paged =
          String(address).includes('/photographer') || String(address).includes('/place');
        const body = paged ? { data: [], pagination: { page: 1, lastPage: 1 } } : [];
        return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
      }) as typeof fetch;
      await storeSession('token-a');
      render(<RootScreen />);
      expect(await screen.findByText('main screens')).toBeTruthy();
      // Drawn once: with the answers, or, past the wait, without them.
      expect(builds).toEqual([{ signedIn: true, user, homeAnswered }]);
    });
  });

  test('a stored token with an unreadable user record counts as signed out', async () => {
    // The token itself is fine; the user record is cut-off JSON that cannot be parsed, and the
    // token alone must not open the main screens.
    await SecureStore.setItemAsync('LumoUserStore.api-token', 'token-a');
    await AsyncStorage.setItem('@LumoUserStore:user', '{broken');
    render(<RootScreen />);
    expect(await screen.findByText('signed-out screens')).toBeTruthy();
  });

  test('rebuilds the navigation only when a new, different token arrives', async () => {
    render(<RootScreen />);
    await screen.findByText('signed-out screens');
    const store = getStore()!;

    // A badge changes the store but not the sign-in decision, so the count stays at 1.
    act(() => {
      store.dispatch({ type: 'receive-badge', data: 3, badgeType: 'chat' });
    });
    expect(builds).toHaveLength(1);

    act(() => {
      store.dispatch(userOperations.receiveToken('token-b'));
    });
    await screen.findByText('main screens');
    expect(builds).toHaveLength(2);

    // The user changes but the token is the same as before, so the person keeps their place in the
    // navigation and the count stays at 2.
    act(() => {
      store.dispatch(userOperations.receiveUser({ ...user, fullname: 'ชื่อใหม่' } as never));
      store.dispatch(userOperations.receiveToken('token-b'));
    });
    expect(builds).toHaveLength(2);

    // The user is signed in before and after, so hasToken stays true; the container key changes
    // through the decision's serial alone.
    act(() => {
      store.dispatch(userOperations.receiveToken('token-c'));
    });
    await waitFor(() => expect(builds).toHaveLength(3));
    expect(builds[2].signedIn).toBe(true);
  });
});

describe('the message box', () => {
  test('shows only the newest of two messages and hides when closed', async () => {
    render(<RootScreen />);
    await screen.findByText('signed-out screens');

    // Both calls fall in one act, so the second message replaces the first before anything is
    // checked.
    act(() => {
      Toast.show('อย่างแรก');
      Toast.show('บันทึกแล้ว', true);
    });
    expect(screen.queryByText('อย่างแรก')).toBeNull();
    expect(screen.getByText('บันทึกแล้ว')).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();

    // A string name is matched whole, so this finds the lower button and not the cross, whose
    // label merely starts with the same word.
    fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    // Waiting inside act lets the timer that drops the faded message update the screen before the
    // check.
    await act(() => sleep(FADE_OUT_MS));
    expect(screen.queryByText('บันทึกแล้ว')).toBeNull();
  });

  test('a message with only a text is an error and closes with the cross too', async () => {
    render(<RootScreen />);
    await screen.findByText('signed-out screens');

    act(() => {
      Toast.show('ไม่พบข้อมูล');
    });
    expect(screen.getByText('Error!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ปิดข้อความ' }));
    await act(() => sleep(FADE_OUT_MS));
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
  });
});

/*
 * Runs the sign-in completion against the app's own store and mocked device storage, and checks
 * both the order of its steps and what is left behind when one of them fails. The store's dispatch
 * is wrapped in a mock, so dispatches and storage writes share Jest's call counter and can be put
 * in one sequence. Storage is emptied and the call records are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storageKeys } from '../../foundation/utils/storageKeys';
import { createAppStore, type AppDispatch } from '../../store/createAppStore';

import { accountTexts } from './accountTexts';
import { completeSignIn } from './signInCompletion';
import { catchMessages, customer, signInAnswer } from './testing/accountFixtures';

const secureTokenKey = 'LumoUserStore.api-token';
const setItem = AsyncStorage.setItem as jest.Mock;
const setSecureItem = SecureStore.setItemAsync as jest.Mock;

/**
 * The mock passes each action on to the store, so a test can read both the recorded calls and the
 * state they led to.
 */
function recordingStore() {
  const store = createAppStore();
  const dispatch = jest.fn(store.dispatch) as jest.Mock & AppDispatch;
  return { store, dispatch };
}

/** When each step happened, as the order of its call among all the mocks. */
function callOrder(mock: jest.Mock, matches: (args: unknown[]) => boolean): number {
  // Jest numbers calls from 1 across all mocks, so -1 cannot be mistaken for a call. Only the
  // first matching call counts.
  const index = mock.mock.calls.findIndex(matches);
  return index < 0 ? -1 : mock.mock.invocationCallOrder[index];
}

const dispatchOf = (type: string) => (args: unknown[]) =>
  (args[0] as { type: string }).type === type;
const writeOf = (key: string) => (args: unknown[]) => args[0] === key;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(secureTokenKey);
  // Comes last, so that calls made by the clean-up above are not counted in a test.
  jest.clearAllMocks();
});

describe('the sign-in completion', () => {
  test('stores the user, then the token, then "1", and hands the token to the store last', async () => {
    const { store, dispatch } = recordingStore();

    await expect(completeSignIn(dispatch, signInAnswer('token-41'))).resolves.toBe(true);

    const steps = [
      callOrder(dispatch, dispatchOf('receive-user')),
      callOrder(setItem, writeOf(storageKeys.user)),
      callOrder(setSecureItem, writeOf(secureTokenKey)),
      callOrder(setItem, writeOf(storageKeys.newLogin)),
      callOrder(dispatch, dispatchOf('receive-token')),
    ];
    // A missing step is -1 and could pass the order check below as the first entry, so presence is
    // checked separately.
    expect(steps.every((step) => step > 0)).toBe(true);
    // Sorts a copy: sort works in place, and the array would otherwise be compared with itself.
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);

    expect(await AsyncStorage.getItem(storageKeys.user)).toBe(JSON.stringify(customer));
    expect(await SecureStore.getItemAsync(secureTokenKey)).toBe('token-41');
    expect(await AsyncStorage.getItem(storageKeys.newLogin)).toBe('1');
    expect(store.getState().user).toEqual({ current: customer, token: 'token-41' });
  });

  test.each([
    ['the user record', () => setItem.mockRejectedValueOnce(new Error('disk full'))],
    ['the token', () => setSecureItem.mockRejectedValueOnce(new Error('keychain locked'))],
  ])('a failed write of %s keeps the user signed out', async (_what, failWrite) => {
    const messages = catchMessages();
    const { store, dispatch } = recordingStore();
    failWrite();

    await expect(completeSignIn(dispatch, signInAnswer())).resolves.toBe(false);

    // The user enters the store before the first write and stays there after a failure; the
    // missing token is what keeps the app signed out.
    expect(store.getState().user).toEqual({ current: customer, token: null });
    expect(callOrder(dispatch, dispatchOf('receive-token'))).toBe(-1);
    expect(await AsyncStorage.getItem(storageKeys.newLogin)).toBeNull();
    expect(messages).toHaveBeenCalledWith(accountTexts.signInNotKept, false);
  });

  test('a failed write of the new-login flag does not hold the sign-in back', async () => {
    const { store, dispatch } = recordingStore();
    const storeText = setItem.getMockImplementation()!;
    // Fails by key instead of by call, because the user record goes through the same setItem
    // before the flag does.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === storageKeys.newLogin) throw new Error('disk full');
      return storeText(key, value);
    });
    try {
      await expect(completeSignIn(dispatch, signInAnswer('token-41'))).resolves.toBe(true);
      expect(store.getState().user.token).toBe('token-41');
    } finally {
      // Clearing the mocks between tests keeps their implementations, so the failing one has to be
      // taken out here.
      setItem.mockImplementation(storeText);
    }
  });

  test.each([
    ['no token', { user: customer }],
    ['an empty token', { user: customer, token: { token: '' } }],
    ['no user', { token: { token: 'token-41' } }],
    ['no body', undefined],
  ])('an answer with %s changes nothing and says so', async (_what, answer) => {
    const messages = catchMessages();
    const { store, dispatch } = recordingStore();

    await expect(completeSignIn(dispatch, answer)).resolves.toBe(false);

    // The answer is checked before the first dispatch, so a good user beside an empty token leaves
    // no trace either.
    expect(dispatch).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(store.getState().user).toEqual({ current: null, token: null });
    expect(messages).toHaveBeenCalledWith(accountTexts.signInNotKept, false);
  });
});

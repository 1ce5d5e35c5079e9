/*
 * Runs the native push port against a fake SDK and checks starting, the permission prompt, hiding
 * notifications in front and the reporting of ids. Each test loads its own copy of the port,
 * because the flags that stop it from starting or asking twice live in the module. The fake
 * records the listeners it is given, and the tests take them from those calls and invoke them as
 * the SDK would.
 */
import type { PushIds } from './pushTypes';

type ChangeListener = (state: { current: { id?: string } }) => void;
type DisplayListener = (event: { preventDefault: () => void }) => void;

/**
 * The name must begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory use outer variables only under such names. The factory runs when the port first requires
 * the SDK, and by then this constant is set.
 */
const mockSdk = {
  initialize: jest.fn(),
  Notifications: {
    addEventListener: jest.fn<void, [string, DisplayListener]>(),
    requestPermission: jest.fn(async () => true),
  },
  User: {
    pushSubscription: {
      addEventListener: jest.fn<void, [string, ChangeListener]>(),
      removeEventListener: jest.fn(),
      getIdAsync: jest.fn(async (): Promise<string | null> => 'player-1'),
    },
  },
};

jest.mock('react-native-onesignal', () => ({ OneSignal: mockSdk }));

// A fresh module each time: the port starts the SDK only once per app run.
function loadPush() {
  let loaded: typeof import('./pushService.native');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./pushService.native');
  });
  // The isolateModules callback has already run here, which TypeScript can't see, hence the
  // assertion.
  return loaded!.push;
}

// Clearing drops the recorded calls but keeps the implementations, so mock.calls[0] belongs to the
// current test.
beforeEach(() => jest.clearAllMocks());

describe('push through OneSignal on the phones', () => {
  test('starts once with the app id, asks for permission only when asked to and hides notifications while in front', () => {
    const push = loadPush();
    // Asking before init does nothing and doesn't use up the single request.
    push.askPermission();
    push.init('1b7e4c4e-0000-4000-8000-000000000000');
    push.init('1b7e4c4e-0000-4000-8000-000000000000');
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(mockSdk.initialize).toHaveBeenCalledWith('1b7e4c4e-0000-4000-8000-000000000000');
    expect(mockSdk.Notifications.requestPermission).not.toHaveBeenCalled();
    push.askPermission();
    push.askPermission();
    expect(mockSdk.Notifications.requestPermission).toHaveBeenCalledTimes(1);

    const [event, hide] = mockSdk.Notifications.addEventListener.mock.calls[0];
    expect(event).toBe('foregroundWillDisplay');
    const shown = { preventDefault: jest.fn() };
    hide(shown);
    expect(shown.preventDefault).toHaveBeenCalled();
  });

  test('does not start without an app id', () => {
    loadPush().init('');
    expect(mockSdk.initialize).not.toHaveBeenCalled();
  });

  test('reports the known player id, each new one, and nothing after unsubscribing', async () => {
    const push = loadPush();
    const heard: PushIds[] = [];
    const stop = push.onIds((ids) => heard.push(ids));
    // The known id arrives through a promise; this wait lets it be heard before the ids sent
    // below.
    await Promise.resolve();
    const [, onChange] = mockSdk.User.pushSubscription.addEventListener.mock.calls[0];
    onChange({ current: {} });
    onChange({ current: { id: 'player-2' } });
    expect(heard).toEqual([{ userId: 'player-1' }, { userId: 'player-2' }]);

    stop();
    // The fake still holds the removed listener, so this call shows that the port itself stays
    // silent after stop.
    onChange({ current: { id: 'player-3' } });
    expect(heard).toHaveLength(2);
    expect(mockSdk.User.pushSubscription.removeEventListener).toHaveBeenCalledWith(
      'change',
      onChange,
    );
  });
});

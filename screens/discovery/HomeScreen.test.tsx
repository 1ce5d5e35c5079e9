/*
 * Drives the signed-in home through the app's own navigator, with the service calls, the user
 * channel and push mocked and the timers faked. Before each test the storage is emptied, the intro
 * is marked as seen and the service gets empty answers; a test that needs other flags or answers
 * sets them before renderHome. elapse then lets timers and storage reads finish, after which the
 * tests look at the drawn elements, the current route and the stored flags.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoot } from '../../app/navigation/AppRoot';
import { homeScreen } from '../../app/navigation/homeScreen';
import type { AppRootParamList } from '../../app/navigation/navigationTypes';
import { push } from '../../foundation/push';
import { apiKeys } from '../../foundation/utils/apiKeys';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { kestrinApi } from '../../services/kestrinApi';
import { useUserChannel } from '../../services/realtime';
import type { Banner, Category, Place, User } from '../../services/types';
import { initialUserState } from '../../store/user';

// Jest lifts this call above the imports, so the factory loads its helper itself through
// requireActual and does not rely on an imported name.
jest.mock('../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../jest/catalogueMocks')>('../../jest/catalogueMocks')
    .catalogueWith(['banner', 'category', 'place', 'updateProfile', 'profile', 'logout']),
);
jest.mock('../../services/realtime', () => ({ useUserChannel: jest.fn() }));
// The two listener registrations return an empty function, so code that calls the result to
// unsubscribe keeps working.
jest.mock('../../foundation/push', () => ({
  push: {
    init: jest.fn(),
    askPermission: jest.fn(),
    onIds: jest.fn(() => () => {}),
    onOpened: jest.fn(() => () => {}),
  },
}));

const api = jest.mocked(kestrinApi);

/**
 * Leaving out the second argument differs from passing null. userRecord('customers') gets an empty
 * userable, while userRecord('photographers', null) has a verification_state of null, which stands
 * for documents never sent.
 */
function userRecord(type: User['type'], verificationState?: string | null): User {
  return {
    id: 7,
    type,
    fullname: 'สมชาย ใจดี',
    email: 'somchai@lumo.test',
    mobile: null,
    profile_image: null,
    cover_image: null,
    reward_point: 0,
    userable: verificationState === undefined ? {} : { verification_state: verificationState },
  };
}

const customer = userRecord('customers');

/**
 * Each mock answers inside the request call itself, so the content is there without waiting.
 * Places come as a page, here the first of one, while banners and categories are plain arrays.
 */
function answerWith({
  banners = [],
  categories = [],
  places = [],
}: { banners?: Banner[]; categories?: Category[]; places?: Place[] } = {}) {
  api.banner.mockImplementation((onSuccess) => onSuccess?.(banners));
  api.category.mockImplementation((onSuccess) => onSuccess?.(categories));
  api.place.mockImplementation((onSuccess) => onSuccess({ data: places, page: 1, lastPage: 1 }));
}

/**
 * The store starts with a user and a token, so AppRoot opens on the signed-in screens without a
 * login. The returned ref lets a test read the route that is current after a tap.
 */
function renderHome(user: User = customer) {
  const ref = createNavigationContainerRef<AppRootParamList>();
  const result = renderWithProviders(
    <NavigationContainer ref={ref}>
      <AppRoot />
    </NavigationContainer>,
    { preloadedState: { user: { ...initialUserState, current: user, token: 'token-7' } } },
  );
  return { ref, ...result };
}

/** Runs the timers due within `ms` and the storage answers they wait for. */
async function elapse(ms: number) {
  // The async form lets promises run between timers, so a timer that is set only after a storage
  // read still fires within the given time. act applies the state updates that follow.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // Has to come before the render, so that the timers set by the screens are the faked ones.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The photographer strips ask the service through the real request layer: no answer here.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  await AsyncStorage.clear();
  // The intro is covered on its own; the other tests start after it was seen.
  await AsyncStorage.setItem('@LumoUserStore:show-intro', '1');
  // clearAllMocks forgets the calls but keeps the implementations. Without this line, a mock that
  // one test made silent would stay silent in the next.
  answerWith();
});

// The app fetches the home's chunk before it switches to the signed-in screens.
beforeAll(() => homeScreen.preload());

afterEach(() => {
  jest.useRealTimers();
});

describe('the intro slides', () => {
  test.each(['Skip', 'เริ่มต้นใช้งาน'])(
    'show on the first home screen of the installation, close with "%s" and never come back',
    async (closer) => {
      // Removes the flag that beforeEach stored, so the app starts like a new installation.
      await AsyncStorage.removeItem('@LumoUserStore:show-intro');
      const first = renderHome();
      await elapse(0);
      expect(screen.getByTestId('intro-slides')).toBeTruthy();
      expect(screen.getAllByRole('button', { name: 'Skip' })).toHaveLength(3);
      // The flag is already stored while the slides are still open, so leaving the app halfway
      // through does not bring them back.
      expect(await AsyncStorage.getItem('@LumoUserStore:show-intro')).toBe('1');

      // Several slides are mounted at once, each match being a button of its own, so the first one
      // is pressed.
      fireEvent.press(screen.getAllByRole('button', { name: closer })[0]);
      expect(screen.queryByTestId('intro-slides')).toBeNull();

      // Signing out removes the home screen; the next sign-in shows a new one.
      first.unmount();
      renderHome();
      await elapse(1000);
      expect(screen.queryByTestId('intro-slides')).toBeNull();
    },
  );
});

describe('the verification prompt after a fresh sign-in', () => {
  test('leads a photographer who never sent documents to Verification after 500 ms, once', async () => {
    await AsyncStorage.setItem('@LumoUserStore:new-login', '1');
    const { ref } = renderHome(userRecord('photographers', null));
    // Stops one millisecond before the prompt is due. Together with the step of 1 below it fixes
    // the delay at 500 ms, and the flag must still be untouched here.
    await elapse(499);
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(await AsyncStorage.getItem('@LumoUserStore:new-login')).toBe('1');

    await elapse(1);
    // The current route is the innermost focused one, which is why its name is VerificationScreen
    // although the home navigates to Verification.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'VerificationScreen',
      params: { enableSkip: true },
    });
    expect(await AsyncStorage.getItem('@LumoUserStore:new-login')).toBe('0');
  });

  // These users differ from the prompted one in type or verification state alone: the stored flag
  // is the same. Waiting 2000 ms goes well past the 500 ms delay.
  test.each([
    ['a customer', customer],
    ['a photographer under review', userRecord('photographers', 'pending')],
    ['a verified photographer', userRecord('photographers', 'completed')],
  ])('never leads %s there and keeps the new-login flag', async (_who, user) => {
    await AsyncStorage.setItem('@LumoUserStore:new-login', '1');
    const { ref } = renderHome(user);
    await elapse(2000);
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(await AsyncStorage.getItem('@LumoUserStore:new-login')).toBe('1');
  });

  test('does not come again after a restart with the same stored sign-in', async () => {
    // This is the value that the prompt leaves behind, so the test begins like a second launch
    // after it.
    await AsyncStorage.setItem('@LumoUserStore:new-login', '0');
    const { ref } = renderHome(userRecord('photographers', 'rejected'));
    await elapse(2000);
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});

describe('the banner carousel', () => {
  // The defaults hold no target, so each case states just the fields that decide what a tap does.
  const banner = (fields: Partial<Banner>): Banner => ({
    id: 1,
    title: 'แบนเนอร์ทดสอบ',
    image: { uri: 'https://cdn.lumo.test/banner.jpg' },
    is_web: false,
    ...fields,
  });

  // A row holds the test name, the tapped banner and the route expected afterwards. toMatchObject
  // compares just the listed fields, and a case that expects HomeScreen means that the tap led
  // nowhere.
  test.each([
    ['a banner without target ignores the tap', banner({ target: null }), { name: 'HomeScreen' }],
    [
      'a banner whose target names no route does nothing',
      banner({ target: 'NoSuchScreen' }),
      { name: 'HomeScreen' },
    ],
    [
      'a banner naming a route opens it with the target params',
      banner({ target: 'AllPhotographers', target_params: { title: 'งานแต่งงาน' } }),
      { name: 'AllPhotographers', params: { title: 'งานแต่งงาน' } },
    ],
    [
      'a banner naming a route of another tab opens it in that tab',
      banner({ target: 'RewardsScreen' }),
      { name: 'RewardsScreen' },
    ],
    [
      'a banner naming a main-stack route opens it',
      banner({ target: 'QuotationDetail', target_params: { id: 12 } }),
      { name: 'QuotationDetailScreen', params: { id: 12 } },
    ],
    [
      'a web banner opens its address in the web page',
      banner({ target: 'https://lumo.test/promo', is_web: true }),
      { name: 'WebviewScreen', params: { title: 'แบนเนอร์ทดสอบ', url: 'https://lumo.test/promo' } },
    ],
  ])('%s', async (_case, tapped, expected) => {
    // The answers have to be in place before the render, because the home asks for its content
    // when it mounts.
    answerWith({ banners: [tapped] });
    const { ref } = renderHome();
    await elapse(0);
    fireEvent.press(screen.getByLabelText('แบนเนอร์ทดสอบ'));
    expect(ref.getCurrentRoute()).toMatchObject(expected);
  });

  test('the carousel waits in a loading box until the service answers', async () => {
    // A mock that does not call back keeps the request pending, which holds the carousel in its
    // loading state.
    api.banner.mockImplementation(() => {});
    renderHome();
    await elapse(0);
    expect(screen.getByTestId('home-banners-loading')).toBeTruthy();
  });
});

describe('the category tiles', () => {
  // Two fields steer a tap: a priority of -1 makes the tile ignore it, and children_count chooses
  // between the sub-categories and the photographers.
  const category = (fields: Partial<Category>): Category => ({
    id: 5,
    name: 'งานแต่งงาน',
    priority: 1,
    __meta__: { children_count: 0 },
    ...fields,
  });

  test.each([
    ['a dimmed category ignores the tap', category({ priority: -1 }), { name: 'HomeScreen' }],
    [
      'a category with sub-categories opens them',
      category({ __meta__: { children_count: 3 } }),
      { name: 'Category', params: { title: 'งานแต่งงาน', id: 5 } },
    ],
    [
      'a category without sub-categories lists its photographers',
      category({ __meta__: { children_count: 0 } }),
      {
        name: 'AllPhotographers',
        params: { title: 'งานแต่งงาน', hideCategory: true, fetchParams: { categories: [5] } },
      },
    ],
  ])('%s', async (_case, tapped, expected) => {
    answerWith({ categories: [tapped] });
    const { ref } = renderHome();
    await elapse(0);
    fireEvent.press(screen.getByRole('button', { name: 'งานแต่งงาน' }));
    expect(ref.getCurrentRoute()).toMatchObject(expected);
  });

  test('the grid shows six placeholders until the service answers', async () => {
    // With no answer the categories stay unknown, which is not the same as an empty list.
    api.category.mockImplementation(() => {});
    renderHome();
    await elapse(0);
    expect(screen.getAllByTestId('home-category-placeholder')).toHaveLength(6);
  });
});

describe('the places strip', () => {
  test('shows the first ten places and opens a tapped one in the web page', async () => {
    // Twelve places are two more than the strip shows, so a count of ten proves that the list is
    // cut.
    const places = Array.from({ length: 12 }, (_, at) => ({
      id: at + 1,
      title: `สถานที่ ${at + 1}`,
      link: `https://lumo.test/places/${at + 1}`,
      image: { uri: `https://cdn.lumo.test/place-${at + 1}.jpg` },
    }));
    answerWith({ places });
    const { ref } = renderHome();
    await elapse(0);
    // The pattern matches the numbered titles made above, so other links on the screen do not
    // enter the count.
    expect(screen.getAllByRole('link', { name: /^สถานที่ / })).toHaveLength(10);
    fireEvent.press(screen.getByRole('link', { name: 'สถานที่ 2' }));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'WebviewScreen',
      params: { title: 'สถานที่ 2', url: 'https://lumo.test/places/2' },
    });
  });
});

describe('the duties of the signed-in home screen', () => {
  test('holds the user channel and registers the push player id with the service', async () => {
    renderHome();
    await elapse(0);
    expect(useUserChannel).toHaveBeenCalled();
    expect(push.init).toHaveBeenCalledWith(apiKeys.oneSignal);

    // Takes the listener that the app registered, so the test can play the push service. Ids
    // without a userId must not reach updateProfile; with one, it is sent as the device token.
    const listener = jest.mocked(push.onIds).mock.calls[0][0];
    listener({});
    expect(api.updateProfile).not.toHaveBeenCalled();

    listener({ userId: 'player-42' });
    // React Native's Jest setup reports the platform as ios, hence this device_os.
    expect(api.updateProfile).toHaveBeenCalledWith(undefined, {
      device_os: 'ios',
      device_token: 'player-42',
    });
    // The player id is written to storage asynchronously, so the write gets a chance to finish
    // before it is read back.
    await elapse(0);
    expect(await AsyncStorage.getItem('@LumoUserStore:player-id')).toBe('player-42');
  });
});

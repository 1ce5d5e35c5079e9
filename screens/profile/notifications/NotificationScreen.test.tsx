/*
 * Runs the signed-in app against a fake service to check what opening the notifications tab sends
 * and shows. The request function is replaced by the fake's handler, which records what is sent:
 * requests with a prepared answer are answered by it, and the others wait until a test calls
 * succeed on them. That makes the state between sending and confirmation visible. Unread counts
 * are placed in the store before the app is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { request } from '../../../services/request';
import type { Notification } from '../../../services/types';
import { initialNotificationState } from '../../../store/notification';
import { fakeService, page } from '../testing/fakeService';
import { customerRecord, openTab, renderSignedIn } from '../testing/renderSignedIn';

jest.mock('../../../services/request', () => ({
  ...jest.requireActual('../../../services/request'),
  request: jest.fn(),
}));
jest.mock('../../../services/realtime', () => ({ useUserChannel: jest.fn() }));
// The two subscriptions return an empty function, so there is something to call when they are
// ended.
jest.mock('../../../foundation/push', () => ({
  push: {
    init: jest.fn(),
    askPermission: jest.fn(),
    onIds: jest.fn(() => () => {}),
    onOpened: jest.fn(() => () => {}),
  },
}));

/**
 * The id appears in both title and text, so a test can find one particular notice on the screen.
 */
function notice(id: number, type: string): Notification {
  return { id, type, title: `หัวข้อ ${id}`, description: `รายละเอียด ${id}` };
}

let service: ReturnType<typeof fakeService>;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@LumoUserStore:show-intro', '1');
  // Only the list has a prepared answer. The clearing request has none, so it stays open until a
  // test settles it.
  service = fakeService({ 'GET notification': () => page([notice(1, 'news')]) });
  jest.mocked(request).mockImplementation(service.handle as never);
});

/**
 * Spreads the initial state first, so only the badge differs from a fresh start.
 */
function signedInWithUnread(count: number) {
  return renderSignedIn(customerRecord(), {
    notification: {
      ...initialNotificationState,
      badge: { chat: 0, notification: count },
    },
  });
}

/**
 * Uses queryAll because the badge may be absent, and an empty array can then be checked without an
 * error.
 */
const bellBadges = () => screen.queryAllByTestId('tab-badge-notification');
const clears = () => service.matching('PATCH', 'notification/clear-tab-read');
const listPages = () => service.matching('GET', 'notification').map((sent) => sent.params);

describe('opening the notifications', () => {
  test('with 3 unread sends one clearing request; the bell keeps its count until the service confirms', async () => {
    const { store } = await signedInWithUnread(3);
    expect(bellBadges()).not.toHaveLength(0);

    await openTab('การแจ้งเตือน');
    expect(clears()).toHaveLength(1);
    expect(clears()[0].params).toEqual({});
    // The request is out but not confirmed, so the badge must not have dropped yet.
    expect(bellBadges()).not.toHaveLength(0);

    // Confirming the request is what brings the count from 3 to 0 and removes the badge.
    act(() => clears()[0].succeed());
    expect(store.getState().notification.badge.notification).toBe(0);
    expect(bellBadges()).toHaveLength(0);
  });

  test('with 0 unread sends nothing, also on later visits', async () => {
    await signedInWithUnread(0);
    await openTab('การแจ้งเตือน');
    await openTab('หน้าแรก');
    await openTab('การแจ้งเตือน');
    expect(clears()).toHaveLength(0);
  });

  test('a clearing the service did not confirm is tried again on the next visit', async () => {
    await signedInWithUnread(2);
    await openTab('การแจ้งเตือน');
    await openTab('หน้าแรก');
    await openTab('การแจ้งเตือน');
    // The first clearing was never answered, so the count is still 2 and the second visit sends
    // another.
    expect(clears()).toHaveLength(2);
  });

  test('the first visit loads page 1 once; coming back reloads page 1 as a refresh', async () => {
    const { store } = await signedInWithUnread(0);
    await openTab('การแจ้งเตือน');
    await waitFor(() => expect(listPages()).toEqual([{ page: 1 }]));
    await waitFor(() => expect(screen.getByText('หัวข้อ 1')).toBeTruthy());

    // Without its prepared answer the next list request stays open, which allows the refreshing
    // flag to be seen as true.
    delete service.answers['GET notification'];
    await openTab('หน้าแรก');
    await openTab('การแจ้งเตือน');
    // The second request is for page 1 again, not page 2, so a return visit does not continue the
    // paging.
    expect(listPages()).toEqual([{ page: 1 }, { page: 1 }]);
    expect(store.getState().notification.list.isRefreshing).toBe(true);

    act(() =>
      service
        .matching('GET', 'notification')
        .at(-1)!
        .succeed(page([notice(2, 'chat'), notice(1, 'news')])),
    );
    // The refreshed page replaces the old items: notice 1 was listed before and is in the new
    // page, yet appears once.
    expect(store.getState().notification.list.items.map((item) => item.id)).toEqual([2, 1]);
    expect(screen.getByText('หัวข้อ 2')).toBeTruthy();
  });
});

describe('a notice', () => {
  // The last two rows cover the fallback: 'system' and an empty type both get the bell.
  test.each([
    ['news', 'bullhorn'],
    ['promotion', 'gifts'],
    ['chat', 'comments'],
    ['system', 'bell'],
    ['', 'bell'],
  ])(
    'of type %p shows the %s icon, with its title and text, and takes no taps',
    async (type, icon) => {
      // Has to be set before the tab is opened, since the first visit requests the list.
      service.answers['GET notification'] = () => page([notice(5, type)]);
      await signedInWithUnread(0);
      await openTab('การแจ้งเตือน');
      await waitFor(() => expect(screen.getByTestId('notification-row')).toBeTruthy());
      expect(screen.getByTestId(`notification-icon-${icon}`)).toBeTruthy();
      expect(screen.getByText('หัวข้อ 5')).toBeTruthy();
      expect(screen.getByText('รายละเอียด 5').props.numberOfLines).toBe(3);
      // The title is on the screen, but no button carries it, so the row offers nothing to press.
      expect(screen.queryAllByRole('button', { name: /หัวข้อ 5/ })).toHaveLength(0);
    },
  );
});

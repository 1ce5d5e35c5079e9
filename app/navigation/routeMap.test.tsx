/*
 * Renders the signed-in root and the signed-out stack in a real navigation container and checks
 * where navigation leads, what the headers and tab icons show, and how back, close and tab presses
 * behave. Placeholders that print their route name and params replace the screens, so text on the
 * page tells which route is drawn. The tests move through a container ref or by pressing controls,
 * then mostly compare the chain of focused route names read from the root state.
 */
import 'react-native-gesture-handler/jestSetup';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';
import { initialNotificationState, notificationOperations } from '../../store/notification';

import { AppRoot } from './AppRoot';
import { LoginStack } from './LoginStack';
import type { AppRootParamList, AuthStackParamList } from './navigationTypes';

jest.mock('../../foundation/settings', () => ({ settings: { apiOrigin: 'http://127.0.0.1:1' } }));

// The map is tested with every route on a stand-in that names it, whichever screens are built.
jest.mock('./routeScreens', () => {
  // Loaded inside the factory because Jest lifts mock calls above the imports, where a name
  // imported by this file could not be used yet.
  const { placeholderFor } = jest.requireActual('./RoutePlaceholder');
  const made = new Map<string, unknown>();
  const screens = new Proxy(
    {},
    {
      get: (_target, key) => {
        if (typeof key !== 'string') return undefined;
        // One placeholder is kept per key: a fresh component on each read would look like a
        // different screen to React, which would remount it and lose its state.
        if (!made.has(key)) made.set(key, placeholderFor(key));
        return made.get(key);
      },
    },
  );
  return { authScreens: screens, tabScreens: screens, mainScreens: screens, modalScreens: screens };
});

function renderApp(badge = { chat: 0, notification: 0 }) {
  const ref = createNavigationContainerRef<AppRootParamList>();
  const result = renderWithProviders(
    <NavigationContainer ref={ref}>
      <AppRoot />
    </NavigationContainer>,
    { preloadedState: { notification: { ...initialNotificationState, badge } } },
  );
  return { ref, ...result };
}

/**
 * Follows the focused route of each nested navigator from the root down and returns the names,
 * outermost first: a fresh app gives MainModal, Tab, Home, HomeScreen. The walk ends at a route
 * without nested state, and an undefined root state gives an empty list.
 */
function focusedNames(state: NavigationState | undefined): string[] {
  const names: string[] = [];
  let current = state as NavigationState | undefined;
  while (current) {
    const route = current.routes[current.index];
    names.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return names;
}

describe('the signed-in route map', () => {
  test('starts on the Home tab with the unread counts on the chat and bell icons', () => {
    const { ref } = renderApp({ chat: 3, notification: 120 });
    expect(focusedNames(ref.getRootState())).toEqual(['MainModal', 'Tab', 'Home', 'HomeScreen']);
    // A count of 3 is drawn as it stands, while 120 is shortened to 99+.
    expect(within(screen.getByTestId('tab-badge-chat')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('tab-badge-notification')).getByText('99+')).toBeTruthy();
  });

  // Rewards is left out of the list because its stack does carry a title, which the next test
  // checks. The route name is built from the tab, so Chat looks for ChatScreen.
  test.each(['Home', 'Chat', 'Notification', 'Profile'] as const)(
    'the first screen of the %s stack sets no title and shows an empty one',
    (tab) => {
      const { ref } = renderApp();
      act(() => ref.navigate('MainModal', { screen: 'Tab', params: { screen: tab } }));
      const screenName = `${tab}Screen`;
      // The stand-in names its route once in its body; a default title would name it again.
      expect(screen.getAllByText(screenName)).toHaveLength(1);
    },
  );

  test('the Rewards stack has its own flat header titled LUMO REWARDS', () => {
    const { ref } = renderApp();
    act(() => ref.navigate('MainModal', { screen: 'Tab', params: { screen: 'Rewards' } }));
    expect(screen.getByText('LUMO REWARDS')).toBeTruthy();
  });

  test('the tab bar holds five tabs in order, drawn as icons without labels', () => {
    renderApp();
    // Buttons without a label are dropped, which leaves the tab bar's own. The query returns them
    // in tree order, so the comparison also proves the order of the tabs.
    const tabs = screen.getAllByRole('button').filter((tab) => tab.props.accessibilityLabel);
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'หน้าแรก',
      'รางวัล',
      'แชท',
      'การแจ้งเตือน',
      'โปรไฟล์',
    ]);
    // A string query matches the whole text, so the placeholder's HomeScreen does not count as
    // Home.
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.queryByText('Rewards')).toBeNull();
  });

  test('a press on a tab opens it, and a press on the open tab takes its stack back to its first screen', async () => {
    const { ref } = renderApp();
    const tab = (label: string) =>
      screen.getAllByRole('button').find((button) => button.props.accessibilityLabel === label)!;
    fireEvent.press(tab('รางวัล'));
    expect(focusedNames(ref.getRootState())).toEqual([
      'MainModal',
      'Tab',
      'Rewards',
      'RewardsScreen',
    ]);
    expect(tab('รางวัล').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('หน้าแรก').props.accessibilityState).toMatchObject({ selected: false });

    act(() =>
      ref.navigate('MainModal', {
        screen: 'Tab',
        params: { screen: 'Rewards', params: { screen: 'UserRewards' } },
      }),
    );
    expect(focusedNames(ref.getRootState()).at(-1)).toBe('UserRewards');
    fireEvent.press(tab('รางวัล'));
    // The stack goes back once every listener of the press has had its say, in the next frame.
    await waitFor(() =>
      expect(focusedNames(ref.getRootState())).toEqual([
        'MainModal',
        'Tab',
        'Rewards',
        'RewardsScreen',
      ]),
    );
  });

  test('a tab with unread items says their count in its label, and only while it has some', () => {
    const { store } = renderApp({ chat: 3, notification: 120 });
    const labels = () =>
      screen
        .getAllByRole('button')
        .map((tab) => tab.props.accessibilityLabel)
        .filter(Boolean);
    expect(labels()).toEqual([
      'หน้าแรก',
      'รางวัล',
      'แชท ยังไม่อ่าน 3',
      'การแจ้งเตือน ยังไม่อ่าน 99+',
      'โปรไฟล์',
    ]);
    // A count of 0 takes the suffix off the label, so the chat tab goes from three unread to its
    // plain name without the app being rendered again.
    act(() => {
      store.dispatch(notificationOperations.receiveBadge(0, 'chat'));
    });
    expect(labels()).toContain('แชท');
  });

  test('QuotationDetail opened with an id shows that id under its own header with a back arrow', () => {
    const { ref } = renderApp();
    act(() => ref.navigate('MainModal', { screen: 'QuotationDetail', params: { id: 42 } }));

    expect(screen.getByText('QuotationDetailScreen')).toBeTruthy();
    expect(screen.getByText(/"id": 42/)).toBeTruthy();
    // The entry is a stack of one screen that supplies the header, hence the two names. Going back
    // from it has to leave the whole entry for the tabs beneath.
    expect(focusedNames(ref.getRootState())).toEqual([
      'MainModal',
      'QuotationDetail',
      'QuotationDetailScreen',
    ]);

    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
    expect(focusedNames(ref.getRootState())).toEqual(['MainModal', 'Tab', 'Home', 'HomeScreen']);
  });

  test('a nested entry reached again with other params shows the new ones', () => {
    const { ref } = renderApp();
    act(() => ref.navigate('MainModal', { screen: 'QuotationDetail', params: { id: 1 } }));
    // The entry is already on top at this second call, so its inner screen must take the new
    // params instead of keeping those it was first mounted with.
    act(() => ref.navigate('MainModal', { screen: 'QuotationDetail', params: { id: 2 } }));
    expect(screen.getByText(/"id": 2/)).toBeTruthy();
    expect(screen.queryByText(/"id": 1/)).toBeNull();
  });

  test('a title param names the header; callbacks in the params are only named', () => {
    const { ref } = renderApp();
    act(() =>
      ref.navigate('MainModal', {
        screen: 'Webview',
        params: {
          url: 'https://lumo.example',
          title: 'แก้ไขคำแนะนำตัว',
          onNavigationStateChange: () => undefined,
        },
      }),
    );
    expect(screen.getAllByText('แก้ไขคำแนะนำตัว').length).toBeGreaterThan(0);
    // JSON leaves functions out, so the placeholder has to print a marker in their place; the
    // pattern looks for it inside the printed params.
    expect(screen.getByText(/"onNavigationStateChange": "\[function\]"/)).toBeTruthy();
  });

  test('the review form opens above everything and closes with its cross', () => {
    const { ref } = renderApp();
    act(() => ref.navigate('Review', { id: 5 }));
    // Review stands beside MainModal at the root, so the focused chain no longer starts with
    // MainModal; closing it uncovers the Home tab beneath.
    expect(focusedNames(ref.getRootState())).toEqual(['Review', 'ReviewScreen']);

    fireEvent.press(screen.getByLabelText('ปิด'));
    expect(focusedNames(ref.getRootState())).toEqual(['MainModal', 'Tab', 'Home', 'HomeScreen']);
  });

  test('a route of another tab is reached through its tab', () => {
    const { ref } = renderApp();
    act(() =>
      ref.navigate('MainModal', {
        screen: 'Tab',
        params: { screen: 'Rewards', params: { screen: 'UserRewards' } },
      }),
    );
    expect(screen.getByText('UserRewards')).toBeTruthy();
    expect(screen.getAllByLabelText('ย้อนกลับ').length).toBeGreaterThan(0);
  });
});

describe('the signed-out stack', () => {
  test('starts at the welcome screen with no header bar', () => {
    const ref = createNavigationContainerRef<AuthStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <LoginStack />
      </NavigationContainer>,
    );
    expect(screen.getByText('IntroScreen')).toBeTruthy();
    expect(screen.queryByLabelText('ย้อนกลับ')).toBeNull();

    // The welcome screen is placed directly in the navigator, without a header. Webview gets a
    // headed stack of its own, so the back arrow appears only after this step.
    act(() => ref.navigate('Webview', { url: 'https://lumo.example/terms', title: 'ข้อกำหนด' }));
    expect(screen.getByText('WebviewScreen')).toBeTruthy();
    expect(screen.getByLabelText('ย้อนกลับ')).toBeTruthy();
  });
});

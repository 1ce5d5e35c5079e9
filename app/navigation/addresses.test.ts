import type { NavigationState, PartialState } from '@react-navigation/native';

import { settings } from '../../foundation/settings';
import { appLinking } from '../appLinking';

import { linkingConfig, parseAddress } from './linking';
import { authScreens, mainScreens, modalScreens, tabScreens } from './routeScreens';
import { withStackBeneath } from './stackBeneath';

type Route = { name: string; params?: object; state?: State };
type State = PartialState<NavigationState> & { routes: Route[] };

/** Each level's route names, from the root down, following the top route of every stack. */
function stacks(state: State | undefined): string[][] {
  const levels: string[][] = [];
  let current = state;
  while (current) {
    levels.push(current.routes.map((route) => route.name));
    current = current.routes[current.index ?? current.routes.length - 1].state;
  }
  return levels;
}

function opened(path: string): State {
  return withStackBeneath(parseAddress(path) as State) as State;
}

function mainStack(state: State): Route[] {
  const app = state.routes[0].state!;
  return app.routes[0].state!.routes;
}

function tabOf(state: State): string | undefined {
  const tab = mainStack(state)[0];
  return tab.name === 'Tab' ? tab.state?.routes[0].name : undefined;
}

describe('an address opened by a reload, a link or a notification', () => {
  test.each([
    ['/photographer/7', 'Home', ['Tab', 'PhotographerProfile']],
    ['/photographer/7/category/3', 'Home', ['Tab', 'PhotographerProfile', 'CategoryShow']],
    ['/albums/7', 'Home', ['Tab', 'PhotographerProfile', 'Albums']],
    ['/album/12', 'Home', ['Tab', 'Album']],
    ['/quotation/5', 'Chat', ['Tab', 'QuotationDetail']],
    ['/quotation/5/receipt', 'Chat', ['Tab', 'QuotationDetail', 'Receipt']],
    ['/quotation/5/transfer', 'Chat', ['Tab', 'QuotationDetail', 'Payment']],
    ['/quotation/5/approval', 'Chat', ['Tab', 'QuotationDetail', 'RequestApproval']],
    ['/chat/8', 'Chat', ['Tab', 'ChatRoom']],
    ['/profile/edit', 'Profile', ['Tab', 'EditProfile']],
  ])('%s stands on the %s tab with the stack %j', (path, tab, stack) => {
    const state = opened(path);
    expect(mainStack(state).map((route) => route.name)).toEqual(stack);
    expect(tabOf(state)).toBe(tab);
  });

  test('the screens beneath carry the ids of the address', () => {
    const receipt = mainStack(opened('/quotation/5/receipt'));
    expect(receipt[1].state?.routes[0]).toMatchObject({
      name: 'QuotationDetailScreen',
      params: { id: 5 },
    });
    expect(mainStack(opened('/photographer/7/category/3'))[1].params).toEqual({ id: 7 });
  });

  test('the review form stands above the quotation it reviews', () => {
    const state = opened('/quotation/5/review');
    expect(stacks(state).slice(0, 2)).toEqual([['App'], ['MainModal', 'Review']]);
    const beneath = state.routes[0].state!.routes[0].state!.routes;
    expect(beneath.map((route) => route.name)).toEqual(['Tab', 'QuotationDetail']);
    expect(beneath[1].state?.routes[0].params).toEqual({ id: 5 });
  });

  test.each([
    ['/rewards/history', ['RewardsScreen', 'UserRewards']],
    ['/rewards/promotion/3', ['RewardsScreen', 'PromotionDetail']],
    ['/category/4', ['HomeScreen', 'Category']],
  ])("a tab's inner screen %s has the tab's first screen beneath it", (path, stack) => {
    expect(stacks(opened(path)).at(-1)).toEqual(stack);
  });

  test.each(['/review', '/nothing/here', '/quotation/abc', '/photographer/x/category/3'])(
    '%s names nothing known and shows the not-found screen above Home',
    (path) => {
      const state = opened(path);
      expect(mainStack(state).map((route) => route.name)).toEqual(['Tab', 'NotFound']);
      expect(tabOf(state)).toBe('Home');
    },
  );

  test.each([
    ['/bank/edit', ['Tab', 'BankDetail'], 'Profile'],
    ['/profile/categories/4', ['Tab'], 'Profile'],
    ['/pictures', ['Tab'], 'Profile'],
    ['/quotation-editor', ['Tab'], 'Chat'],
  ])('the form %s shows its parent screen instead', (path, stack, tab) => {
    const state = opened(path);
    expect(mainStack(state).map((route) => route.name)).toEqual(stack);
    expect(tabOf(state)).toBe(tab);
  });

  test('every screen of the route map has an address', () => {
    const app = linkingConfig.screens!.App as { screens: Record<string, unknown> };
    const main = (app.screens.MainModal as { screens: Record<string, unknown> }).screens;
    const auth = (linkingConfig.screens!.Auth as { screens: Record<string, unknown> }).screens;
    const tabs = (main.Tab as { screens: Record<string, { screens: Record<string, unknown> }> })
      .screens;
    const tabRoutes = Object.values(tabs).flatMap((tab) => Object.keys(tab.screens));
    const entry = (screen: string) => screen.replace(/Screen$/, '');

    for (const screen of Object.keys(mainScreens)) expect(main).toHaveProperty(entry(screen));
    for (const screen of Object.keys(modalScreens))
      expect(app.screens).toHaveProperty(entry(screen));
    for (const screen of Object.keys(tabScreens)) expect(tabRoutes).toContain(screen);
    for (const screen of Object.keys(authScreens)) {
      expect(auth).toHaveProperty(screen === 'WebviewScreen' ? 'Webview' : screen);
    }
  });
});

describe('a signed-in address opened signed out', () => {
  const base = settings.webBasePath;

  test('leads to sign-in, and once signed in to that address', () => {
    const signedOut = appLinking(false).getStateFromPath!(`${base}/photographer/7`, undefined);
    expect(stacks(signedOut as State)).toEqual([['Auth'], ['IntroScreen', 'Login']]);

    // After signing in the page is at the sign-in address; the one asked for comes back once.
    const signedIn = appLinking(true);
    const state = signedIn.getStateFromPath!(`${base}/login`, undefined) as State;
    expect(mainStack(state).map((route) => route.name)).toEqual(['Tab', 'PhotographerProfile']);
    expect(mainStack(state)[1].params).toEqual({ id: 7 });
    expect(signedIn.getStateFromPath!(`${base}/login`, undefined)).toBeUndefined();
  });

  test("the app's root opened signed out is the welcome, with no address kept for later", () => {
    // At the root each navigator shows its first screen: the welcome, or the home signed in.
    expect(appLinking(true).getStateFromPath!(`${base}/`, undefined)).toBeUndefined();
    expect(appLinking(false).getStateFromPath!(`${base}/`, undefined)).toBeUndefined();
    expect(appLinking(false).getStateFromPath!(base || '/', undefined)).toBeUndefined();
    const signedIn = appLinking(true).getStateFromPath!(`${base}/login`, undefined);
    expect(signedIn).toBeUndefined();
  });

  test('a signed-out address stays on its side; a signed-in one opened signed in is followed', () => {
    const login = appLinking(false).getStateFromPath!(`${base}/register`, undefined) as State;
    expect(stacks(login)).toEqual([['Auth'], ['Register']]);
    expect(appLinking(true).getStateFromPath!(`${base}/register`, undefined)).toBeUndefined();
    const chats = appLinking(true).getStateFromPath!(`${base}/chats`, undefined) as State;
    expect(tabOf(chats)).toBe('Chat');
  });
});

/*
 * Compile-time checks of the route table against the param lists: `tsc` fails when a wrong table
 * stops being an error. Nothing imports this file and it never runs.
 */
import type { AuthRoute, MainMeta, MainRoute } from './routeMeta';
import type { AuthEntry, MainEntry, MainScreens, TabEntry, TabScreens } from './routeTable';

type MainTable = { [Route in MainRoute]: MainEntry<Route> };
type AuthTable = { [Route in AuthRoute]: AuthEntry<Route> };

declare const main: MainTable;
declare const auth: AuthTable;
declare const home: TabEntry<'Home'>;
declare const rewards: TabEntry<'Rewards'>;

const { NotFound: _left, ...withoutNotFound } = main;
// @ts-expect-error a route of the param list is missing from the table
export const routeMissing: MainTable = withoutNotFound;

export const unknownRoute: MainTable = {
  ...main,
  // @ts-expect-error an entry for a route that no param list names
  Quotation: main.QuotationDetail,
};

export const otherScreen: MainEntry<'QuotationDetail'> = {
  ...main.QuotationDetail,
  // @ts-expect-error the quotation's entry shows the quotation's screen, not the chat room's
  screen: main.ChatRoom.screen,
};

// @ts-expect-error the photographer's page is placed in the main stack directly
export const directLeftNested: MainEntry<'PhotographerProfile'> = {
  screen: main.PhotographerProfile.screen,
  path: 'photographer/:id',
};

export const nestedMadeDirect: MainEntry<'Receipt'> = {
  ...main.Receipt,
  // @ts-expect-error the receipt brings its own header bar in a stack of its own
  direct: true,
};

// @ts-expect-error a development screen is marked as one, so release builds leave it out
export const devUnmarked: MainEntry<'DevCatalogue'> = {
  screen: main.DevCatalogue.screen,
  path: 'dev/catalogue',
};

// @ts-expect-error the signed-out stack's web page is a nested entry
export const authWebviewDirect: AuthEntry<'Webview'> = { ...auth.Webview, direct: true };

export const routeOfAnotherTab: TabEntry<'Home'> = {
  routes: {
    ...home.routes,
    // @ts-expect-error a route of the Rewards tab's stack is not in the Home tab's
    PromotionDetail: rewards.routes.PromotionDetail,
  },
};

type MainMetaTable = { [Route in MainRoute]: MainMeta<Route> };

declare const mainMeta: MainMetaTable;
declare const mainScreens: MainScreens;
declare const tabScreens: TabScreens;

const { Receipt: _noReceipt, ...metaWithoutReceipt } = mainMeta;
// @ts-expect-error a route of the param list has no address
export const metaMissing: MainMetaTable = metaWithoutReceipt;

export const metaUnknown: MainMetaTable = {
  ...mainMeta,
  // @ts-expect-error an address for a route that no param list names
  Quotation: mainMeta.QuotationDetail,
};

// @ts-expect-error a development route's address is marked as one too
export const metaDevUnmarked: MainMeta<'DevListBench'> = { path: 'dev/list-bench' };

const { Payment: _noPayment, ...screensWithoutPayment } = mainScreens;
// @ts-expect-error a route of the param list has no screen
export const screenMissing: MainScreens = screensWithoutPayment;

export const screenUnknown: MainScreens = {
  ...mainScreens,
  // @ts-expect-error a screen for a route that no param list names
  Quotation: mainScreens.QuotationDetail,
};

export const screenOfOtherRoute: MainScreens = {
  ...mainScreens,
  // @ts-expect-error the receipt's route shows the receipt's screen, not the chat room's
  Receipt: mainScreens.ChatRoom,
};

export const tabScreenOfAnotherTab: TabScreens = {
  ...tabScreens,
  // @ts-expect-error the Home tab's stack has no rewards history
  Home: { ...tabScreens.Home, UserRewards: tabScreens.Rewards.UserRewards },
};

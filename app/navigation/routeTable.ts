/*
 * Joins two sets of records keyed by route name, the metadata from `routeMeta` and the screen
 * components listed here, into one table with a branch per navigator. The screen maps are
 * constants typed route by route; `withScreens` and `withTabScreens` merge them into the metadata
 * once, while the module loads, and `routeTable` exports the result. `routeScreens` then reads the
 * components back out of it under the names the navigators register.
 */
import {
  ForgetPasswordScreen,
  IntroScreen,
  LoginScreen,
  RegisterScreen,
} from '../../screens/accounts';

import { homeScreen } from './homeScreen';
import { guardedScreen, lazyExport } from './lazyScreen';
import type {
  AuthStackScreenProps,
  AuthWebviewScreenProps,
  MainStackScreenProps,
  NestedAuthRoute,
  ReviewScreenProps,
  TabStackScreenProps,
} from './navigationTypes';
import { NotFoundScreen } from './records/NotFoundScreen';
import type { Address, Tab } from './routeParts';
import {
  routeMeta,
  type AuthMeta,
  type AuthRoute,
  type MainMeta,
  type MainRoute,
  type ModalMeta,
  type ModalRoute,
  type TabStackRoute,
} from './routeMeta';
import type { ScreenComponent } from './singleScreenStack';

/*
 * Every route's screen, added to what `routeMeta` says of the route. The navigators are read from
 * here; each screen is typed by its route's props, so a route missing here, named here but
 * unknown, or shown by another route's screen fails to compile. A new screen is its params in
 * `navigationTypes`, one entry in `routeMeta` and one here.
 *
 * Only the signed-out stack's screens are imported: every other screen is a `lazyExport` of an
 * `import()`, so that on the web it arrives in a chunk of its own the first time it is opened.
 */

type Shows<Props> = { screen: ScreenComponent<Props> };

/**
 * A nested route's screen sits in a stack of its own and takes that stack's props; a route placed
 * directly takes the props of the signed-out stack.
 */
export type AuthEntry<Route extends AuthRoute> = AuthMeta<Route> &
  Shows<Route extends NestedAuthRoute ? AuthWebviewScreenProps : AuthStackScreenProps<Route>>;

/** A tab: its own path, and its stack's routes, the first of them at the bottom. */
export type TabEntry<T extends Tab> = {
  path?: string;
  /**
   * Keyed by the routes of this one tab, so a route of the Rewards stack put under Home is a type
   * error.
   */
  routes: { [Route in TabStackRoute<T>]: Address & Shows<TabStackScreenProps<Route>> };
};

export type MainEntry<Route extends MainRoute> = MainMeta<Route> &
  Shows<MainStackScreenProps<Route>>;

export type ModalEntry = ModalMeta & Shows<ReviewScreenProps>;

/**
 * The screen types are read off the entry types, so the list of screens and the finished entries
 * cannot disagree about a route's props.
 */
export type AuthScreens = { [Route in AuthRoute]: AuthEntry<Route>['screen'] };
export type TabScreens = {
  [T in Tab]: { [Route in TabStackRoute<T>]: ScreenComponent<TabStackScreenProps<Route>> };
};
export type MainScreens = { [Route in MainRoute]: MainEntry<Route>['screen'] };
export type ModalScreens = { [Route in ModalRoute]: ModalEntry['screen'] };

/**
 * The constraint asks for a screen under each key of `Meta`, so a route with metadata but no
 * screen fails to compile. Mapping key by key keeps each route's own metadata and screen types
 * paired, where a plain record would blur them into a union.
 */
type WithScreens<Meta, Screens extends { [Route in keyof Meta]: unknown }> = {
  [Route in keyof Meta]: Meta[Route] & { screen: Screens[Route] };
};

/**
 * Walks the metadata, not the screens: the result has exactly the routes of `meta`, in their
 * order, and the order in which screens are listed has no effect. For example, `{ Receipt: { path
 * } }` with `{ Receipt: component }` gives `{ Receipt: { path, screen: component } }`.
 */
function withScreens<
  Meta extends Record<string, object>,
  Screens extends { [Route in keyof Meta]: unknown },
>(meta: Meta, screens: Screens): WithScreens<Meta, Screens> {
  // Each entry is copied, so the objects of `routeMeta` stay unchanged for the modules that read
  // them directly, such as `stackBeneath`. `Object.fromEntries` forgets which key had which type,
  // so the cast restores the pairing that the signature has already checked.
  return Object.fromEntries(
    Object.entries(meta).map(([route, entry]) => [route, { ...entry, screen: screens[route] }]),
  ) as WithScreens<Meta, Screens>;
}

/**
 * Only a loose lower bound for the generic below; the exact tabs and routes are inferred from the
 * argument.
 */
type TabMetas = Record<string, { path?: string; routes: Record<string, object> }>;

/**
 * The same join one level deeper: the outer keys are tabs, and `withScreens` runs on the routes of
 * each. The constraint follows both levels, so every route must find its screen under its own tab.
 */
function withTabScreens<
  Meta extends TabMetas,
  Screens extends { [T in keyof Meta]: { [Route in keyof Meta[T]['routes']]: unknown } },
>(
  meta: Meta,
  screens: Screens,
): { [T in keyof Meta]: Meta[T] & { routes: WithScreens<Meta[T]['routes'], Screens[T]> } } {
  // The spread keeps the tab's own members, such as its `path`, and `routes` comes after it so
  // that the joined routes replace the bare ones.
  return Object.fromEntries(
    Object.entries(meta).map(([tab, entry]) => [
      tab,
      { ...entry, routes: withScreens(entry.routes, screens[tab]) },
    ]),
  ) as { [T in keyof Meta]: Meta[T] & { routes: WithScreens<Meta[T]['routes'], Screens[T]> } };
}

// The development screens come only with LUMO_DEV_TOOLS=1, which metro.config.js writes into the
// build as a constant: a store build drops these imports, so it carries no chunk of them (its
// navigators never name their routes).
const devScreensBuilt = __DEV__ || process.env.EXPO_PUBLIC_LUMO_DEV_TOOLS === '1';
/**
 * Stands in for a development screen and renders nothing. `MainScreens` demands a screen for each
 * main route, so the keys have to stay even when the screens behind them are not built.
 */
const notBuilt = () => null;

/**
 * Held in one constant because both the signed-out stack and the main stack have a `Webview`
 * route. Both get the same component, so it has to accept the props of either.
 */
const webviewScreen = lazyExport(
  () => import('../../screens/deals/WebviewScreen'),
  'WebviewScreen',
);

/**
 * The keys are route names, not component names: the route `Login` shows `LoginScreen`. Renaming a
 * component leaves the addresses and navigation calls alone, while renaming a key must be matched
 * in `routeMeta` and the param lists.
 */
const authScreens: AuthScreens = {
  IntroScreen: guardedScreen(IntroScreen),
  Login: guardedScreen(LoginScreen),
  Register: guardedScreen(RegisterScreen),
  ForgetPassword: guardedScreen(ForgetPasswordScreen),
  Webview: webviewScreen,
};

/**
 * Routes inside a tab are registered under these very keys, with no `Screen` added, which is why
 * the first route of each tab is already spelled `HomeScreen`, `ChatScreen` and so on. Which route
 * lies at the bottom of a tab's stack follows from the order in `routeMeta`, not from the order
 * here.
 */
const tabScreens: TabScreens = {
  Home: {
    HomeScreen: homeScreen,
    Category: lazyExport(() => import('../../screens/discovery/CategoryScreen'), 'CategoryScreen'),
    AllPhotographers: lazyExport(
      () => import('../../screens/discovery/AllPhotographersScreen'),
      'AllPhotographersScreen',
    ),
    AllPlaces: lazyExport(
      () => import('../../screens/discovery/AllPlacesScreen'),
      'AllPlacesScreen',
    ),
  },
  Rewards: {
    RewardsScreen: lazyExport(
      () => import('../../screens/profile/rewards/RewardsScreen'),
      'RewardsScreen',
    ),
    PromotionDetail: lazyExport(
      () => import('../../screens/profile/rewards/PromotionDetailScreen'),
      'PromotionDetailScreen',
      'white',
    ),
    UserRewards: lazyExport(
      () => import('../../screens/profile/rewards/UserRewardsScreen'),
      'UserRewardsScreen',
    ),
  },
  Chat: {
    ChatScreen: lazyExport(
      () => import('../../screens/messaging/ChatScreen'),
      'ChatScreen',
      'white',
    ),
  },
  Notification: {
    NotificationScreen: lazyExport(
      () => import('../../screens/profile/notifications/NotificationScreen'),
      'NotificationScreen',
      'white',
    ),
  },
  Profile: {
    ProfileScreen: lazyExport(() => import('../../screens/profile/ProfileScreen'), 'ProfileScreen'),
  },
};

/**
 * Each `import()` stays inside an arrow function with a literal path: called directly, it would
 * start loading as soon as this module ran, and the bundler needs the literal to find the module.
 * The string after it has to match the name that module exports, which differs from the route
 * name, as in `CatalogueScreen` for `DevCatalogue`.
 */
const mainScreens: MainScreens = {
  PhotographerProfile: lazyExport(
    () => import('../../screens/discovery/PhotographerProfileScreen'),
    'PhotographerProfileScreen',
  ),
  EditProfile: lazyExport(
    () => import('../../screens/profile/forms/EditProfileScreen'),
    'EditProfileScreen',
  ),
  Verification: lazyExport(
    () => import('../../screens/workspace/VerificationScreen'),
    'VerificationScreen',
    'primary',
  ),
  ChangePassword: lazyExport(
    () => import('../../screens/profile/forms/ChangePasswordScreen'),
    'ChangePasswordScreen',
  ),
  AutoMessage: lazyExport(
    () => import('../../screens/messaging/AutoMessageScreen'),
    'AutoMessageScreen',
  ),
  LikedPhotographers: lazyExport(
    () => import('../../screens/discovery/LikedPhotographersScreen'),
    'LikedPhotographersScreen',
  ),
  JobList: lazyExport(() => import('../../screens/deals/JobListScreen'), 'JobListScreen'),
  ContactUs: lazyExport(
    () => import('../../screens/profile/forms/ContactUsScreen'),
    'ContactUsScreen',
  ),
  Calendar: lazyExport(() => import('../../screens/deals/CalendarScreen'), 'CalendarScreen'),
  Transaction: lazyExport(
    () => import('../../screens/deals/TransactionScreen'),
    'TransactionScreen',
  ),
  BankDetail: lazyExport(() => import('../../screens/deals/BankDetailScreen'), 'BankDetailScreen'),
  EditBank: lazyExport(() => import('../../screens/deals/EditBankScreen'), 'EditBankScreen'),
  Albums: lazyExport(
    () => import('../../screens/workspace/albums/AlbumsScreen'),
    'AlbumsScreen',
    'white',
  ),
  Album: lazyExport(() => import('../../screens/workspace/albums/AlbumScreen'), 'AlbumScreen'),
  CreateAlbum: lazyExport(
    () => import('../../screens/workspace/albums/CreateAlbumScreen'),
    'CreateAlbumScreen',
  ),
  EditIntro: lazyExport(() => import('../../screens/workspace/EditIntroScreen'), 'EditIntroScreen'),
  CategoryShow: lazyExport(
    () => import('../../screens/discovery/CategoryShowScreen'),
    'CategoryShowScreen',
    'white',
  ),
  CategorySelector: lazyExport(
    () => import('../../screens/workspace/categories/CategorySelectorScreen'),
    'CategorySelectorScreen',
  ),
  LocationSelector: lazyExport(
    () => import('../../screens/workspace/categories/LocationSelectorScreen'),
    'LocationSelectorScreen',
  ),
  CategoryDetail: lazyExport(
    () => import('../../screens/workspace/categories/CategoryDetailScreen'),
    'CategoryDetailScreen',
  ),
  QuotationDetail: lazyExport(
    () => import('../../screens/deals/QuotationDetailScreen'),
    'QuotationDetailScreen',
  ),
  PromptPay: lazyExport(() => import('../../screens/deals/PromptPayScreen'), 'PromptPayScreen'),
  Receipt: lazyExport(() => import('../../screens/deals/ReceiptScreen'), 'ReceiptScreen'),
  CreateQuotation: lazyExport(
    () => import('../../screens/deals/CreateQuotationScreen'),
    'CreateQuotationScreen',
    'white',
  ),
  RequestApproval: lazyExport(
    () => import('../../screens/deals/RequestApprovalScreen'),
    'RequestApprovalScreen',
  ),
  Payment: lazyExport(() => import('../../screens/deals/PaymentScreen'), 'PaymentScreen'),
  ImagePicker: lazyExport(
    () => import('../../screens/workspace/albums/ImagePickerScreen'),
    'ImagePickerScreen',
    'white',
  ),
  ChatRoom: lazyExport(
    () => import('../../screens/messaging/ChatRoomScreen'),
    'ChatRoomScreen',
    'white',
  ),
  Webview: webviewScreen,
  DevCatalogue: devScreensBuilt
    ? lazyExport(() => import('../dev/CatalogueScreen'), 'CatalogueScreen')
    : notBuilt,
  DevListBench: devScreensBuilt
    ? lazyExport(() => import('../dev/ListBenchScreen'), 'ListBenchScreen')
    : notBuilt,
  NotFound: guardedScreen(NotFoundScreen),
};

const modalScreens: ModalScreens = {
  Review: lazyExport(() => import('../../screens/deals/ReviewScreen'), 'ReviewScreen', 'white'),
};

/**
 * The annotations check the joined result against the entry type of each route, so metadata that
 * lacks a required mark is caught here as well. These joins must stay below the screen constants,
 * which they read while the module loads.
 */
const auth: { [Route in AuthRoute]: AuthEntry<Route> } = withScreens(routeMeta.auth, authScreens);
const tabs: { [T in Tab]: TabEntry<T> } = withTabScreens(routeMeta.tabs, tabScreens);
const main: { [Route in MainRoute]: MainEntry<Route> } = withScreens(routeMeta.main, mainScreens);
const modal: { [Route in ModalRoute]: ModalEntry } = withScreens(routeMeta.modal, modalScreens);

/** The routes of each navigator with their screens: signed-out stack, tabs, main stack, modal root. */
export const routeTable = { auth, tabs, main, modal };

import {
  ForgetPasswordScreen,
  IntroScreen,
  LoginScreen,
  RegisterScreen,
} from '../../screens/accounts';

import { homeScreen } from './homeScreen';
import { guardedScreen, lazyExport } from './lazyScreen';
import type {
  AppRootParamList,
  AuthStackParamList,
  AuthStackScreenProps,
  AuthWebviewScreenProps,
  DevMainRoute,
  DirectMainRoute,
  MainModalParamList,
  MainStackScreenProps,
  NestedAuthRoute,
  ReviewScreenProps,
  TabStackParamList,
  TabStackScreenProps,
  TabStacks,
} from './navigationTypes';
import { NotFoundScreen } from './records/NotFoundScreen';
import {
  nestedRoute,
  photographerAddress,
  tabRoute,
  type Address,
  type StackRoute,
  type Tab,
} from './routeParts';
import type { ScreenComponent } from './singleScreenStack';

/*
 * Every route once: its screen, its address and where it stands. The navigators, the linking
 * config and the stack rebuilt under an opened address are all read from here, and each
 * navigator's part is typed by its param list, so a route missing here or named here but unknown
 * fails to compile. A new screen is its params in `navigationTypes` and one entry here.
 *
 * Only the signed-out stack's screens are imported: every other screen is a `lazyExport` of an
 * `import()`, so that on the web it arrives in a chunk of its own the first time it is opened.
 */

/** The screens a user would have passed through to reach an entry, from the tab bar up. */
export type Beneath = (params: Record<string, unknown>) => StackRoute[];

type Shows<Props> = { screen: ScreenComponent<Props> };

/** `direct`: placed in its navigator itself, not in a stack of one screen with its header bar. */
type Placement<Direct extends boolean> = Direct extends true
  ? { direct: true }
  : { direct?: never };

export type AuthRoute = keyof AuthStackParamList;
export type AuthEntry<Route extends AuthRoute> = Address &
  Shows<Route extends NestedAuthRoute ? AuthWebviewScreenProps : AuthStackScreenProps<Route>> &
  Placement<Route extends NestedAuthRoute ? false : true>;

type TabStackRoute<T extends Tab> = Extract<keyof TabStacks[T], keyof TabStackParamList>;

/** A tab: its own path, and its stack's routes, the first of them at the bottom. */
export type TabEntry<T extends Tab> = {
  path?: string;
  routes: { [Route in TabStackRoute<T>]: Address & Shows<TabStackScreenProps<Route>> };
};

export type MainRoute = Exclude<keyof MainModalParamList, 'Tab'>;
export type MainEntry<Route extends MainRoute> = Address &
  Shows<MainStackScreenProps<Route>> &
  Placement<Route extends DirectMainRoute ? true : false> &
  (Route extends DevMainRoute ? { dev: true } : { dev?: never }) & {
    /** Beneath it when opened by address; the Profile tab when not given. */
    beneath?: Beneath;
    /**
     * The screen a form is opened from (a tab, or an entry of the main stack): the form only
     * makes sense from there, so an address of the form shows that screen instead.
     */
    formOf?: Tab | MainRoute;
  };

export type ModalRoute = Exclude<keyof AppRootParamList, 'MainModal'>;
export type ModalEntry = Address &
  Shows<ReviewScreenProps> &
  Placement<false> & { beneath: Beneath };

const id = { id: Number };

// The development screens come only with LUMO_DEV_TOOLS=1, which metro.config.js writes into the
// build as a constant: a store build drops these imports, so it carries no chunk of them (its
// navigators never name their routes).
const devScreensBuilt = __DEV__ || process.env.EXPO_PUBLIC_LUMO_DEV_TOOLS === '1';
const notBuilt = () => null;

const onHome: Beneath = () => [tabRoute('Home')];
const onChats: Beneath = () => [tabRoute('Chat')];
const aboveQuotation: Beneath = (params) => [
  tabRoute('Chat'),
  nestedRoute('QuotationDetail', { id: params.id }),
];
const abovePhotographer =
  (idParam: string): Beneath =>
  (params) => [tabRoute('Home'), { name: 'PhotographerProfile', params: { id: params[idParam] } }];

const webviewScreen = lazyExport(
  () => import('../../screens/deals/WebviewScreen'),
  'WebviewScreen',
);

const auth: { [Route in AuthRoute]: AuthEntry<Route> } = {
  IntroScreen: { direct: true, screen: guardedScreen(IntroScreen), path: 'welcome' },
  Login: { direct: true, screen: guardedScreen(LoginScreen), path: 'login' },
  Register: { direct: true, screen: guardedScreen(RegisterScreen), path: 'register' },
  ForgetPassword: {
    direct: true,
    screen: guardedScreen(ForgetPasswordScreen),
    path: 'forget-password',
  },
  Webview: { screen: webviewScreen, path: 'welcome/page' },
};

// Each tab has a path of its own, so that the tab bar's links name their tab.
const tabs: { [T in Tab]: TabEntry<T> } = {
  Home: {
    routes: {
      HomeScreen: { screen: homeScreen, path: '' },
      Category: {
        screen: lazyExport(
          () => import('../../screens/discovery/CategoryScreen'),
          'CategoryScreen',
        ),
        path: 'category/:id',
        parse: id,
      },
      AllPhotographers: {
        screen: lazyExport(
          () => import('../../screens/discovery/AllPhotographersScreen'),
          'AllPhotographersScreen',
        ),
        path: 'photographers',
      },
      AllPlaces: {
        screen: lazyExport(
          () => import('../../screens/discovery/AllPlacesScreen'),
          'AllPlacesScreen',
        ),
        path: 'places',
      },
    },
  },
  Rewards: {
    path: 'rewards',
    routes: {
      RewardsScreen: {
        screen: lazyExport(
          () => import('../../screens/profile/rewards/RewardsScreen'),
          'RewardsScreen',
        ),
        path: '',
      },
      PromotionDetail: {
        screen: lazyExport(
          () => import('../../screens/profile/rewards/PromotionDetailScreen'),
          'PromotionDetailScreen',
          'white',
        ),
        path: 'promotion/:id',
        parse: id,
      },
      UserRewards: {
        screen: lazyExport(
          () => import('../../screens/profile/rewards/UserRewardsScreen'),
          'UserRewardsScreen',
        ),
        path: 'history',
      },
    },
  },
  Chat: {
    path: 'chats',
    routes: {
      ChatScreen: {
        screen: lazyExport(
          () => import('../../screens/messaging/ChatScreen'),
          'ChatScreen',
          'white',
        ),
        path: '',
      },
    },
  },
  Notification: {
    path: 'notifications',
    routes: {
      NotificationScreen: {
        screen: lazyExport(
          () => import('../../screens/profile/notifications/NotificationScreen'),
          'NotificationScreen',
          'white',
        ),
        path: '',
      },
    },
  },
  Profile: {
    path: 'profile',
    routes: {
      ProfileScreen: {
        screen: lazyExport(() => import('../../screens/profile/ProfileScreen'), 'ProfileScreen'),
        path: '',
      },
    },
  },
};

const main: { [Route in MainRoute]: MainEntry<Route> } = {
  PhotographerProfile: {
    direct: true,
    screen: lazyExport(
      () => import('../../screens/discovery/PhotographerProfileScreen'),
      'PhotographerProfileScreen',
    ),
    ...photographerAddress,
    beneath: onHome,
  },
  EditProfile: {
    screen: lazyExport(
      () => import('../../screens/profile/forms/EditProfileScreen'),
      'EditProfileScreen',
    ),
    path: 'profile/edit',
  },
  Verification: {
    screen: lazyExport(
      () => import('../../screens/workspace/VerificationScreen'),
      'VerificationScreen',
      'primary',
    ),
    path: 'profile/verification',
  },
  ChangePassword: {
    screen: lazyExport(
      () => import('../../screens/profile/forms/ChangePasswordScreen'),
      'ChangePasswordScreen',
    ),
    path: 'profile/password',
  },
  AutoMessage: {
    screen: lazyExport(
      () => import('../../screens/messaging/AutoMessageScreen'),
      'AutoMessageScreen',
    ),
    path: 'profile/auto-message',
  },
  LikedPhotographers: {
    screen: lazyExport(
      () => import('../../screens/discovery/LikedPhotographersScreen'),
      'LikedPhotographersScreen',
    ),
    path: 'profile/liked',
  },
  JobList: {
    screen: lazyExport(() => import('../../screens/deals/JobListScreen'), 'JobListScreen'),
    path: 'jobs',
  },
  ContactUs: {
    screen: lazyExport(
      () => import('../../screens/profile/forms/ContactUsScreen'),
      'ContactUsScreen',
    ),
    path: 'contact',
  },
  Calendar: {
    screen: lazyExport(() => import('../../screens/deals/CalendarScreen'), 'CalendarScreen'),
    path: 'calendar',
  },
  Transaction: {
    screen: lazyExport(() => import('../../screens/deals/TransactionScreen'), 'TransactionScreen'),
    path: 'balance',
  },
  BankDetail: {
    screen: lazyExport(() => import('../../screens/deals/BankDetailScreen'), 'BankDetailScreen'),
    path: 'bank',
  },
  EditBank: {
    screen: lazyExport(() => import('../../screens/deals/EditBankScreen'), 'EditBankScreen'),
    path: 'bank/edit',
    formOf: 'BankDetail',
  },
  Albums: {
    screen: lazyExport(
      () => import('../../screens/workspace/albums/AlbumsScreen'),
      'AlbumsScreen',
      'white',
    ),
    path: 'albums/:photographerId',
    parse: { photographerId: Number },
    beneath: abovePhotographer('photographerId'),
  },
  Album: {
    screen: lazyExport(() => import('../../screens/workspace/albums/AlbumScreen'), 'AlbumScreen'),
    path: 'album/:id?',
    parse: { id: Number, quotationId: Number },
    // The pictures delivered for a quotation stand above that quotation.
    beneath: (params) =>
      params.quotationId === undefined
        ? [tabRoute('Home')]
        : [tabRoute('Chat'), nestedRoute('QuotationDetail', { id: params.quotationId })],
  },
  CreateAlbum: {
    screen: lazyExport(
      () => import('../../screens/workspace/albums/CreateAlbumScreen'),
      'CreateAlbumScreen',
    ),
    path: 'album-editor/:id?',
    parse: id,
  },
  EditIntro: {
    screen: lazyExport(() => import('../../screens/workspace/EditIntroScreen'), 'EditIntroScreen'),
    path: 'profile/intro',
    formOf: 'Profile',
  },
  CategoryShow: {
    screen: lazyExport(
      () => import('../../screens/discovery/CategoryShowScreen'),
      'CategoryShowScreen',
      'white',
    ),
    path: 'photographer/:id/category/:categoryId',
    parse: { id: Number, categoryId: Number },
    beneath: abovePhotographer('id'),
  },
  CategorySelector: {
    screen: lazyExport(
      () => import('../../screens/workspace/categories/CategorySelectorScreen'),
      'CategorySelectorScreen',
    ),
    path: 'profile/categories',
    formOf: 'Profile',
  },
  LocationSelector: {
    screen: lazyExport(
      () => import('../../screens/workspace/categories/LocationSelectorScreen'),
      'LocationSelectorScreen',
    ),
    path: 'profile/locations',
    formOf: 'Profile',
  },
  CategoryDetail: {
    screen: lazyExport(
      () => import('../../screens/workspace/categories/CategoryDetailScreen'),
      'CategoryDetailScreen',
    ),
    path: 'profile/categories/:id',
    parse: id,
    formOf: 'Profile',
  },
  QuotationDetail: {
    screen: lazyExport(
      () => import('../../screens/deals/QuotationDetailScreen'),
      'QuotationDetailScreen',
    ),
    path: 'quotation/:id',
    parse: id,
    beneath: onChats,
  },
  PromptPay: {
    screen: lazyExport(() => import('../../screens/deals/PromptPayScreen'), 'PromptPayScreen'),
    path: 'quotation/:id/promptpay',
    parse: id,
    beneath: aboveQuotation,
  },
  Receipt: {
    screen: lazyExport(() => import('../../screens/deals/ReceiptScreen'), 'ReceiptScreen'),
    path: 'quotation/:id/receipt',
    parse: id,
    beneath: aboveQuotation,
  },
  CreateQuotation: {
    screen: lazyExport(
      () => import('../../screens/deals/CreateQuotationScreen'),
      'CreateQuotationScreen',
      'white',
    ),
    path: 'quotation-editor',
    formOf: 'Chat',
  },
  RequestApproval: {
    screen: lazyExport(
      () => import('../../screens/deals/RequestApprovalScreen'),
      'RequestApprovalScreen',
    ),
    path: 'quotation/:id/approval',
    parse: id,
    beneath: aboveQuotation,
  },
  Payment: {
    screen: lazyExport(() => import('../../screens/deals/PaymentScreen'), 'PaymentScreen'),
    path: 'quotation/:id/transfer',
    parse: id,
    beneath: aboveQuotation,
  },
  ImagePicker: {
    screen: lazyExport(
      () => import('../../screens/workspace/albums/ImagePickerScreen'),
      'ImagePickerScreen',
      'white',
    ),
    path: 'pictures',
    formOf: 'Profile',
  },
  ChatRoom: {
    screen: lazyExport(
      () => import('../../screens/messaging/ChatRoomScreen'),
      'ChatRoomScreen',
      'white',
    ),
    // Without an id when the room is opened with the other party; `chat?id=` of older addresses
    // is read by `parseAddress`.
    path: 'chat/:id?',
    parse: { id: Number, participantId: Number, isBlocked: (value: string) => value === 'true' },
    beneath: onChats,
  },
  Webview: { screen: webviewScreen, path: 'page', beneath: onHome },
  DevCatalogue: {
    dev: true,
    screen: devScreensBuilt
      ? lazyExport(() => import('../dev/CatalogueScreen'), 'CatalogueScreen')
      : notBuilt,
    path: 'dev/catalogue',
  },
  DevListBench: {
    dev: true,
    screen: devScreensBuilt
      ? lazyExport(() => import('../dev/ListBenchScreen'), 'ListBenchScreen')
      : notBuilt,
    path: 'dev/list-bench',
    parse: { count: Number },
  },
  NotFound: { screen: guardedScreen(NotFoundScreen), path: '*', beneath: onHome },
};

const modal: { [Route in ModalRoute]: ModalEntry } = {
  Review: {
    screen: lazyExport(() => import('../../screens/deals/ReviewScreen'), 'ReviewScreen', 'white'),
    path: 'quotation/:id/review',
    parse: id,
    beneath: aboveQuotation,
  },
};

/** The routes of each navigator: signed-out stack, tabs, main stack, and above it the modal root. */
export const routeTable = { auth, tabs, main, modal };

import type {
  AppRootParamList,
  AuthStackParamList,
  DevMainRoute,
  DirectMainRoute,
  MainModalParamList,
  NestedAuthRoute,
  TabStackParamList,
  TabStacks,
} from './navigationTypes';
import { nestedRoute, tabRoute, type Address, type StackRoute, type Tab } from './routeParts';

/*
 * Every route once, without its screen: its address and where it stands. The linking config, the
 * stack rebuilt under an opened address and the banner targets read this; `routeTable` adds each
 * route's screen. Nothing here imports a screen, so any module may read it without pulling the
 * screens' loaders in. Each navigator's part is typed by its param list, so a route missing here
 * or named here but unknown fails to compile.
 */

/** The screens a user would have passed through to reach an entry, from the tab bar up. */
export type Beneath = (params: Record<string, unknown>) => StackRoute[];

/** `direct`: placed in its navigator itself, not in a stack of one screen with its header bar. */
type Placement<Direct extends boolean> = Direct extends true
  ? { direct: true }
  : { direct?: never };

export type AuthRoute = keyof AuthStackParamList;
export type AuthMeta<Route extends AuthRoute> = Address &
  Placement<Route extends NestedAuthRoute ? false : true>;

export type TabStackRoute<T extends Tab> = Extract<keyof TabStacks[T], keyof TabStackParamList>;

/** A tab: its own path, and its stack's routes, the first of them at the bottom. */
export type TabMeta<T extends Tab> = {
  path?: string;
  routes: { [Route in TabStackRoute<T>]: Address };
};

export type MainRoute = Exclude<keyof MainModalParamList, 'Tab'>;
export type MainMeta<Route extends MainRoute> = Address &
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
export type ModalMeta = Address & Placement<false> & { beneath: Beneath };

const id = { id: Number };

const onHome: Beneath = () => [tabRoute('Home')];
const onChats: Beneath = () => [tabRoute('Chat')];
const aboveQuotation: Beneath = (params) => [
  tabRoute('Chat'),
  nestedRoute('QuotationDetail', { id: params.id }),
];
const abovePhotographer =
  (idParam: string): Beneath =>
  (params) => [tabRoute('Home'), { name: 'PhotographerProfile', params: { id: params[idParam] } }];

const auth: { [Route in AuthRoute]: AuthMeta<Route> } = {
  IntroScreen: { direct: true, path: 'welcome' },
  Login: { direct: true, path: 'login' },
  Register: { direct: true, path: 'register' },
  ForgetPassword: { direct: true, path: 'forget-password' },
  Webview: { path: 'welcome/page' },
};

// Each tab has a path of its own, so that the tab bar's links name their tab.
const tabs: { [T in Tab]: TabMeta<T> } = {
  Home: {
    routes: {
      HomeScreen: { path: '' },
      Category: { path: 'category/:id', parse: id },
      AllPhotographers: { path: 'photographers' },
      AllPlaces: { path: 'places' },
    },
  },
  Rewards: {
    path: 'rewards',
    routes: {
      RewardsScreen: { path: '' },
      PromotionDetail: { path: 'promotion/:id', parse: id },
      UserRewards: { path: 'history' },
    },
  },
  Chat: { path: 'chats', routes: { ChatScreen: { path: '' } } },
  Notification: { path: 'notifications', routes: { NotificationScreen: { path: '' } } },
  Profile: { path: 'profile', routes: { ProfileScreen: { path: '' } } },
};

const main: { [Route in MainRoute]: MainMeta<Route> } = {
  PhotographerProfile: {
    direct: true,
    path: 'photographer/:id',
    parse: id,
    beneath: onHome,
  },
  EditProfile: { path: 'profile/edit' },
  Verification: { path: 'profile/verification' },
  ChangePassword: { path: 'profile/password' },
  AutoMessage: { path: 'profile/auto-message' },
  LikedPhotographers: { path: 'profile/liked' },
  JobList: { path: 'jobs' },
  ContactUs: { path: 'contact' },
  Calendar: { path: 'calendar' },
  Transaction: { path: 'balance' },
  BankDetail: { path: 'bank' },
  EditBank: { path: 'bank/edit', formOf: 'BankDetail' },
  Albums: {
    path: 'albums/:photographerId',
    parse: { photographerId: Number },
    beneath: abovePhotographer('photographerId'),
  },
  Album: {
    path: 'album/:id?',
    parse: { id: Number, quotationId: Number },
    // The pictures delivered for a quotation stand above that quotation.
    beneath: (params) =>
      params.quotationId === undefined
        ? [tabRoute('Home')]
        : [tabRoute('Chat'), nestedRoute('QuotationDetail', { id: params.quotationId })],
  },
  CreateAlbum: { path: 'album-editor/:id?', parse: id },
  EditIntro: { path: 'profile/intro', formOf: 'Profile' },
  CategoryShow: {
    path: 'photographer/:id/category/:categoryId',
    parse: { id: Number, categoryId: Number },
    beneath: abovePhotographer('id'),
  },
  CategorySelector: { path: 'profile/categories', formOf: 'Profile' },
  LocationSelector: { path: 'profile/locations', formOf: 'Profile' },
  CategoryDetail: { path: 'profile/categories/:id', parse: id, formOf: 'Profile' },
  QuotationDetail: { path: 'quotation/:id', parse: id, beneath: onChats },
  PromptPay: { path: 'quotation/:id/promptpay', parse: id, beneath: aboveQuotation },
  Receipt: { path: 'quotation/:id/receipt', parse: id, beneath: aboveQuotation },
  CreateQuotation: { path: 'quotation-editor', formOf: 'Chat' },
  RequestApproval: { path: 'quotation/:id/approval', parse: id, beneath: aboveQuotation },
  Payment: { path: 'quotation/:id/transfer', parse: id, beneath: aboveQuotation },
  ImagePicker: { path: 'pictures', formOf: 'Profile' },
  ChatRoom: {
    // Without an id when the room is opened with the other party; `chat?id=` of older addresses
    // is read by `parseAddress`.
    path: 'chat/:id?',
    parse: { id: Number, participantId: Number, isBlocked: (value: string) => value === 'true' },
    beneath: onChats,
  },
  Webview: { path: 'page', beneath: onHome },
  DevCatalogue: { dev: true, path: 'dev/catalogue' },
  DevListBench: { dev: true, path: 'dev/list-bench', parse: { count: Number } },
  NotFound: { path: '*', beneath: onHome },
};

const modal: { [Route in ModalRoute]: ModalMeta } = {
  Review: { path: 'quotation/:id/review', parse: id, beneath: aboveQuotation },
};

/** The routes of each navigator: signed-out stack, tabs, main stack, and above it the modal root. */
export const routeMeta = { auth, tabs, main, modal };

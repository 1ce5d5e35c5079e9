import type {
  DevMainRoute,
  MainModalParamList,
  TabParamList,
  TabStackParamList,
} from '../../../app/navigation/navigationTypes';
import type { Banner } from '../../../services/types';

/** A navigation request made of data that came from the service. */
export type RouteRequest = { name: string; params?: object };

type TabName = keyof TabParamList;

// Each record lists every route of its navigator, so a route added to the param lists and left
// out here fails to compile. Development-only routes are not banner targets.
const tabOfStackRoute: Record<keyof TabStackParamList, TabName> = {
  HomeScreen: 'Home',
  Category: 'Home',
  AllPhotographers: 'Home',
  AllPlaces: 'Home',
  RewardsScreen: 'Rewards',
  PromotionDetail: 'Rewards',
  UserRewards: 'Rewards',
  ChatScreen: 'Chat',
  NotificationScreen: 'Notification',
  ProfileScreen: 'Profile',
};

const tabs: Record<TabName, true> = {
  Home: true,
  Rewards: true,
  Chat: true,
  Notification: true,
  Profile: true,
};

const mainStackRoutes: Record<Exclude<keyof MainModalParamList, DevMainRoute>, true> = {
  Tab: true,
  PhotographerProfile: true,
  EditProfile: true,
  Verification: true,
  ChangePassword: true,
  AutoMessage: true,
  LikedPhotographers: true,
  JobList: true,
  ContactUs: true,
  Calendar: true,
  Transaction: true,
  BankDetail: true,
  EditBank: true,
  Albums: true,
  Album: true,
  CreateAlbum: true,
  EditIntro: true,
  CategoryShow: true,
  CategorySelector: true,
  LocationSelector: true,
  CategoryDetail: true,
  QuotationDetail: true,
  PromptPay: true,
  Receipt: true,
  CreateQuotation: true,
  RequestApproval: true,
  Payment: true,
  ImagePicker: true,
  ChatRoom: true,
  Webview: true,
  NotFound: true,
};

function has<Key extends string>(table: Record<Key, unknown>, name: string): name is Key {
  return Object.prototype.hasOwnProperty.call(table, name);
}

/**
 * The route a route name opens from the Home stack. A route of another tab's stack is reached
 * through its tab, since navigating by name only finds routes of the current navigators.
 */
export function routeByName(name: string, params?: object): RouteRequest | null {
  if (has(tabOfStackRoute, name)) {
    const tab = tabOfStackRoute[name];
    return tab === 'Home' ? { name, params } : { name: tab, params: { screen: name, params } };
  }
  if (has(tabs, name) || has(mainStackRoutes, name)) return { name, params };
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a tap on a banner leads; null when it leads nowhere. */
export function bannerRoute(banner: Banner): RouteRequest | null {
  const target = typeof banner.target === 'string' ? banner.target.trim() : '';
  if (!target) return null;
  if (banner.is_web === true || banner.is_web === 1) {
    return { name: 'Webview', params: { title: banner.title, url: target } };
  }
  return routeByName(target, isRecord(banner.target_params) ? banner.target_params : undefined);
}

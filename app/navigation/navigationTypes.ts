import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { CategoryChoice, Quotation } from '../../services/apiTypes';
import type { ImageRef } from '../../services/types';

type TitleParam = { title?: string };

/** The route parameter shape shared by every screen that only takes an optional title. */
export type TitleOnly = TitleParam | undefined;

export type WebPageNavigationState = { url: string; title?: string; loading?: boolean };

export type WebviewParams = {
  url: string;
  title?: string;
  enableMore?: boolean;
  onNavigationStateChange?: (state: WebPageNavigationState) => void;
};

/** A picture chosen on the phone, as the picture choosers hand it on. */
export type ChosenPicture = {
  uri: string;
  mime?: string;
  size?: number;
  width?: number;
  height?: number;
  filename?: string;
};

export type BankAccountForm = {
  account_type: string;
  bank: string;
  account_name: string;
  account_no: string;
  book_image: ChosenPicture | ImageRef | null;
};

/** The query parameters of the photographer browse list; every change reloads it from page 1. */
export type PhotographerListParams = {
  keyword?: string;
  is_popular?: number | boolean;
  is_new?: number | boolean;
  categories?: number[];
  minPrice?: number;
  maxPrice?: number;
  location?: number | string | null;
  isOnline?: boolean;
  date?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  _ts?: string | Date;
};

export type AuthStackParamList = {
  IntroScreen: undefined;
  Login: undefined;
  Register: { userType?: 'customer' | 'photographer'; title?: string } | undefined;
  ForgetPassword: undefined;
  Webview: WebviewParams;
};

export type HomeStackParamList = {
  HomeScreen: undefined;
  Category: { id: number; title?: string };
  AllPhotographers:
    { title?: string; fetchParams?: PhotographerListParams; hideCategory?: boolean } | undefined;
  AllPlaces: TitleOnly;
};

export type RewardsStackParamList = {
  RewardsScreen: undefined;
  PromotionDetail: { id: number; title?: string };
  UserRewards: TitleOnly;
};

export type ChatStackParamList = { ChatScreen: undefined };
export type NotificationStackParamList = { NotificationScreen: undefined };
export type ProfileStackParamList = { ProfileScreen: undefined };

/** Which stack each tab holds. */
export type TabStacks = {
  Home: HomeStackParamList;
  Rewards: RewardsStackParamList;
  Chat: ChatStackParamList;
  Notification: NotificationStackParamList;
  Profile: ProfileStackParamList;
};

export type TabParamList = {
  [Tab in keyof TabStacks]: NavigatorScreenParams<TabStacks[Tab]> | undefined;
};

/** Every route of every tab stack in one list; route names are unique across the tabs. */
export type TabStackParamList = HomeStackParamList &
  RewardsStackParamList &
  ChatStackParamList &
  NotificationStackParamList &
  ProfileStackParamList;

export type RewardsTopTabParamList = { Promotion: undefined; Reward: undefined };

type ChatRoomCommon = { title?: string; isBlocked?: boolean; online?: boolean };

export type MainModalParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  PhotographerProfile: { id: number };
  EditProfile: TitleOnly;
  Verification: { enableSkip?: boolean; title?: string } | undefined;
  ChangePassword: TitleOnly;
  AutoMessage: TitleOnly;
  LikedPhotographers: { total?: number; title?: string } | undefined;
  JobList: TitleOnly;
  ContactUs: TitleOnly;
  Calendar: TitleOnly;
  Transaction: TitleOnly;
  BankDetail: TitleOnly;
  EditBank: BankAccountForm & {
    onSaveCompleted?: (account: BankAccountForm) => void;
    title?: string;
  };
  Albums: { photographerId: number; title?: string };
  // An album by its id, or the pictures delivered for the quotation `quotationId`.
  Album:
    { id: number; enableLike?: boolean; title?: string } | { quotationId: number; title?: string };
  CreateAlbum: { id?: number; title?: string; getNewImagesCount?: number } | undefined;
  EditIntro: TitleOnly;
  /** `id` is the photographer's; the category is drawn from that photographer's record. */
  CategoryShow: { id: number; categoryId: number; title?: string };
  CategorySelector: TitleOnly;
  LocationSelector: { form?: number[]; title?: string } | undefined;
  CategoryDetail: {
    id: number;
    categories: { id: number; name: string }[];
    form: CategoryChoice[];
    onSubmit?: (form: CategoryChoice[]) => void;
    title?: string;
  };
  QuotationDetail: { id: number; title?: string };
  PromptPay: { id: number; title?: string };
  Receipt: { id: number; title?: string };
  CreateQuotation: {
    photographer_user_id: number;
    customer_user_id: number;
    chatId: number;
    onCreated?: (quotation: Quotation) => void;
  };
  RequestApproval: { id: number; title?: string };
  /** The transfer with its slip, for the quotation `id`. */
  Payment: { id: number; title?: string };
  ImagePicker:
    | { images?: ChosenPicture[]; onSubmit?: (images: ChosenPicture[]) => void; title?: string }
    | undefined;
  // A room is opened on a known chat, or with the other party when the chat may not exist yet.
  ChatRoom: (ChatRoomCommon & { id: number }) | (ChatRoomCommon & { participantId: number });
  Webview: WebviewParams;
  DevCatalogue: undefined;
  DevListBench: { count?: number } | undefined;
  /** An address that names nothing known, or a record that cannot be found. */
  NotFound: undefined;
};

export type AppRootParamList = {
  MainModal: NavigatorScreenParams<MainModalParamList> | undefined;
  /** The review of the photographer of the quotation `id`. */
  Review: { id: number; title?: string };
};

export type RootSwitchParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<AppRootParamList> | undefined;
};

/** Entries of the main stack placed directly, without a nested stack of their own. */
export type DirectMainRoute = 'Tab' | 'PhotographerProfile';

/** Entries of the main stack that only development builds and builds with dev tools have. */
export type DevMainRoute = 'DevCatalogue' | 'DevListBench';

/** The entry of the signed-out stack that is a nested stack of one screen, `WebviewScreen`. */
export type NestedAuthRoute = 'Webview';

/** Entries of the main stack that are a nested stack of one screen named `<Route>Screen`. */
export type NestedMainRoute = Exclude<keyof MainModalParamList, DirectMainRoute>;

/** The param list of the one-screen stack that a nested entry holds. */
export type SingleScreenParamList<
  ParamList extends object,
  Route extends keyof ParamList & string,
> = { [Screen in `${Route}Screen`]: ParamList[Route] };

export type RootSwitchScreenProps<Route extends keyof RootSwitchParamList> = StackScreenProps<
  RootSwitchParamList,
  Route
>;

export type AuthStackScreenProps<Route extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, Route>,
  RootSwitchScreenProps<'Auth'>
>;

/** Props of the screen inside the signed-out stack's `Webview` entry. */
export type AuthWebviewScreenProps = CompositeScreenProps<
  StackScreenProps<SingleScreenParamList<AuthStackParamList, 'Webview'>, 'WebviewScreen'>,
  AuthStackScreenProps<'Webview'>
>;

export type AppRootScreenProps<Route extends keyof AppRootParamList> = CompositeScreenProps<
  StackScreenProps<AppRootParamList, Route>,
  RootSwitchScreenProps<'App'>
>;

/** Props of `ReviewScreen`, the one screen of the `Review` entry of the modal root. */
export type ReviewScreenProps = CompositeScreenProps<
  StackScreenProps<SingleScreenParamList<AppRootParamList, 'Review'>, 'ReviewScreen'>,
  AppRootScreenProps<'Review'>
>;

type MainModalEntryProps<Route extends keyof MainModalParamList> = CompositeScreenProps<
  StackScreenProps<MainModalParamList, Route>,
  AppRootScreenProps<'MainModal'>
>;

/**
 * Props of the screen a main-stack entry shows: for a nested entry its `<Route>Screen`, whose
 * params are the ones given when navigating to the entry; for `PhotographerProfile` the entry
 * itself.
 */
export type MainStackScreenProps<Route extends keyof MainModalParamList> =
  Route extends NestedMainRoute
    ? CompositeScreenProps<
        StackScreenProps<SingleScreenParamList<MainModalParamList, Route>, `${Route}Screen`>,
        MainModalEntryProps<Route>
      >
    : MainModalEntryProps<Route>;

export type TabScreenProps<Tab extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Tab>,
  MainStackScreenProps<'Tab'>
>;

type HomeStackScreenProps<Route extends keyof HomeStackParamList> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, Route>,
  TabScreenProps<'Home'>
>;
type RewardsStackScreenProps<Route extends keyof RewardsStackParamList> = CompositeScreenProps<
  StackScreenProps<RewardsStackParamList, Route>,
  TabScreenProps<'Rewards'>
>;
type ChatStackScreenProps<Route extends keyof ChatStackParamList> = CompositeScreenProps<
  StackScreenProps<ChatStackParamList, Route>,
  TabScreenProps<'Chat'>
>;
type NotificationStackScreenProps<Route extends keyof NotificationStackParamList> =
  CompositeScreenProps<
    StackScreenProps<NotificationStackParamList, Route>,
    TabScreenProps<'Notification'>
  >;
type ProfileStackScreenProps<Route extends keyof ProfileStackParamList> = CompositeScreenProps<
  StackScreenProps<ProfileStackParamList, Route>,
  TabScreenProps<'Profile'>
>;

/**
 * Props of a screen of a tab's stack, found from the route name alone. Its navigation reaches its
 * own stack, the tabs, the main stack and the modal root, so a route of another tab's stack has to
 * be named through its tab.
 */
export type TabStackScreenProps<Route extends keyof TabStackParamList> =
  Route extends keyof HomeStackParamList
    ? HomeStackScreenProps<Route>
    : Route extends keyof RewardsStackParamList
      ? RewardsStackScreenProps<Route>
      : Route extends keyof ChatStackParamList
        ? ChatStackScreenProps<Route>
        : Route extends keyof NotificationStackParamList
          ? NotificationStackScreenProps<Route>
          : Route extends keyof ProfileStackParamList
            ? ProfileStackScreenProps<Route>
            : never;

export type RewardsTopTabScreenProps<Tab extends keyof RewardsTopTabParamList> =
  CompositeScreenProps<
    MaterialTopTabScreenProps<RewardsTopTabParamList, Tab>,
    TabStackScreenProps<'RewardsScreen'>
  >;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` without a type argument navigate to the top entries (sign-out → Auth).
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}

import {
  ForgetPasswordScreen,
  IntroScreen,
  LoginScreen,
  RegisterScreen,
} from '../../screens/accounts';

import type {
  AppRootParamList,
  AuthStackParamList,
  AuthStackScreenProps,
  AuthWebviewScreenProps,
  MainStackScreenProps,
  NestedMainRoute,
  ReviewScreenProps,
  TabStackParamList,
  TabStackScreenProps,
} from './navigationTypes';
import { homeScreen } from './homeScreen';
import { guardedScreen, lazyScreen } from './lazyScreen';
import { NotFoundScreen } from './records/NotFoundScreen';
import type { ScreenComponent } from './singleScreenStack';

/*
 * Which screen each route shows. Only the signed-out stack is imported here: every other screen is registered through `lazyScreen(() => import(...))`, so that on the
 * web it arrives in a chunk of its own the first time it is opened, with the libraries only it
 * uses. A screen added later is registered the same way. A route whose screen is not built yet
 * shows a placeholder that names it.
 */

// The development screens come only with LUMO_DEV_TOOLS=1, which metro.config.js writes into the
// build as a constant: a store build drops these imports, so it carries no chunk of them (its
// route map never names their routes).
const devScreensBuilt = __DEV__ || process.env.EXPO_PUBLIC_LUMO_DEV_TOOLS === '1';
const notBuilt = () => null;

type AuthScreens = {
  [Route in Exclude<keyof AuthStackParamList, 'Webview'>]: ScreenComponent<
    AuthStackScreenProps<Route>
  >;
} & { WebviewScreen: ScreenComponent<AuthWebviewScreenProps> };

type TabScreens = {
  [Route in keyof TabStackParamList]: ScreenComponent<TabStackScreenProps<Route>>;
};

type MainScreens = {
  [Route in NestedMainRoute as `${Route}Screen`]: ScreenComponent<MainStackScreenProps<Route>>;
} & { PhotographerProfile: ScreenComponent<MainStackScreenProps<'PhotographerProfile'>> };

type ModalScreens = {
  [
    Route in Exclude<keyof AppRootParamList, 'MainModal'> as `${Route}Screen`
  ]: ScreenComponent<ReviewScreenProps>;
};

export const authScreens: AuthScreens = {
  IntroScreen: guardedScreen(IntroScreen),
  Login: guardedScreen(LoginScreen),
  Register: guardedScreen(RegisterScreen),
  ForgetPassword: guardedScreen(ForgetPasswordScreen),
  WebviewScreen: lazyScreen(() =>
    import('../../screens/deals/WebviewScreen').then((module) => module.WebviewScreen),
  ),
};

export const tabScreens: TabScreens = {
  HomeScreen: homeScreen,
  Category: lazyScreen(() =>
    import('../../screens/discovery/CategoryScreen').then((module) => module.CategoryScreen),
  ),
  AllPhotographers: lazyScreen(() =>
    import('../../screens/discovery/AllPhotographersScreen').then(
      (module) => module.AllPhotographersScreen,
    ),
  ),
  AllPlaces: lazyScreen(() =>
    import('../../screens/discovery/AllPlacesScreen').then((module) => module.AllPlacesScreen),
  ),
  RewardsScreen: lazyScreen(() =>
    import('../../screens/profile/rewards/RewardsScreen').then((module) => module.RewardsScreen),
  ),
  PromotionDetail: lazyScreen(
    () =>
      import('../../screens/profile/rewards/PromotionDetailScreen').then(
        (module) => module.PromotionDetailScreen,
      ),
    'white',
  ),
  UserRewards: lazyScreen(() =>
    import('../../screens/profile/rewards/UserRewardsScreen').then(
      (module) => module.UserRewardsScreen,
    ),
  ),
  ChatScreen: lazyScreen(
    () => import('../../screens/messaging/ChatScreen').then((module) => module.ChatScreen),
    'white',
  ),
  NotificationScreen: lazyScreen(
    () =>
      import('../../screens/profile/notifications/NotificationScreen').then(
        (module) => module.NotificationScreen,
      ),
    'white',
  ),
  ProfileScreen: lazyScreen(() =>
    import('../../screens/profile/ProfileScreen').then((module) => module.ProfileScreen),
  ),
};

export const mainScreens: MainScreens = {
  PhotographerProfile: lazyScreen(() =>
    import('../../screens/discovery/PhotographerProfileScreen').then(
      (module) => module.PhotographerProfileScreen,
    ),
  ),
  EditProfileScreen: lazyScreen(() =>
    import('../../screens/profile/forms/EditProfileScreen').then(
      (module) => module.EditProfileScreen,
    ),
  ),
  VerificationScreen: lazyScreen(
    () =>
      import('../../screens/workspace/VerificationScreen').then(
        (module) => module.VerificationScreen,
      ),
    'primary',
  ),
  ChangePasswordScreen: lazyScreen(() =>
    import('../../screens/profile/forms/ChangePasswordScreen').then(
      (module) => module.ChangePasswordScreen,
    ),
  ),
  AutoMessageScreen: lazyScreen(() =>
    import('../../screens/messaging/AutoMessageScreen').then((module) => module.AutoMessageScreen),
  ),
  LikedPhotographersScreen: lazyScreen(() =>
    import('../../screens/discovery/LikedPhotographersScreen').then(
      (module) => module.LikedPhotographersScreen,
    ),
  ),
  JobListScreen: lazyScreen(() =>
    import('../../screens/deals/JobListScreen').then((module) => module.JobListScreen),
  ),
  ContactUsScreen: lazyScreen(() =>
    import('../../screens/profile/forms/ContactUsScreen').then((module) => module.ContactUsScreen),
  ),
  CalendarScreen: lazyScreen(() =>
    import('../../screens/deals/CalendarScreen').then((module) => module.CalendarScreen),
  ),
  TransactionScreen: lazyScreen(() =>
    import('../../screens/deals/TransactionScreen').then((module) => module.TransactionScreen),
  ),
  BankDetailScreen: lazyScreen(() =>
    import('../../screens/deals/BankDetailScreen').then((module) => module.BankDetailScreen),
  ),
  EditBankScreen: lazyScreen(() =>
    import('../../screens/deals/EditBankScreen').then((module) => module.EditBankScreen),
  ),
  AlbumsScreen: lazyScreen(
    () =>
      import('../../screens/workspace/albums/AlbumsScreen').then((module) => module.AlbumsScreen),
    'white',
  ),
  AlbumScreen: lazyScreen(() =>
    import('../../screens/workspace/albums/AlbumScreen').then((module) => module.AlbumScreen),
  ),
  CreateAlbumScreen: lazyScreen(() =>
    import('../../screens/workspace/albums/CreateAlbumScreen').then(
      (module) => module.CreateAlbumScreen,
    ),
  ),
  EditIntroScreen: lazyScreen(() =>
    import('../../screens/workspace/EditIntroScreen').then((module) => module.EditIntroScreen),
  ),
  CategoryShowScreen: lazyScreen(
    () =>
      import('../../screens/discovery/CategoryShowScreen').then(
        (module) => module.CategoryShowScreen,
      ),
    'white',
  ),
  CategorySelectorScreen: lazyScreen(() =>
    import('../../screens/workspace/categories/CategorySelectorScreen').then(
      (module) => module.CategorySelectorScreen,
    ),
  ),
  LocationSelectorScreen: lazyScreen(() =>
    import('../../screens/workspace/categories/LocationSelectorScreen').then(
      (module) => module.LocationSelectorScreen,
    ),
  ),
  CategoryDetailScreen: lazyScreen(() =>
    import('../../screens/workspace/categories/CategoryDetailScreen').then(
      (module) => module.CategoryDetailScreen,
    ),
  ),
  QuotationDetailScreen: lazyScreen(() =>
    import('../../screens/deals/QuotationDetailScreen').then(
      (module) => module.QuotationDetailScreen,
    ),
  ),
  PromptPayScreen: lazyScreen(() =>
    import('../../screens/deals/PromptPayScreen').then((module) => module.PromptPayScreen),
  ),
  ReceiptScreen: lazyScreen(() =>
    import('../../screens/deals/ReceiptScreen').then((module) => module.ReceiptScreen),
  ),
  CreateQuotationScreen: lazyScreen(
    () =>
      import('../../screens/deals/CreateQuotationScreen').then(
        (module) => module.CreateQuotationScreen,
      ),
    'white',
  ),
  RequestApprovalScreen: lazyScreen(() =>
    import('../../screens/deals/RequestApprovalScreen').then(
      (module) => module.RequestApprovalScreen,
    ),
  ),
  PaymentScreen: lazyScreen(() =>
    import('../../screens/deals/PaymentScreen').then((module) => module.PaymentScreen),
  ),
  ImagePickerScreen: lazyScreen(
    () =>
      import('../../screens/workspace/albums/ImagePickerScreen').then(
        (module) => module.ImagePickerScreen,
      ),
    'white',
  ),
  ChatRoomScreen: lazyScreen(
    () => import('../../screens/messaging/ChatRoomScreen').then((module) => module.ChatRoomScreen),
    'white',
  ),
  WebviewScreen: lazyScreen(() =>
    import('../../screens/deals/WebviewScreen').then((module) => module.WebviewScreen),
  ),
  NotFoundScreen: guardedScreen(NotFoundScreen),
  DevCatalogueScreen: devScreensBuilt
    ? lazyScreen(() => import('../dev/CatalogueScreen').then((module) => module.CatalogueScreen))
    : notBuilt,
  DevListBenchScreen: devScreensBuilt
    ? lazyScreen(() => import('../dev/ListBenchScreen').then((module) => module.ListBenchScreen))
    : notBuilt,
};

export const modalScreens: ModalScreens = {
  ReviewScreen: lazyScreen(
    () => import('../../screens/deals/ReviewScreen').then((module) => module.ReviewScreen),
    'white',
  ),
};

import {
  ForgetPasswordScreen,
  IntroScreen,
  LoginScreen,
  RegisterScreen,
} from '../../screens/accounts';
import { WebviewScreen } from '../../screens/deals/WebviewScreen';
import { HomeScreen } from '../../screens/discovery/HomeScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { CatalogueScreen } from '../dev/CatalogueScreen';
import { ListBenchScreen } from '../dev/ListBenchScreen';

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
import { placeholderFor } from './RoutePlaceholder';
import type { ScreenComponent } from './singleScreenStack';

/*
 * Which screen each route shows. A route whose screen is not built yet shows a placeholder that
 * names it; building a screen means replacing its entry here with the screen itself.
 */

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
  IntroScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  ForgetPassword: ForgetPasswordScreen,
  WebviewScreen,
};

export const tabScreens: TabScreens = {
  HomeScreen,
  Category: placeholderFor('Category'),
  AllPhotographers: placeholderFor('AllPhotographers'),
  AllPlaces: placeholderFor('AllPlaces'),
  RewardsScreen: placeholderFor('RewardsScreen'),
  PromotionDetail: placeholderFor('PromotionDetail'),
  UserRewards: placeholderFor('UserRewards'),
  ChatScreen: placeholderFor('ChatScreen'),
  NotificationScreen: placeholderFor('NotificationScreen'),
  ProfileScreen,
};

export const mainScreens: MainScreens = {
  PhotographerProfile: placeholderFor('PhotographerProfile'),
  EditProfileScreen: placeholderFor('EditProfile'),
  VerificationScreen: placeholderFor('Verification'),
  ChangePasswordScreen: placeholderFor('ChangePassword'),
  AutoMessageScreen: placeholderFor('AutoMessage'),
  LikedPhotographersScreen: placeholderFor('LikedPhotographers'),
  JobListScreen: placeholderFor('JobList'),
  ContactUsScreen: placeholderFor('ContactUs'),
  CalendarScreen: placeholderFor('Calendar'),
  TransactionScreen: placeholderFor('Transaction'),
  BankDetailScreen: placeholderFor('BankDetail'),
  EditBankScreen: placeholderFor('EditBank'),
  AlbumsScreen: placeholderFor('Albums'),
  AlbumScreen: placeholderFor('Album'),
  CreateAlbumScreen: placeholderFor('CreateAlbum'),
  EditIntroScreen: placeholderFor('EditIntro'),
  CategoryShowScreen: placeholderFor('CategoryShow'),
  CategorySelectorScreen: placeholderFor('CategorySelector'),
  LocationSelectorScreen: placeholderFor('LocationSelector'),
  CategoryDetailScreen: placeholderFor('CategoryDetail'),
  QuotationDetailScreen: placeholderFor('QuotationDetail'),
  ReceiptScreen: placeholderFor('Receipt'),
  CreateQuotationScreen: placeholderFor('CreateQuotation'),
  RequestApprovalScreen: placeholderFor('RequestApproval'),
  PaymentScreen: placeholderFor('Payment'),
  ImagePickerScreen: placeholderFor('ImagePicker'),
  ChatRoomScreen: placeholderFor('ChatRoom'),
  WebviewScreen,
  DevCatalogueScreen: CatalogueScreen,
  DevListBenchScreen: ListBenchScreen,
};

export const modalScreens: ModalScreens = {
  ReviewScreen: placeholderFor('Review'),
};

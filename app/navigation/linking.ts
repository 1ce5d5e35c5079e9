import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootSwitchParamList } from './navigationTypes';

type Linking = LinkingOptions<RootSwitchParamList>;
type AnyState = NavigationState | PartialState<NavigationState>;

const id = { id: Number };

/**
 * Web and phone addresses of the routes. The screens a link, a reload or a notification may open
 * take ids only; the forms opened from a screen have addresses too, and `stackBeneath` shows their
 * parent screen when one is opened by address.
 */
type ScreenAddress =
  | string
  | {
      path?: string;
      initialRouteName?: string;
      parse?: Record<string, (value: string) => unknown>;
      screens?: Record<string, ScreenAddress>;
    };

const config: { screens: Record<string, ScreenAddress> } = {
  screens: {
    Auth: {
      screens: {
        IntroScreen: 'welcome',
        Login: 'login',
        Register: 'register',
        ForgetPassword: 'forget-password',
        Webview: { screens: { WebviewScreen: 'welcome/page' } },
      },
    },
    App: {
      screens: {
        MainModal: {
          screens: {
            Tab: {
              screens: {
                Home: {
                  initialRouteName: 'HomeScreen',
                  screens: {
                    HomeScreen: '',
                    Category: { path: 'category/:id', parse: id },
                    AllPhotographers: 'photographers',
                    AllPlaces: 'places',
                  },
                },
                // Each tab has a path of its own, so that the tab bar's links name their tab.
                Rewards: {
                  path: 'rewards',
                  initialRouteName: 'RewardsScreen',
                  screens: {
                    RewardsScreen: '',
                    PromotionDetail: { path: 'promotion/:id', parse: id },
                    UserRewards: 'history',
                  },
                },
                Chat: { path: 'chats', screens: { ChatScreen: '' } },
                Notification: { path: 'notifications', screens: { NotificationScreen: '' } },
                Profile: { path: 'profile', screens: { ProfileScreen: '' } },
              },
            },
            PhotographerProfile: { path: 'photographer/:id', parse: id },
            EditProfile: { screens: { EditProfileScreen: 'profile/edit' } },
            Verification: { screens: { VerificationScreen: 'profile/verification' } },
            ChangePassword: { screens: { ChangePasswordScreen: 'profile/password' } },
            AutoMessage: { screens: { AutoMessageScreen: 'profile/auto-message' } },
            LikedPhotographers: { screens: { LikedPhotographersScreen: 'profile/liked' } },
            JobList: { screens: { JobListScreen: 'jobs' } },
            ContactUs: { screens: { ContactUsScreen: 'contact' } },
            Calendar: { screens: { CalendarScreen: 'calendar' } },
            Transaction: { screens: { TransactionScreen: 'balance' } },
            BankDetail: { screens: { BankDetailScreen: 'bank' } },
            EditBank: { screens: { EditBankScreen: 'bank/edit' } },
            Albums: {
              screens: {
                AlbumsScreen: { path: 'albums/:photographerId', parse: { photographerId: Number } },
              },
            },
            Album: {
              screens: {
                AlbumScreen: { path: 'album/:id?', parse: { id: Number, quotationId: Number } },
              },
            },
            CreateAlbum: {
              screens: { CreateAlbumScreen: { path: 'album-editor/:id?', parse: id } },
            },
            EditIntro: { screens: { EditIntroScreen: 'profile/intro' } },
            CategoryShow: {
              screens: {
                CategoryShowScreen: {
                  path: 'photographer/:id/category/:categoryId',
                  parse: { id: Number, categoryId: Number },
                },
              },
            },
            CategorySelector: { screens: { CategorySelectorScreen: 'profile/categories' } },
            LocationSelector: { screens: { LocationSelectorScreen: 'profile/locations' } },
            CategoryDetail: {
              screens: { CategoryDetailScreen: { path: 'profile/categories/:id', parse: id } },
            },
            QuotationDetail: {
              screens: { QuotationDetailScreen: { path: 'quotation/:id', parse: id } },
            },
            PromptPay: {
              screens: { PromptPayScreen: { path: 'quotation/:id/promptpay', parse: id } },
            },
            Receipt: {
              screens: { ReceiptScreen: { path: 'quotation/:id/receipt', parse: id } },
            },
            CreateQuotation: { screens: { CreateQuotationScreen: 'quotation-editor' } },
            RequestApproval: {
              screens: { RequestApprovalScreen: { path: 'quotation/:id/approval', parse: id } },
            },
            Payment: {
              screens: { PaymentScreen: { path: 'quotation/:id/transfer', parse: id } },
            },
            ImagePicker: { screens: { ImagePickerScreen: 'pictures' } },
            ChatRoom: {
              screens: {
                ChatRoomScreen: {
                  // Without an id when the room is opened with the other party; `chat?id=` of
                  // older addresses is read by `parseAddress`.
                  path: 'chat/:id?',
                  parse: {
                    id: Number,
                    participantId: Number,
                    isBlocked: (value: string) => value === 'true',
                  },
                },
              },
            },
            Webview: { screens: { WebviewScreen: 'page' } },
            DevCatalogue: { screens: { DevCatalogueScreen: 'dev/catalogue' } },
            DevListBench: {
              screens: { DevListBenchScreen: { path: 'dev/list-bench', parse: { count: Number } } },
            },
            NotFound: { screens: { NotFoundScreen: '*' } },
          },
        },
        Review: {
          screens: { ReviewScreen: { path: 'quotation/:id/review', parse: id } },
        },
      },
    },
  },
};

/*
 * The typed form of the config only knows nested navigators reached through their own params;
 * the one-screen stacks here hand the entry's params to their screen, so the map is written
 * untyped and checked by the tests instead.
 */
export const linkingConfig = config as unknown as NonNullable<Linking['config']>;

function isPlain(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(isPlain);
  return ['string', 'number', 'boolean'].includes(typeof value);
}

/** The state with only the params an address can carry; records and callbacks are left out. */
export function withAddressableParams<State extends AnyState>(state: State): State {
  const routes = state.routes.map((route) => {
    const params = route.params
      ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => isPlain(value)))
      : undefined;
    const nested = route.state ? withAddressableParams(route.state as AnyState) : undefined;
    return { ...route, params, ...(nested ? { state: nested } : {}) };
  });
  return { ...state, routes } as State;
}

/** Builds the address from the state without printing records or callbacks into it. */
export const getPathFromState: NonNullable<Linking['getPathFromState']> = (state, options) =>
  pathFromState(withAddressableParams(state), options);

// `chat?id=8` names the room the way `chat/8` does; the optional path param would hide the query.
function canonicalPath(path: string): string {
  const [route, query = ''] = path.split('?', 2);
  if (route.replace(/^\//, '') !== 'chat') return path;
  const pairs = query.split('&').filter(Boolean);
  const idPair = pairs.find((pair) => pair.startsWith('id='));
  if (!idPair) return path;
  const rest = pairs.filter((pair) => pair !== idPair).join('&');
  return `/chat/${idPair.slice(3)}${rest ? `?${rest}` : ''}`;
}

/** The state an address (without the web base path) names, by the map above. */
export function parseAddress(path: string): ReturnType<typeof stateFromPath> {
  return stateFromPath(canonicalPath(path), linkingConfig);
}

/** The parts of the linking options this map owns; the root adds its prefixes. */
export const navigationLinking: Pick<Linking, 'config' | 'getPathFromState'> = {
  config: linkingConfig,
  getPathFromState,
};

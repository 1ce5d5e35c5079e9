/*
 * Compile-time checks of the param lists: `tsc` fails when a wrong navigation stops being an
 * error. Nothing imports this file and it never runs.
 */
import type {
  AppRootParamList,
  AppRootScreenProps,
  HomeStackParamList,
  MainModalParamList,
  MainStackScreenProps,
  RewardsStackParamList,
  TabStackScreenProps,
} from './navigationTypes';

export function chatRoomNavigation({ navigation, route }: MainStackScreenProps<'ChatRoom'>) {
  const chatId: number | undefined = 'id' in route.params ? route.params.id : undefined;
  navigation.navigate('QuotationDetail', { id: chatId ?? 1 });
  navigation.navigate('CreateQuotation', {
    photographer_user_id: 1,
    customer_user_id: 2,
    chatId: 3,
  });
  navigation.setParams({ online: true });

  // @ts-expect-error the quotation id is a number
  navigation.navigate('QuotationDetail', { id: '7' });
  // @ts-expect-error the quotation screen needs its id
  navigation.navigate('QuotationDetail');
  // @ts-expect-error the chat room is opened with a chat id or a participant id
  navigation.navigate('ChatRoom', { title: 'ก' });
  // @ts-expect-error no such route
  navigation.navigate('Quotation', { id: 1 });
}

export function homeNavigation({ navigation }: TabStackScreenProps<'HomeScreen'>) {
  navigation.navigate('AllPhotographers', { title: 'ช่างภาพใหม่', fetchParams: { is_new: 1 } });
  navigation.navigate('Category', { id: 4, title: 'งานแต่ง' });
  navigation.navigate('Verification', { enableSkip: true });
  navigation.navigate('Webview', { url: 'https://lumo.example', title: 'บทความ' });
  navigation.navigate('Rewards', { screen: 'UserRewards' });

  // @ts-expect-error a route of another tab's stack is named through its tab
  navigation.navigate('UserRewards');
  // @ts-expect-error the web page needs its address
  navigation.navigate('Webview', { title: 'บทความ' });
  // @ts-expect-error hideCategory is a flag
  navigation.navigate('AllPhotographers', { hideCategory: 'yes' });
}

export function profileNavigation({ navigation }: TabStackScreenProps<'ProfileScreen'>) {
  navigation.navigate('LikedPhotographers');
  navigation.navigate('JobList');
  // Sign-out leaves for the signed-out stack through the root switch.
  navigation.navigate('Auth');
  // @ts-expect-error the liked list's total is a number
  navigation.navigate('LikedPhotographers', { total: '3' });
}

export function reviewNavigation({ navigation }: AppRootScreenProps<'MainModal'>) {
  navigation.navigate('Review', { id: 1 });
  // @ts-expect-error the review form needs the quotation id
  navigation.navigate('Review');
  // @ts-expect-error the review form takes the id, not the photographer record
  navigation.navigate('Review', { photographer: { id: 1, user: { id: 2, fullname: 'ก' } } });
}

type Fn = (...args: never[]) => unknown;

// Distributes over a union: some arm is `true` when that arm holds a function.
type ArmHoldsFunction<T> = T extends Fn
  ? true
  : T extends readonly (infer Item)[]
    ? HoldsFunction<Item>
    : T extends object
      ? true extends { [Key in keyof T]-?: HoldsFunction<T[Key]> }[keyof T]
        ? true
        : false
      : false;

/** `true` when a function hides anywhere in the type: a member, an array's items, a union arm. */
type HoldsFunction<T> = true extends ArmHoldsFunction<T> ? true : false;

type TabParams = RewardsStackParamList & HomeStackParamList;

/** The screens an address, a reload or a notification opens: ids only, never a callback. */
type AddressedParams = {
  PhotographerProfile: MainModalParamList['PhotographerProfile'];
  CategoryShow: MainModalParamList['CategoryShow'];
  Albums: MainModalParamList['Albums'];
  Album: MainModalParamList['Album'];
  QuotationDetail: MainModalParamList['QuotationDetail'];
  Receipt: MainModalParamList['Receipt'];
  Payment: MainModalParamList['Payment'];
  Review: AppRootParamList['Review'];
  RequestApproval: MainModalParamList['RequestApproval'];
  ChatRoom: MainModalParamList['ChatRoom'];
  PromotionDetail: TabParams['PromotionDetail'];
  UserRewards: TabParams['UserRewards'];
  NotFound: MainModalParamList['NotFound'];
};

export const addressedParamsHoldNoFunction: { [Route in keyof AddressedParams]: false } = {} as {
  [Route in keyof AddressedParams]: HoldsFunction<AddressedParams[Route]>;
};

// The check itself sees a callback, however deep or optional.
export const callbackSeen: { deep: true; optional: true; listed: true } = {} as {
  deep: HoldsFunction<{ id: number; nested: { onDone: () => void } }>;
  optional: HoldsFunction<{ id: number; onSave?: () => void } | undefined>;
  listed: HoldsFunction<{ steps: (() => void)[] }>;
};
// @ts-expect-error a plain record holds no function
export const plainSeen: true = {} as HoldsFunction<{ id: number; title?: string; ids: number[] }>;

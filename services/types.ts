/*
 * Records the marketplace service sends, as the store and the screens read them. Members the
 * client never reads are passed through untouched, so most records stay open to more members.
 */

export type ImageRef = { uri: string };

/** A service date-time text in ISO 8601 form. */
export type DateTimeText = string;

/** A page of a list endpoint; the liked-photographers list adds `total`. */
export type Paged<T> = {
  data: T[];
  page: number;
  lastPage: number;
  total?: number;
};

export type UserType = 'customers' | 'photographers';

/** Account type as requests that create or sign in accounts send it. */
export type AccountType = 'customer' | 'photographer';

/** `pending` and `completed` are the states the client tells apart; any other means "not verified". */
export type VerificationState = 'pending' | 'completed' | 'rejected' | (string & {});

export type AutoMessage = {
  enable: boolean | number | string;
  message: string | null;
};

/** The account a photographer's payouts go to, as the profile holds it. */
export type BankAccount = {
  bank: string | null;
  account_name: string | null;
  account_no: string | null;
  /** `saving` or `daily`. */
  account_type: string | null;
  [member: string]: unknown;
};

/** The customer's or photographer's own details inside the user record. */
export type Userable = {
  id?: number;
  verification_state?: VerificationState | null;
  auto_message?: AutoMessage | null;
  intro?: string | null;
  edit_intro?: string | null;
  edit_intro_state?: string | null;
  /** Present for a photographer who has sent bank details. */
  bank_account?: BankAccount | null;
  [member: string]: unknown;
};

export type User = {
  id: number;
  type: UserType;
  fullname: string;
  email: string;
  mobile: string | null;
  profile_image: ImageRef | null;
  cover_image: ImageRef | null;
  reward_point: number | null;
  userable: Userable | null;
  [member: string]: unknown;
};

export type SignInAnswer = {
  user: User;
  token: { token: string };
};

export type Participant = {
  id: number;
  fullname: string;
  last_active: DateTimeText | null;
  profile_image?: ImageRef | null;
  [member: string]: unknown;
};

/** The signed-in user's own view of a chat. */
export type ChatUserAction = {
  last_message: string | null;
  last_sent_at: DateTimeText | null;
  unread: number;
  is_blocked: boolean | number | null;
  [member: string]: unknown;
};

export type Chat = {
  id: number;
  /** The first participant is the other party. */
  participants: Participant[];
  userAction: ChatUserAction;
  [member: string]: unknown;
};

export type MessageType = 'text' | 'image' | 'quote';

export type MessageData = {
  type: MessageType;
  body: string | ImageRef | null;
  /** Set on messages the system wrote. */
  system?: boolean | number | null;
  state?: string;
  quotation_id?: number;
  /** The quotation's payment attempt, as far as the card needs it; absent when not sent. */
  transaction?: MessageTransaction | null;
  [member: string]: unknown;
};

export type MessageTransaction = { state: string; [member: string]: unknown };

export type MessageSender = {
  id: number;
  fullname: string;
  profile_image: ImageRef | null;
};

export type Message = {
  id: number;
  sender_id: number;
  sender: MessageSender;
  data: MessageData;
  created_at: DateTimeText;
  is_read: boolean | number;
  [member: string]: unknown;
};

export type Like = {
  id: number;
  likeable_id?: number;
  likeable_type?: 'photographers' | 'images';
  [member: string]: unknown;
};

export type PhotographerCategory = {
  id: number;
  name: string;
  /** Absent for a top-level category. */
  parent_id?: number | null;
  image?: ImageRef | null;
  /** Absent or with a null price for a sub-category offered without a price of its own. */
  pivot?: {
    price: number | string | null;
    description: string | null;
  };
};

export type PhotographerLocation = { id: number; name: string };

export type AlbumPreview = {
  id: number;
  title: string;
  updated_at: DateTimeText;
  preview_image?: { data?: ImageRef | null } | null;
};

export type Photographer = {
  id: number;
  user: {
    id: number;
    fullname: string;
    cover_image?: ImageRef | null;
    profile_image?: ImageRef | null;
  };
  rating: number | null;
  intro: string | null;
  edit_intro?: string | null;
  edit_intro_state?: string | null;
  /** Not empty when the signed-in user likes this photographer. */
  likes: Like[];
  categories: PhotographerCategory[];
  locations?: PhotographerLocation[];
  albums?: AlbumPreview[];
  [member: string]: unknown;
};

export type NotificationType = 'news' | 'promotion' | 'chat' | (string & {});

export type Notification = {
  id: number;
  type: NotificationType;
  title: string;
  description: string;
  [member: string]: unknown;
};

export type Promotion = {
  id: number;
  title: string;
  image?: ImageRef | null;
  code: string;
  description: string;
  [member: string]: unknown;
};

export type Reward = {
  id: number;
  title: string;
  image?: ImageRef | null;
  redeem_point: number;
  [member: string]: unknown;
};

/** A reward the user redeemed; the first of `users` holds when. */
export type Redemption = Reward & {
  users: { pivot: { created_at: DateTimeText } }[];
};

export type Banner = {
  id?: number;
  image: ImageRef;
  title: string;
  /** A web address when `is_web`, else the name of a route of the app. */
  target?: string | null;
  is_web: boolean | number;
  target_params?: Record<string, unknown> | null;
};

export type Category = {
  id: number;
  name: string;
  image?: ImageRef | null;
  /** Below 0: shown but not selectable. */
  priority: number;
  __meta__?: { children_count: number | string };
  children?: Category[];
  [member: string]: unknown;
};

export type Place = {
  id?: number;
  title: string;
  link: string;
  image: ImageRef;
};

/** A quotation's new state, as `update:transaction` announces it or a screen learns it. */
export type TransactionUpdate = { quotation_id: number; state: string };

/** An unread count as the service or a screen hands it over: a number, or a text of one. */
export type BadgeValue = number | string | null | undefined;

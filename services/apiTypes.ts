/*
 * Records of the named calls that `types.ts` does not describe, and the fields callers send.
 * Like the shared records, they stay open to members the client never reads.
 */
import type { PaymentChannelName, QuotationStateName } from '../shared/states';

import type { FileDescriptor } from './form';
import type { Chat, DateTimeText, ImageRef, Like, Message, Promotion, UserType } from './types';

/** The answer of `user/<id>`: what the chat room reads of the other party. */
export type PublicUser = {
  id: number;
  type?: UserType;
  fullname: string;
  profile_image?: ImageRef | null;
  last_active: DateTimeText | null;
  [member: string]: unknown;
};

/** One page of a chat's messages, newest first (`chat/<id>/message`). */
export type MessagePage = { data: Message[]; page: number; lastPage?: number; total?: number };

/** A chat with its first page of messages: the answer of POST `chat` and GET `chat/<id>`. */
export type ChatRoomRecord = Chat & {
  sender_id: number;
  participant_id: number;
  messages: MessagePage & { lastPage: number; total: number };
};

/** The answer of POST `message`: the message as posted. */
export type SentMessage = Message & { preview_text: string };

/** Answers that carry nothing but a text for the user. */
export type MessageAnswer = { message?: string; [member: string]: unknown };

export type AlbumImage = {
  id: number;
  data: ImageRef;
  /** The signed-in user's likes of this picture; the first one is deleted on unlike. */
  likes?: Like[];
  __meta__?: { likes_count?: number | string };
  [member: string]: unknown;
};

export type Album = {
  id: number;
  title: string;
  updated_at?: DateTimeText;
  preview_image?: { data?: ImageRef | null } | null;
  __meta__?: { images_count?: number | string };
  /** Present in the answer of `album/<id>`. */
  images?: AlbumImage[];
  [member: string]: unknown;
};

export type Review = {
  id: number;
  rating: number;
  description: string | null;
  created_at: DateTimeText;
  customer: { user: { fullname: string; profile_image?: ImageRef | null } };
  [member: string]: unknown;
};

export type QuotationState = QuotationStateName | (string & {});

export type PaymentChannel = PaymentChannelName;

/** A card payment's page (`transactionId`, `payment_link`) or a PromptPay QR's text and expiry. */
export type PaymentData = {
  transactionId?: string;
  payment_link?: string;
  reference?: string;
  qr_payload?: string;
  expires_at?: DateTimeText;
};

export type Transaction = {
  /** Null when the service sent none: nothing can be asked of the transaction then. */
  id: number | null;
  channel: PaymentChannel;
  state: string;
  /** Null when the service sent no amount; the quotation's net price stands in for it. */
  payer_amount: number | string | null;
  /** The promotion the customer paid with, if any. */
  promotion_code?: string | null;
  payment_data?: PaymentData | null;
  receipt?: ImageRef | null;
  [member: string]: unknown;
};

export type QuotationExtra = { id?: number; description: string; price: number | string };

type QuotationParty = { user: { fullname: string; profile_image?: ImageRef | null } };

export type Quotation = {
  /** Null when the service sent none: the screens then offer no action on the quotation. */
  id: number | null;
  state: QuotationState;
  created_at: DateTimeText;
  category: { name: string; image?: ImageRef | null };
  /** `id` is null when the service sent none; a review cannot be sent without it. */
  photographer: QuotationParty & { id: number | null };
  customer: QuotationParty;
  job_date: string;
  job_start_time: string;
  job_end_time: string;
  net_price: number | string;
  extras: QuotationExtra[];
  images?: { data: ImageRef }[];
  transaction: Transaction | null;
  preview_text?: string;
  [member: string]: unknown;
};

/** The answer of an approval request: the quotation and the chat message that announces it. */
export type ApprovalAnswer = {
  quotation: Quotation;
  message: {
    chat_id: number;
    preview_text: string;
    created_at: DateTimeText;
    [member: string]: unknown;
  } | null;
};

export type PromotionDiscount = Promotion & {
  discount_type: 'exact' | (string & {});
  discount_value: number | string;
};

/** An entry of the photographer's money history. */
export type MoneyMovement = {
  id?: number;
  title: string;
  paid_at: DateTimeText;
  state: 'withdrawn' | (string & {});
  receiver_amount: number | string;
  /** How the job's customer paid; absent for money paid out. */
  channel?: PaymentChannel | null;
  [member: string]: unknown;
};

export type Balance = { pendingAmount: number | string; totalWithdrawn: number | string };

export type ServiceSetting = { name: string; value: string | null };

/** A category as `category/selector` answers it. */
export type SelectorCategory = {
  id: number;
  name: string;
  children: { id: number; name: string; __meta__?: { photographers_count?: number | string } }[];
  /** Not empty when the signed-in photographer offers this category. */
  photographers?: { pivot: { price: number | string | null; description: string | null } }[];
  [member: string]: unknown;
};

/* Fields of the named calls, as their callers send them. */

export type ProfileFields = {
  device_os?: string;
  device_token?: string;
  enable?: boolean;
  message?: string;
  intro?: string;
  fullname?: string;
  email?: string;
  mobile?: string;
};

export type PasswordFields = { password: string; newPassword: string };

/** The proof of a deletion: the password, or for an account without one the typed word. */
export type DeleteAccountFields = { password?: string; confirmation?: string };

/** An edit sends `removed_images` as the removed ids, or as one empty field when none were. */
export type AlbumFields = { title: string; removed_images?: readonly number[] | '' };

export type ReviewFields = { rating: number; description: string; photographer_id: number };

export type LikeFields = { likeable_id: number; likeable_type: 'photographers' | 'images' };

export type UnlikeFields = { likeable_type?: 'photographers' | 'images' };

export type TransactionFields = {
  channel: PaymentChannel;
  quotation_id: number;
  promotion_code?: string;
};

export type ContactFields = { subject: string; description: string };

/** A chosen top-level category with its price, or the bare id of a chosen sub-category. */
export type CategoryChoice =
  { id: number; price: number | string | null; description: string } | number;

export type ChatFields = { action: string; value: string | number | boolean };

export type SettingQuery = { name: readonly string[] };

/** What the quotation form sends; dates and times travel as ISO text in UTC. */
export type NewQuotationBody = {
  photographer_user_id: number;
  customer_user_id: number;
  chat_id: number;
  category_id: number;
  price: string;
  net_price: number;
  extras: { description: string; price: string | null }[];
  job_date: string;
  job_start_time: string;
  job_end_time: string;
};

/** The MoneySpace status record; the field name ends in one space, as MoneySpace writes it. */
export type MoneySpaceStatus = { 'Status Payment '?: string; [member: string]: unknown };

/* Files of the named calls. */

export type ProfileFiles = { profile_image?: FileDescriptor; cover_image?: FileDescriptor };

export type ImagesFiles = { images?: readonly FileDescriptor[] };

export type ReceiptFiles = { receipt?: FileDescriptor };

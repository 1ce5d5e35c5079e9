import type {
  Album,
  AlbumFields,
  ApprovalAnswer,
  Balance,
  CategoryChoice,
  ChatFields,
  ContactFields,
  DeleteAccountFields,
  ImagesFiles,
  LikeFields,
  MessageAnswer,
  MoneyMovement,
  PasswordFields,
  ProfileFields,
  ProfileFiles,
  PromotionDiscount,
  PublicUser,
  Quotation,
  ReceiptFiles,
  Review,
  ReviewFields,
  SelectorCategory,
  ServiceSetting,
  SettingQuery,
  TransactionFields,
  UnlikeFields,
} from './apiTypes';
import { form } from './form';
import { readAlbum, readMessageAnswer, readReview } from './records/album';
import { readApprovalAnswer, readBalance, readMoneyMovement, readQuotation } from './records/deals';
import {
  listOf,
  readBanner,
  readCategory,
  readPlace,
  readPromotionDiscount,
  readRedemption,
  readSelectorCategory,
  readServiceSetting,
  recordsOf,
} from './records/feed';
import { readLike, readPhotographer } from './records/photographer';
import {
  pagedReader,
  readRecordWith,
  readWith,
  type PageEntries,
  type Reader,
} from './records/read';
import { readPublicUser, readUser } from './records/user';
import type { QueryParams } from './query';
import { request, type FailureHandler, type NoAnswerHandler, type SuccessHandler } from './request';
import type { Banner, Category, Like, Paged, Photographer, Place, Redemption, User } from './types';

type Id = number | string;

// An id goes into the path as one segment, whatever it holds.
const segment = (id: Id) => encodeURIComponent(String(id));

/** How the self-paging list view asks a named call for a page. */
export type PageSource<T> = (
  onSuccess: SuccessHandler<Paged<T>>,
  page?: number,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
) => void;
export type IdPageSource<T> = (
  id: Id,
  onSuccess: SuccessHandler<Paged<T>>,
  page?: number,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
) => void;

// A GET whose failure is shown; `handle` reads the answer before the caller's handler sees it.
function get(
  path: string,
  handle: SuccessHandler<unknown> | undefined,
  onFailure?: FailureHandler,
  onNoAnswer?: NoAnswerHandler,
  params?: QueryParams,
) {
  request(path, handle, params, 'GET', onFailure, true, onNoAnswer);
}

function paged<T>(path: string, read: Reader<T>, entries?: PageEntries): PageSource<T> {
  return (onSuccess, page = 1, onFailure, onNoAnswer) =>
    get(path, readWith(pagedReader(read, entries), onSuccess), onFailure, onNoAnswer, { page });
}

function pagedById<T>(
  path: (id: Id) => string,
  read: Reader<T>,
  entries?: PageEntries,
): IdPageSource<T> {
  return (id, onSuccess, page = 1, onFailure, onNoAnswer) =>
    get(path(id), readWith(pagedReader(read, entries), onSuccess), onFailure, onNoAnswer, { page });
}

export const kestrinApi = {
  banner(
    onSuccess?: SuccessHandler<Banner[]>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get('banner', readWith(listOf(readBanner), onSuccess), onFailure, onNoAnswer);
  },
  place: paged<Place>('place', readPlace, 'all'),
  profile(
    onSuccess?: SuccessHandler<User>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get('profile', readRecordWith(readUser, onSuccess), onFailure, onNoAnswer);
  },
  logout(
    onSuccess?: SuccessHandler<MessageAnswer>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'profile/logout',
      readWith(readMessageAnswer, onSuccess),
      { logout: true },
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  /** Deletes the signed-in account; `password`, or the typed word for a Facebook or Apple one. */
  deleteAccount(
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields: DeleteAccountFields = {},
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'profile',
      readWith(readMessageAnswer, onSuccess),
      fields,
      'DELETE',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  transaction: paged<MoneyMovement>('profile/transaction', readMoneyMovement, 'all'),
  profileReward: paged<Redemption>('profile/reward', readRedemption, 'all'),
  amount(
    onSuccess?: SuccessHandler<Balance>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get('profile/amount', readRecordWith(readBalance, onSuccess), onFailure, onNoAnswer);
  },
  user(
    id: Id,
    onSuccess?: SuccessHandler<PublicUser>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(`user/${segment(id)}`, readRecordWith(readPublicUser, onSuccess), onFailure, onNoAnswer);
  },
  updateProfile(
    onSuccess?: SuccessHandler<User>,
    fields: ProfileFields = {},
    files: ProfileFiles = {},
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'profile',
      readRecordWith(readUser, onSuccess),
      form(fields, files),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  changePassword(
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields?: PasswordFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'profile/change-password',
      readWith(readMessageAnswer, onSuccess),
      form(fields),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  photographerProfile(
    id: Id,
    onSuccess?: SuccessHandler<Photographer>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(
      `photographer/${segment(id)}`,
      readRecordWith(readPhotographer, onSuccess),
      onFailure,
      onNoAnswer,
    );
  },
  album(
    id: Id,
    onSuccess?: SuccessHandler<Album>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(`album/${segment(id)}`, readRecordWith(readAlbum, onSuccess), onFailure, onNoAnswer);
  },
  createAlbum(
    onSuccess?: SuccessHandler<Album>,
    fields?: AlbumFields,
    files?: ImagesFiles,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'album',
      readRecordWith(readAlbum, onSuccess),
      form(fields, files),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  updateAlbum(
    id: Id,
    onSuccess?: SuccessHandler<Album>,
    fields?: AlbumFields,
    files?: ImagesFiles,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `album/${segment(id)}`,
      readRecordWith(readAlbum, onSuccess),
      form(fields, files),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  removeAlbum(
    id: Id,
    onSuccess?: SuccessHandler<MessageAnswer>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `album/${segment(id)}`,
      readWith(readMessageAnswer, onSuccess),
      {},
      'DELETE',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  photographerAlbum: pagedById<Album>((id) => `photographer/${segment(id)}/album`, readAlbum),
  photographerReviews: pagedById<Review>(
    (id) => `photographer/${segment(id)}/review`,
    readReview,
    'all',
  ),
  quotation: paged<Quotation>('quotation', readQuotation),
  updateQuotation(
    id: Id,
    onSuccess?: SuccessHandler<Quotation>,
    fields?: { state: 'approved' },
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `quotation/${segment(id)}`,
      readRecordWith(readQuotation, onSuccess),
      form(fields),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  requestApproval(
    id: Id,
    onSuccess?: SuccessHandler<ApprovalAnswer>,
    fields?: Record<string, never>,
    files?: ImagesFiles,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `quotation/${segment(id)}/request-approval`,
      readRecordWith(readApprovalAnswer, onSuccess),
      form(fields, files),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  createTransaction(
    onSuccess?: SuccessHandler<Quotation>,
    fields?: TransactionFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'transaction',
      readRecordWith(readQuotation, onSuccess),
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  updateTransaction(
    id: Id,
    onSuccess?: SuccessHandler<Quotation>,
    fields?: Pick<TransactionFields, 'channel'>,
    files?: ReceiptFiles,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `transaction/${segment(id)}`,
      readRecordWith(readQuotation, onSuccess),
      form(fields, files),
      'PATCH',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  /** `id` is the promotion's id, or the promotion code the customer typed. */
  /** A promotion by id or code; with a quotation, the service also checks that it applies to it. */
  showPromotion(
    id: Id,
    onSuccess?: SuccessHandler<PromotionDiscount>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
    quotationId?: number,
  ) {
    get(
      `promotion/${segment(id)}`,
      readRecordWith(readPromotionDiscount, onSuccess),
      onFailure,
      onNoAnswer,
      quotationId === undefined ? undefined : { quotation_id: quotationId },
    );
  },
  createReview(
    onSuccess?: SuccessHandler<Review>,
    fields?: ReviewFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'review',
      readRecordWith(readReview, onSuccess),
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  like(
    onSuccess?: SuccessHandler<Like>,
    fields?: LikeFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'like',
      readRecordWith(readLike, onSuccess),
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  unlike(
    id: Id,
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields?: UnlikeFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `like/${segment(id)}`,
      readWith(readMessageAnswer, onSuccess),
      form({ ...fields, delete: true }),
      'DELETE',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  contactUs(
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields?: ContactFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'contact',
      readWith(readMessageAnswer, onSuccess),
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  /** Answers the user record with the points left. */
  redeem(
    id: Id,
    onSuccess?: SuccessHandler<User>,
    fields?: Record<string, never>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      `reward/${segment(id)}`,
      readRecordWith(readUser, onSuccess),
      form({ ...fields, redeem: true }),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  category(
    onSuccess?: SuccessHandler<Category[]>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get('category', readWith(listOf(readCategory), onSuccess), onFailure, onNoAnswer);
  },
  categorySelector(
    onSuccess?: SuccessHandler<SelectorCategory[]>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(
      'category/selector',
      readWith(listOf(readSelectorCategory), onSuccess),
      onFailure,
      onNoAnswer,
    );
  },
  /** Answers the category with its `children`. */
  categoryShow(
    id: Id,
    onSuccess?: SuccessHandler<Category>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(`category/${segment(id)}`, readRecordWith(readCategory, onSuccess), onFailure, onNoAnswer);
  },
  syncCategory(
    onSuccess?: SuccessHandler<unknown>,
    fields?: { categories: readonly CategoryChoice[] },
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'photographer/sync-category',
      onSuccess,
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  syncLocation(
    onSuccess?: SuccessHandler<unknown>,
    fields?: { locations: readonly number[] },
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(
      'photographer/sync-location',
      onSuccess,
      form(fields),
      'POST',
      onFailure,
      true,
      onNoAnswer,
    );
  },
  updateChat(
    id: Id,
    onSuccess?: SuccessHandler<unknown>,
    fields?: ChatFields,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    request(`chat/${segment(id)}`, onSuccess, form(fields), 'PATCH', onFailure, true, onNoAnswer);
  },
  /** The answer is of no use to the caller, so the handler is called without it. */
  clearTabRead(onSuccess?: () => void) {
    request('notification/clear-tab-read', () => onSuccess?.(), {}, 'PATCH');
  },
  setting(
    onSuccess?: SuccessHandler<ServiceSetting[]>,
    params?: SettingQuery,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get(
      'setting',
      readWith(recordsOf(readServiceSetting), onSuccess),
      onFailure,
      onNoAnswer,
      params,
    );
  },
};

export type KestrinApi = typeof kestrinApi;

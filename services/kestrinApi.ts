import type {
  Album,
  AlbumFields,
  ApprovalAnswer,
  Balance,
  CategoryChoice,
  ChatFields,
  ContactFields,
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
import { request, type FailureHandler, type SuccessHandler } from './request';
import type { Banner, Category, Like, Paged, Photographer, Place, Redemption, User } from './types';

type Id = number | string;

// An id goes into the path as one segment, whatever it holds.
const segment = (id: Id) => encodeURIComponent(String(id));

/** How the self-paging list view asks a named call for a page. */
export type PageSource<T> = (onSuccess: SuccessHandler<Paged<T>>, page?: number) => void;
export type IdPageSource<T> = (id: Id, onSuccess: SuccessHandler<Paged<T>>, page?: number) => void;

function paged<T>(path: string): PageSource<T> {
  return (onSuccess, page = 1) => request(path, onSuccess, { page });
}

function pagedById<T>(path: (id: Id) => string): IdPageSource<T> {
  return (id, onSuccess, page = 1) => request(path(id), onSuccess, { page });
}

export const kestrinApi = {
  banner(onSuccess?: SuccessHandler<Banner[]>, onFailure?: FailureHandler) {
    request('banner', onSuccess, undefined, 'GET', onFailure);
  },
  place: paged<Place>('place'),
  profile(onSuccess?: SuccessHandler<User>, onFailure?: FailureHandler) {
    request('profile', onSuccess, undefined, 'GET', onFailure);
  },
  logout(onSuccess?: SuccessHandler<MessageAnswer>, onFailure?: FailureHandler) {
    request('profile/logout', onSuccess, { logout: true }, 'PATCH', onFailure);
  },
  transaction: paged<MoneyMovement>('profile/transaction'),
  profileReward: paged<Redemption>('profile/reward'),
  amount(onSuccess?: SuccessHandler<Balance>, onFailure?: FailureHandler) {
    request('profile/amount', onSuccess, undefined, 'GET', onFailure);
  },
  user(id: Id, onSuccess?: SuccessHandler<PublicUser>, onFailure?: FailureHandler) {
    request(`user/${segment(id)}`, onSuccess, undefined, 'GET', onFailure);
  },
  updateProfile(
    onSuccess?: SuccessHandler<User>,
    fields: ProfileFields = {},
    files: ProfileFiles = {},
    onFailure?: FailureHandler,
  ) {
    request('profile', onSuccess, form(fields, files), 'PATCH', onFailure);
  },
  changePassword(
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields?: PasswordFields,
    onFailure?: FailureHandler,
  ) {
    request('profile/change-password', onSuccess, form(fields), 'PATCH', onFailure);
  },
  photographerProfile(id: Id, onSuccess?: SuccessHandler<Photographer>) {
    request(`photographer/${segment(id)}`, onSuccess);
  },
  album(id: Id, onSuccess?: SuccessHandler<Album>) {
    request(`album/${segment(id)}`, onSuccess);
  },
  createAlbum(
    onSuccess?: SuccessHandler<Album>,
    fields?: AlbumFields,
    files?: ImagesFiles,
    onFailure?: FailureHandler,
  ) {
    request('album', onSuccess, form(fields, files), 'POST', onFailure);
  },
  updateAlbum(
    id: Id,
    onSuccess?: SuccessHandler<Album>,
    fields?: AlbumFields,
    files?: ImagesFiles,
    onFailure?: FailureHandler,
  ) {
    request(`album/${segment(id)}`, onSuccess, form(fields, files), 'PATCH', onFailure);
  },
  removeAlbum(id: Id, onSuccess?: SuccessHandler<MessageAnswer>, onFailure?: FailureHandler) {
    request(`album/${segment(id)}`, onSuccess, {}, 'DELETE', onFailure);
  },
  photographerAlbum: pagedById<Album>((id) => `photographer/${segment(id)}/album`),
  photographerReviews: pagedById<Review>((id) => `photographer/${segment(id)}/review`),
  quotation(onSuccess?: SuccessHandler<Paged<Quotation>>, page = 1, onFailure?: FailureHandler) {
    request('quotation', onSuccess, { page }, 'GET', onFailure);
  },
  updateQuotation(
    id: Id,
    onSuccess?: SuccessHandler<Quotation>,
    fields?: { state: 'approved' },
    onFailure?: FailureHandler,
  ) {
    request(`quotation/${segment(id)}`, onSuccess, form(fields), 'PATCH', onFailure);
  },
  requestApproval(
    id: Id,
    onSuccess?: SuccessHandler<ApprovalAnswer>,
    fields?: Record<string, never>,
    files?: ImagesFiles,
    onFailure?: FailureHandler,
  ) {
    request(
      `quotation/${segment(id)}/request-approval`,
      onSuccess,
      form(fields, files),
      'PATCH',
      onFailure,
    );
  },
  createTransaction(
    onSuccess?: SuccessHandler<Quotation>,
    fields?: TransactionFields,
    onFailure?: FailureHandler,
  ) {
    request('transaction', onSuccess, form(fields), 'POST', onFailure);
  },
  updateTransaction(
    id: Id,
    onSuccess?: SuccessHandler<Quotation>,
    fields?: Pick<TransactionFields, 'channel'>,
    files?: ReceiptFiles,
    onFailure?: FailureHandler,
  ) {
    request(`transaction/${segment(id)}`, onSuccess, form(fields, files), 'PATCH', onFailure);
  },
  /** `id` is the promotion code the customer typed. */
  showPromotion(id: Id, onSuccess?: SuccessHandler<PromotionDiscount>, onFailure?: FailureHandler) {
    request(`promotion/${segment(id)}`, onSuccess, undefined, 'GET', onFailure);
  },
  createReview(
    onSuccess?: SuccessHandler<Review>,
    fields?: ReviewFields,
    onFailure?: FailureHandler,
  ) {
    request('review', onSuccess, form(fields), 'POST', onFailure);
  },
  like(onSuccess?: SuccessHandler<Like>, fields?: LikeFields, onFailure?: FailureHandler) {
    request('like', onSuccess, form(fields), 'POST', onFailure);
  },
  unlike(
    id: Id,
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields?: UnlikeFields,
    onFailure?: FailureHandler,
  ) {
    request(
      `like/${segment(id)}`,
      onSuccess,
      form({ ...fields, delete: true }),
      'DELETE',
      onFailure,
    );
  },
  contactUs(
    onSuccess?: SuccessHandler<MessageAnswer>,
    fields?: ContactFields,
    onFailure?: FailureHandler,
  ) {
    request('contact', onSuccess, form(fields), 'POST', onFailure);
  },
  /** Answers the user record with the points left. */
  redeem(
    id: Id,
    onSuccess?: SuccessHandler<User>,
    fields?: Record<string, never>,
    onFailure?: FailureHandler,
  ) {
    request(
      `reward/${segment(id)}`,
      onSuccess,
      form({ ...fields, redeem: true }),
      'POST',
      onFailure,
    );
  },
  category(onSuccess?: SuccessHandler<Category[]>, onFailure?: FailureHandler) {
    request('category', onSuccess, undefined, 'GET', onFailure);
  },
  categorySelector(onSuccess?: SuccessHandler<SelectorCategory[]>, onFailure?: FailureHandler) {
    request('category/selector', onSuccess, undefined, 'GET', onFailure);
  },
  /** Answers the category with its `children`. */
  categoryShow(id: Id, onSuccess?: SuccessHandler<Category>, onFailure?: FailureHandler) {
    request(`category/${segment(id)}`, onSuccess, undefined, 'GET', onFailure);
  },
  syncCategory(
    onSuccess?: SuccessHandler<unknown>,
    fields?: { categories: readonly CategoryChoice[] },
    onFailure?: FailureHandler,
  ) {
    request('photographer/sync-category', onSuccess, form(fields), 'POST', onFailure);
  },
  syncLocation(
    onSuccess?: SuccessHandler<unknown>,
    fields?: { locations: readonly number[] },
    onFailure?: FailureHandler,
  ) {
    request('photographer/sync-location', onSuccess, form(fields), 'POST', onFailure);
  },
  updateChat(
    id: Id,
    onSuccess?: SuccessHandler<unknown>,
    fields?: ChatFields,
    onFailure?: FailureHandler,
  ) {
    request(`chat/${segment(id)}`, onSuccess, form(fields), 'PATCH', onFailure);
  },
  /** The answer is of no use to the caller, so the handler is called without it. */
  clearTabRead(onSuccess?: () => void) {
    request('notification/clear-tab-read', () => onSuccess?.(), {}, 'PATCH');
  },
  setting(onSuccess?: SuccessHandler<ServiceSetting[]>, params?: SettingQuery) {
    request('setting', onSuccess, params);
  },
};

export type KestrinApi = typeof kestrinApi;

import type {
  Album,
  AlbumFields,
  Balance,
  CategoryChoice,
  ImagesFiles,
  MessageAnswer,
  MoneyMovement,
  SelectorCategory,
} from '../apiTypes';
import { form, type FormFields, type FormFiles } from '../form';
import { readAlbum, readMessageAnswer } from '../records/album';
import { readWorkCalendar, type WorkCalendar } from '../records/calendar';
import { readBalance, readMoneyMovement } from '../records/deals';
import { listOf, readSelectorCategory } from '../records/feed';
import { readRecordWith, readWith } from '../records/read';
import {
  request,
  type FailureHandler,
  type NoAnswerHandler,
  type SuccessHandler,
} from '../request';

import { get, paged, segment, type Id } from './call';

/** The photographer's own work: verification, balance, calendar, albums, services offered. */
export const workspaceCalls = {
  /** Sends the identity verification; the answer is the user record with its new state. */
  verify(
    onSuccess: SuccessHandler<unknown>,
    fields: FormFields,
    files: FormFiles,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ): void {
    request('profile/verify', onSuccess, form(fields, files), 'PATCH', onFailure, true, onNoAnswer);
  },
  amount(
    onSuccess?: SuccessHandler<Balance>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    get('profile/amount', readRecordWith(readBalance, onSuccess), onFailure, onNoAnswer);
  },
  transaction: paged<MoneyMovement>('profile/transaction', readMoneyMovement, 'all'),
  loadWorkCalendar(onSuccess: (calendar: WorkCalendar) => void): void {
    request('calendar', readWith(readWorkCalendar, onSuccess));
  },
  /** Closes every day from `from` to `to`; the service refuses a day with a paid job. */
  closeDays(from: string, to: string, onSuccess: () => void, onFailure?: FailureHandler): void {
    request('calendar/day-off', onSuccess, { from, to }, 'POST', onFailure);
  },
  reopenDay(day: string, onSuccess: () => void, onFailure?: FailureHandler): void {
    request(`calendar/day-off/${segment(day)}`, onSuccess, undefined, 'DELETE', onFailure);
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
};

/*
 * Manages what a photographer keeps up: identity check, earnings, calendar, albums and offered
 * categories and places. Reads pass through a record reader, while `verify` and the two sync calls
 * hand their answer on as it came. Creating and updating an album send the same fields and files
 * and differ in method and path.
 */
import type {
  Album,
  AlbumFields,
  CategoryChoice,
  ImagesFiles,
  MessageAnswer,
  MoneyMovement,
} from '../apiTypes';
import { form, type FormFields, type FormFiles } from '../form';
import { readAlbum, readMessageAnswer } from '../records/album';
import { readWorkCalendar, type WorkCalendar } from '../records/calendar';
import { readBalance, readMoneyMovement } from '../records/deals';
import { listOf, readSelectorCategory } from '../records/feed';
import { readWith } from '../records/read';
import type { FailureHandler, NoAnswerHandler, SuccessHandler } from '../request';

import {
  asIs,
  asRead,
  asRecord,
  fetching,
  paged,
  request,
  segment,
  sending,
  sendingFiles,
  sendingFilesById,
  type Id,
} from './call';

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
    // The answer reaches `onSuccess` unread and typed unknown, so the caller has to check its
    // shape before using it.
    request('profile/verify', onSuccess, form(fields, files), 'PATCH', onFailure, true, onNoAnswer);
  },
  amount: fetching('profile/amount', asRecord(readBalance)),
  transaction: paged<MoneyMovement>('profile/transaction', readMoneyMovement, 'all'),
  loadWorkCalendar(onSuccess: (calendar: WorkCalendar) => void): void {
    request('calendar', readWith(readWorkCalendar, onSuccess));
  },
  /** Closes every day from `from` to `to`; the service refuses a day with a paid job. */
  closeDays(from: string, to: string, onSuccess: () => void, onFailure?: FailureHandler): void {
    // `onSuccess` takes no argument, so the answer is dropped; a caller that shows the calendar
    // has to load it again to see the change.
    request('calendar/day-off', onSuccess, { from, to }, 'POST', onFailure);
  },
  reopenDay(day: string, onSuccess: () => void, onFailure?: FailureHandler): void {
    // The day is part of the path here, not a field, so it is encoded: `2024-05-01` stays as it
    // is, while `1/5` becomes `1%2F5`.
    request(`calendar/day-off/${segment(day)}`, onSuccess, undefined, 'DELETE', onFailure);
  },
  createAlbum: sendingFiles<AlbumFields, ImagesFiles, Album>('POST', 'album', asRecord(readAlbum)),
  updateAlbum: sendingFilesById<AlbumFields, ImagesFiles, Album>(
    'PATCH',
    (id) => `album/${id}`,
    asRecord(readAlbum),
  ),
  removeAlbum(
    id: Id,
    onSuccess?: SuccessHandler<MessageAnswer>,
    onFailure?: FailureHandler,
    onNoAnswer?: NoAnswerHandler,
  ) {
    // The message is read whole with `readWith`, as in the other calls that answer only a text.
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
  categorySelector: fetching('category/selector', asRead(listOf(readSelectorCategory))),
  syncCategory: sending<{ categories: readonly CategoryChoice[] }, unknown>(
    'POST',
    'photographer/sync-category',
    asIs,
  ),
  syncLocation: sending<{ locations: readonly number[] }, unknown>(
    'POST',
    'photographer/sync-location',
    asIs,
  ),
};

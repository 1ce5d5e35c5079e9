import type { Quotation } from '../../services/apiTypes';
import { readQuotation } from '../../services/records/deals';
import { listOf } from '../../services/records/feed';
import { isRecord, readWith } from '../../services/records/read';
import { request, type FailureHandler } from '../../services/request';

/** The days of a photographer a customer cannot book: closed ones and ones already booked. */
export type Availability = { daysOff: string[]; booked: string[] };

/** The photographer's own calendar: the jobs and the days off. */
export type WorkCalendar = { jobs: Quotation[]; daysOff: string[] };

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function days(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((day): day is string => typeof day === 'string' && DAY.test(day))
    : [];
}

export function readAvailability(value: unknown): Availability {
  const raw = isRecord(value) ? value : {};
  return { daysOff: days(raw.days_off), booked: days(raw.booked) };
}

/** Reads the calendar answer; a bare list of jobs (a service without days off) is read too. */
export function readWorkCalendar(value: unknown): WorkCalendar {
  const jobs = listOf(readQuotation);
  if (Array.isArray(value)) return { jobs: jobs(value), daysOff: [] };
  const raw = isRecord(value) ? value : {};
  return { jobs: jobs(raw.jobs), daysOff: days(raw.days_off) };
}

export function loadWorkCalendar(onSuccess: (calendar: WorkCalendar) => void): void {
  request('calendar', readWith(readWorkCalendar, onSuccess));
}

export function loadAvailability(
  photographerId: number,
  from: string,
  to: string,
  onSuccess: (availability: Availability) => void,
): void {
  request(
    `photographer/${encodeURIComponent(String(photographerId))}/availability`,
    readWith(readAvailability, onSuccess),
    { from, to },
  );
}

/** Closes every day from `from` to `to`; the service refuses a day with a paid job. */
export function closeDays(
  from: string,
  to: string,
  onSuccess: () => void,
  onFailure?: FailureHandler,
): void {
  request('calendar/day-off', onSuccess, { from, to }, 'POST', onFailure);
}

export function reopenDay(day: string, onSuccess: () => void, onFailure?: FailureHandler): void {
  request(`calendar/day-off/${encodeURIComponent(day)}`, onSuccess, undefined, 'DELETE', onFailure);
}

import type { Quotation } from '../apiTypes';

import { readQuotation } from './deals';
import { listOf } from './feed';
import { isRecord } from './read';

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

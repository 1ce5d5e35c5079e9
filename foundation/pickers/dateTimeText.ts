/*
 * Turns dates into the text that fields show, reads the owner's input into dates, and merges a
 * picked day or time into a held date. The merges work on a copy, so the dates passed in stay
 * unchanged.
 */
import dayjs from 'dayjs';

import { getDateTime, getShortDate, getTime, type DateInput } from '../utils/date';
import { CEToBE } from '../utils/text';

import type { DateTimeMode } from './dateTimeTypes';

// Dates in fields are shown in the Thai manner, with the Buddhist-era year.
export function dateTimeText(value: Date, mode: DateTimeMode): string {
  if (mode === 'time') return getTime(value);
  if (mode === 'datetime') return CEToBE(getDateTime(value, 'th'));
  return CEToBE(getShortDate(value, 'th'));
}

/**
 * Missing, empty and unparseable input all give null, so callers need one check only.
 */
export function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : null;
}

export function withDay(base: Date, picked: Date): Date {
  const next = new Date(base);
  // Set in one call, since going from 31 January to 15 February by month first would roll over
  // into March.
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

export function withTimeOfDay(base: Date, picked: Date): Date {
  const next = new Date(base);
  next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return next;
}

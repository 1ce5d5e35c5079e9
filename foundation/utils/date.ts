import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/th';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.locale('th');

export type DateLocale = 'th' | 'en';

/** A date-time, or a text the service sends (ISO 8601; a text without a zone is local time). */
export type DateInput = string | number | Date | Dayjs | null | undefined;

const ONLINE_SECONDS = 60;

// dayjs reads `undefined` as "now" and turns bad input into the text "Invalid Date"; a missing
// or unreadable time is shown as nothing instead.
function parse(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

export function getTime(value: DateInput): string {
  return parse(value)?.format('HH:mm') ?? '';
}

export function getShortDate(value: DateInput, locale: DateLocale = 'th'): string {
  return parse(value)?.locale(locale).format('ll') ?? '';
}

export function getDateTime(value: DateInput, locale: DateLocale = 'th'): string {
  const date = getShortDate(value, locale);
  return date ? `${date} เวลา ${getTime(value)}` : '';
}

export function getTimePassed(value: DateInput, locale: DateLocale = 'th'): string {
  return parse(value)?.locale(locale).fromNow() ?? '';
}

export function isOnline(lastActive: DateInput): boolean {
  const last = parse(lastActive);
  if (!last) return false;
  // diff in 'second' drops the fraction; a time ahead of the clock gives a negative distance.
  return dayjs().diff(last, 'second') <= ONLINE_SECONDS;
}

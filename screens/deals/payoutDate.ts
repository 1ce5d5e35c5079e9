import type { ServiceSetting } from '../../services/apiTypes';

export const PAYOUT_SETTING_NAMES = ['first_period_date', 'second_period_date'] as const;

export type PayoutDays = { first: number | null; second: number | null };

/** A day of the month from a setting's text; anything but a whole number from 1 to 31 is none. */
function dayOfMonth(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!/^\d{1,2}$/.test(text)) return null;
  const day = Number(text);
  return day >= 1 && day <= 31 ? day : null;
}

/** The two payout days out of the `setting` answer; a missing or unreadable answer has neither. */
export function payoutDays(answer: unknown): PayoutDays {
  const days: PayoutDays = { first: null, second: null };
  if (!Array.isArray(answer)) return days;
  for (const setting of answer as Partial<ServiceSetting>[]) {
    if (!setting || typeof setting !== 'object') continue;
    if (setting.name === 'first_period_date') days.first = dayOfMonth(setting.value);
    if (setting.name === 'second_period_date') days.second = dayOfMonth(setting.value);
  }
  return days;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

// A payout on the 30th or 31st falls on the last day of a shorter month.
function shownDate(year: number, monthIndex: number, day: number): string {
  const lastDay = new Date(year, monthIndex + 1, 0).getDate();
  return `${twoDigits(Math.min(day, lastDay))}/${twoDigits(monthIndex + 1)}`;
}

/**
 * The next payout date as day/month, "-" when no payout day is set. The earlier day of the
 * month is the first period whichever setting holds it; with only one day set, payouts come on
 * that day every month.
 */
export function nextPayoutDate({ first, second }: PayoutDays, today: Date = new Date()): string {
  const set = [first, second].filter((day): day is number => day !== null).sort((a, b) => a - b);
  if (set.length === 0) return '-';
  const early = set[0];
  const late = set[set.length - 1];
  const day = today.getDate();
  const year = today.getFullYear();
  const month = today.getMonth();
  if (day > early && day <= late) return shownDate(year, month, late);
  if (day <= early) return shownDate(year, month, early);
  return month === 11 ? shownDate(year + 1, 0, early) : shownDate(year, month + 1, early);
}

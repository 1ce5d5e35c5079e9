import dayjs from 'dayjs';

import type { Availability } from '../../services/records/calendar';

export type DayState = 'available' | 'off' | 'booked' | 'past';
export type GridDay = { day: string; date: number; state: DayState } | null;

export const weekdayNames = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'];

/** The weeks of a month (YYYY-MM), Sunday first, with empty cells before the 1st and after. */
export function monthWeeks(month: string, today: string, unavailable: Availability): GridDay[][] {
  const first = dayjs(`${month}-01`);
  const cells: GridDay[] = Array.from({ length: first.day() }, () => null);
  const off = new Set(unavailable.daysOff);
  const booked = new Set(unavailable.booked);
  for (let date = 1; date <= first.daysInMonth(); date += 1) {
    const day = first.date(date).format('YYYY-MM-DD');
    const state: DayState =
      day < today ? 'past' : off.has(day) ? 'off' : booked.has(day) ? 'booked' : 'available';
    cells.push({ day, date, state });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: GridDay[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** This month and the next, and the range of days to ask about: today to the last of the next. */
export function comingMonths(today: string): { months: string[]; from: string; to: string } {
  const now = dayjs(today);
  const next = now.add(1, 'month');
  return {
    months: [now.format('YYYY-MM'), next.format('YYYY-MM')],
    from: today,
    to: next.endOf('month').format('YYYY-MM-DD'),
  };
}

import dayjs from 'dayjs';
import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from '../../foundation/theme';
import type { Quotation } from '../../services/apiTypes';

/** Jobs under the local calendar day (YYYY-MM-DD) of their `job_date`, in the order answered. */
export type JobsByDay = Record<string, Quotation[]>;

export type DayMarks = Record<string, { marked: true }>;

export function localDay(value: string | Date | null | undefined): string | null {
  if (!value) return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
}

export function jobsByDay(jobs: unknown): JobsByDay {
  const days: JobsByDay = {};
  if (!Array.isArray(jobs)) return days;
  for (const job of jobs as Quotation[]) {
    const day = localDay(job?.job_date);
    if (!day) continue;
    (days[day] ??= []).push(job);
  }
  return days;
}

/** One dot for each day that has a job, however many it has. */
export function dayMarks(days: JobsByDay): DayMarks {
  const marks: DayMarks = {};
  for (const [day, jobs] of Object.entries(days))
    if (jobs.length > 0) marks[day] = { marked: true };
  return marks;
}

/** The month (YYYY-MM) a day belongs to. */
export function monthOf(day: string): string {
  return day.slice(0, 7);
}

/** The day to select when a month comes on screen: today in today's month, else the first. */
export function dayToSelect(month: string, today: string): string {
  return monthOf(today) === month ? today : `${month}-01`;
}

type DayStyle = { container?: ViewStyle; text?: TextStyle };
export type CalendarMark = { marked?: true; selected?: true; customStyles?: DayStyle };

const dayOffLook: DayStyle = {
  container: { borderWidth: 1, borderColor: colors.red, borderStyle: 'dashed' },
  text: { color: colors.red, textDecorationLine: 'line-through' },
};
const selectedDayOffLook: DayStyle = {
  container: dayOffLook.container,
  text: { color: colors.white, textDecorationLine: 'line-through' },
};
const rangeStartLook: DayStyle = {
  container: { borderWidth: 2, borderColor: colors.primary },
};

/**
 * The marks of the month on screen only: a dot for a day with jobs, a dashed red frame and a
 * struck number for a day off, so the two never look alike and nothing of a month spills into
 * the next one's grid.
 */
export function monthMarks(
  month: string,
  jobs: JobsByDay,
  daysOff: readonly string[],
  selected: string,
  rangeStart: string | null = null,
): Record<string, CalendarMark> {
  const marks: Record<string, CalendarMark> = {};
  const inMonth = (day: string) => monthOf(day) === month;
  for (const day of Object.keys(dayMarks(jobs))) if (inMonth(day)) marks[day] = { marked: true };
  for (const day of daysOff) {
    if (!inMonth(day)) continue;
    marks[day] = {
      ...marks[day],
      customStyles: day === selected ? selectedDayOffLook : dayOffLook,
    };
  }
  if (rangeStart && inMonth(rangeStart)) {
    marks[rangeStart] = { ...marks[rangeStart], customStyles: rangeStartLook };
  }
  if (inMonth(selected)) marks[selected] = { ...marks[selected], selected: true };
  return marks;
}

/** The two ends of a range in order, whichever was tapped first. */
export function orderedRange(first: string, second: string): { from: string; to: string } {
  return first <= second ? { from: first, to: second } : { from: second, to: first };
}

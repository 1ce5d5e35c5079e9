import dayjs from 'dayjs';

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

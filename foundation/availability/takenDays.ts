import type { Quotation } from '../../services/apiTypes';
import type { Availability, WorkCalendar } from '../../services/records/calendar';
import { dayHoldingStates } from '../../shared/states';

import { availabilityTexts } from './availabilityTexts';

// A job holds its day and times once paid for; a quotation still awaiting payment does not.
const holds = (job: Quotation) => dayHoldingStates.some((state) => state === job.state);

/**
 * The days a new job from `start` to `end` (HH:mm:ss, Thai time) cannot take: the days off, and
 * the days of paid jobs overlapping those times (none until both times are chosen).
 */
export function takenDays(
  calendar: WorkCalendar,
  start: string | null,
  end: string | null,
): Availability {
  const booked =
    start && end
      ? calendar.jobs
          .filter(
            (job) =>
              holds(job) &&
              String(job.job_start_time ?? '') < end &&
              String(job.job_end_time ?? '') > start,
          )
          .map((job) => String(job.job_date ?? '').slice(0, 10))
      : [];
  return { daysOff: calendar.daysOff, booked: [...new Set(booked)] };
}

/** Why a day cannot be chosen, or null when it can. */
export function takenDayText(day: string | null, taken: Availability): string | null {
  if (!day) return null;
  if (taken.daysOff.includes(day)) return availabilityTexts.dayClosed;
  if (taken.booked.includes(day)) return availabilityTexts.timeTaken;
  return null;
}

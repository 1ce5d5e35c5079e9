import type { AppContext } from '../context';
import { invalid } from '../http/errors';
import { dayHoldingStates } from '../../../shared/states';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;
/** A range longer than this is a mistake, not a holiday. */
export const MAX_RANGE_DAYS = 366;

// Once paid, a job is the customer's: the photographer cannot close its day under it.
const PAID_STATES = dayHoldingStates;

const inList = (list: readonly unknown[]) => list.map(() => '?').join(', ');

/** A calendar day (YYYY-MM-DD) that exists, or null. */
export function calendarDay(value: unknown): string | null {
  if (typeof value !== 'string' || !DAY.test(value)) return null;
  const ms = Date.parse(`${value}T00:00:00Z`);
  return Number.isFinite(ms) && new Date(ms).toISOString().slice(0, 10) === value ? value : null;
}

/** Every day from `from` to `to`, both included. */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  for (
    let ms = Date.parse(`${from}T00:00:00Z`);
    ms <= Date.parse(`${to}T00:00:00Z`);
    ms += DAY_MS
  ) {
    days.push(new Date(ms).toISOString().slice(0, 10));
  }
  return days;
}

/** A day as Thai people write it: day/month/Buddhist-era year. */
export function thaiDate(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date}/${month}/${year + 543}`;
}

/** Reads a `from`–`to` pair of days, refusing a reversed, missing or too long range. */
export function dayRange(from: unknown, to: unknown): { from: string; to: string } {
  const start = calendarDay(from);
  const end = calendarDay(to ?? from);
  if (!start || !end) throw invalid('กรุณาระบุวันที่ในรูปแบบ YYYY-MM-DD');
  if (end < start) throw invalid('วันสิ้นสุดต้องไม่ก่อนวันเริ่มต้น');
  if (daysBetween(start, end).length > MAX_RANGE_DAYS) {
    throw invalid(`เลือกช่วงวันได้ไม่เกิน ${MAX_RANGE_DAYS} วัน`);
  }
  return { from: start, to: end };
}

export function daysOff(ctx: AppContext, photographerId: number, from = '', to = '9999'): string[] {
  return (
    ctx.db
      .prepare(
        'SELECT day FROM days_off WHERE photographer_id = ? AND day >= ? AND day <= ? ORDER BY day',
      )
      .all(photographerId, from, to) as { day: string }[]
  ).map((row) => row.day);
}

type JobTimes = { id: number; job_date: string; job_start_time: string; job_end_time: string };

/** The paid jobs of a range of days: the ones that hold their day and times. */
function paidJobs(ctx: AppContext, photographerId: number, from: string, to: string): JobTimes[] {
  return ctx.db
    .prepare(
      `SELECT id, job_date, job_start_time, job_end_time FROM quotations
       WHERE photographer_id = ? AND job_date >= ? AND job_date <= ?
         AND state IN (${inList(PAID_STATES)})
       ORDER BY job_date, job_start_time, id`,
    )
    .all(photographerId, from, to, ...PAID_STATES) as JobTimes[];
}

/**
 * Closes every day of the range. Refuses the whole range, naming the job, when a paid job falls
 * on one of its days; days already closed stay closed.
 */
export function closeDays(ctx: AppContext, photographerId: number, from: string, to: string) {
  const [paid] = paidJobs(ctx, photographerId, from, to);
  if (paid) {
    throw invalid(`วันที่ ${thaiDate(paid.job_date)} มีงาน #${paid.id} ที่ชำระเงินแล้ว ไม่สามารถปิดรับงานได้`);
  }
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO days_off (photographer_id, day) VALUES (?, ?)',
  );
  ctx.db.transaction(() => {
    for (const day of daysBetween(from, to)) insert.run(photographerId, day);
  })();
}

export function reopenDay(ctx: AppContext, photographerId: number, day: string): void {
  ctx.db
    .prepare('DELETE FROM days_off WHERE photographer_id = ? AND day = ?')
    .run(photographerId, day);
}

export type Availability = { from: string; to: string; days_off: string[]; booked: string[] };

/** Which days of the range a customer cannot book, without saying anything of the jobs. */
export function availability(
  ctx: AppContext,
  photographerId: number,
  from: string,
  to: string,
): Availability {
  const booked = [...new Set(paidJobs(ctx, photographerId, from, to).map((job) => job.job_date))];
  return { from, to, days_off: daysOff(ctx, photographerId, from, to), booked };
}

function overlappingJob(
  ctx: AppContext,
  job: { photographerId: number; day: string; start: string; end: string; except?: number },
): JobTimes | undefined {
  return paidJobs(ctx, job.photographerId, job.day, job.day).find(
    (other) =>
      other.id !== job.except && other.job_start_time < job.end && other.job_end_time > job.start,
  );
}

const isClosed = (ctx: AppContext, photographerId: number, day: string) =>
  daysOff(ctx, photographerId, day, day).length > 0;

/**
 * Why a job on this day and these times cannot be taken, or null when it can: the day is closed,
 * or a paid job overlaps the times. `except` leaves a quotation itself out.
 */
export function bookingRefusal(
  ctx: AppContext,
  job: { photographerId: number; day: string; start: string; end: string; except?: number },
): string | null {
  if (isClosed(ctx, job.photographerId, job.day)) {
    return `ช่างภาพปิดรับงานวันที่ ${thaiDate(job.day)} แล้ว`;
  }
  const other = overlappingJob(ctx, job);
  return other ? `วันที่ ${thaiDate(job.day)} ช่วงเวลานี้มีงาน #${other.id} อยู่แล้ว` : null;
}

/**
 * Refuses (422) paying for a quotation whose day the photographer has closed since, or whose
 * times another paid job has taken meanwhile: a slot is sold once.
 */
export function assertDayStillOpen(
  ctx: AppContext,
  quotation: {
    id: number;
    photographer_id: number;
    job_date: string | null;
    job_start_time: string | null;
    job_end_time: string | null;
  },
): void {
  const day = quotation.job_date;
  if (!day) return;
  if (isClosed(ctx, quotation.photographer_id, day)) {
    throw invalid(`ช่างภาพปิดรับงานวันที่ ${thaiDate(day)} แล้ว ไม่สามารถชำระเงินใบเสนอราคานี้ได้`);
  }
  const other = overlappingJob(ctx, {
    photographerId: quotation.photographer_id,
    day,
    start: quotation.job_start_time ?? '00:00:00',
    end: quotation.job_end_time ?? '23:59:59',
    except: quotation.id,
  });
  if (other) {
    throw invalid(`ช่วงเวลานี้มีงาน #${other.id} ที่ชำระเงินแล้ว ไม่สามารถชำระเงินใบเสนอราคานี้ได้`);
  }
}

import { invalid } from '../http/errors';

export const MAX_NAME_LENGTH = 100;
// The longest address SMTP can carry.
export const MAX_EMAIL_LENGTH = 254;
export const MAX_LIST_IDS = 200;
export const MAX_PRICE = 10_000_000;
const BOOKING_DAYS_AHEAD = 2 * 366;

// Jobs are in Thailand: a day and a time of day are read in Thai time, whatever the phone sent.
const THAI_OFFSET_MS = 7 * 60 * 60 * 1000;
// Date's own range; a time beyond it has no calendar day.
const LAST_MS = 8.64e15 - THAI_OFFSET_MS;
const DAY_MS = 24 * 60 * 60 * 1000;

export function checkName(text: string, message = 'กรุณากรอกชื่อ-นามสกุล'): string {
  if (!text) throw invalid(message);
  if (text.length > MAX_NAME_LENGTH) throw invalid(`ชื่อยาวได้ไม่เกิน ${MAX_NAME_LENGTH} ตัวอักษร`);
  return text;
}

export function checkEmailLength(text: string): string {
  if (text.length > MAX_EMAIL_LENGTH) {
    throw invalid(`อีเมลยาวได้ไม่เกิน ${MAX_EMAIL_LENGTH} ตัวอักษร`);
  }
  return text;
}

/** A filter's list of ids, refused beyond what any screen sends rather than sent to SQL. */
export function checkListLength<T>(list: T[], name: string): T[] {
  if (list.length > MAX_LIST_IDS) throw invalid(`${name} ระบุได้ไม่เกิน ${MAX_LIST_IDS} รายการ`);
  return list;
}

/** A real day of the calendar written YYYY-MM-DD (no 2026-13-45, no 30 February). */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/**
 * An amount of money as typed: a JSON number, or plain decimal text, which is all a multipart
 * form can carry. Hexadecimal, exponents, signs and a third decimal are refused, not read.
 */
export function readMoney(value: unknown, what: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const problem = `${what}ต้องเป็นตัวเลขไม่เกิน ${MAX_PRICE.toLocaleString('en-US')} บาท ทศนิยมไม่เกิน 2 ตำแหน่ง`;
  let number: number;
  if (typeof value === 'number') {
    number = value;
    if (!Number.isFinite(number) || Math.abs(number * 100 - Math.round(number * 100)) > 1e-6) {
      throw invalid(problem);
    }
  } else if (typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value.trim())) {
    number = Number(value.trim());
  } else {
    throw invalid(problem);
  }
  if (number < 0 || number > MAX_PRICE) throw invalid(problem);
  return number;
}

export function checkTotal(total: number): number {
  if (total > MAX_PRICE) {
    throw invalid(`ราคารวมต้องไม่เกิน ${MAX_PRICE.toLocaleString('en-US')} บาท`);
  }
  if (total <= 0) throw invalid('ราคารวมต้องมากกว่า 0 บาท');
  return total;
}

export type ThaiMoment = { day: string; time: string };

/** The Thai calendar day and time of day of a date-time, or null when it is none. */
export function thaiMoment(value: string | null): ThaiMoment | null {
  if (!value) return null;
  const ms = Date.parse(value);
  if (!Number.isFinite(ms) || Math.abs(ms) > LAST_MS) return null;
  const thai = new Date(ms + THAI_OFFSET_MS).toISOString();
  return { day: thai.slice(0, 10), time: thai.slice(11, 19) };
}

/** A job is booked from today to two years ahead, and ends after it starts on its day. */
export function checkJobTimes(
  day: ThaiMoment,
  start: ThaiMoment,
  end: ThaiMoment,
  now = Date.now(),
): void {
  const today = thaiMoment(new Date(now).toISOString())!.day;
  const last = thaiMoment(new Date(now + BOOKING_DAYS_AHEAD * DAY_MS).toISOString())!.day;
  if (day.day < today) throw invalid('วันที่จ้างต้องไม่ใช่วันที่ผ่านมาแล้ว');
  if (day.day > last) throw invalid('วันที่จ้างต้องอยู่ภายใน 2 ปีนับจากวันนี้');
  if (end.time <= start.time) throw invalid('เวลาสิ้นสุดต้องอยู่หลังเวลาเริ่มงานในวันเดียวกัน');
}

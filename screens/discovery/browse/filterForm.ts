import dayjs from 'dayjs';

import type { PhotographerListParams } from '../../../app/navigation/navigationTypes';
import { provinceName } from '../../../foundation/reference';
import { numberFormat } from '../../../foundation/utils/number';

export const PRICE_MIN = 1000;
export const PRICE_MAX = 10500;
export const PRICE_STEP = 500;
/** Above this the high thumb means "no upper bound". */
export const PRICE_TOP = 10000;
/** What the service is sent for "10,000+". */
export const PRICE_UNBOUNDED = 999999;

export const NO_PROVINCE_TEXT = 'เลือกสถานที่';

export type FilterForm = {
  low: number;
  high: number;
  /** In the order they were chosen. */
  categories: number[];
  provinceValue: string | null;
  provinceName: string;
  online: boolean;
  date: Date | null;
  startTime: Date | null;
  endTime: Date | null;
};

/** The filter keys the panel writes into the list parameters. */
export type AppliedFilter = Required<
  Pick<
    PhotographerListParams,
    | 'minPrice'
    | 'maxPrice'
    | 'categories'
    | 'location'
    | 'isOnline'
    | 'date'
    | 'start_time'
    | 'end_time'
  >
>;

export const defaultFilterForm: FilterForm = {
  low: 1500,
  high: 3000,
  categories: [],
  provinceValue: null,
  provinceName: NO_PROVINCE_TEXT,
  online: false,
  date: null,
  startTime: null,
  endTime: null,
};

function isFinite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function dateOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  // A date without a time of day is read as that day in local time.
  const parsed = dayjs(text);
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && parsed.isValid() ? parsed.toDate() : null;
}

// A time of day is held as that time on today's date.
function timeOf(text: string | null | undefined): Date | null {
  const match = text ? /^(\d{1,2}):(\d{2})/.exec(text) : null;
  if (!match) return null;
  return dayjs().hour(Number(match[1])).minute(Number(match[2])).second(0).millisecond(0).toDate();
}

/** The high thumb's position for a `maxPrice`: its last step stands for 999999. */
function highThumb(maxPrice: number): number {
  return maxPrice > PRICE_TOP ? PRICE_MAX : maxPrice;
}

/** The panel's fields as the current list parameters set them, the rest at their defaults. */
export function formFromParams(params: PhotographerListParams | undefined): FilterForm {
  if (!params || Object.keys(params).length === 0) return defaultFilterForm;
  const location =
    params.location === null || params.location === undefined ? null : String(params.location);
  const name = location === null ? '' : provinceName(location);
  return {
    low: isFinite(params.minPrice) ? params.minPrice : defaultFilterForm.low,
    high: isFinite(params.maxPrice) ? highThumb(params.maxPrice) : defaultFilterForm.high,
    categories: Array.isArray(params.categories) ? [...params.categories] : [],
    provinceValue: name ? location : null,
    provinceName: name || NO_PROVINCE_TEXT,
    online: params.isOnline === true,
    date: dateOf(params.date),
    startTime: timeOf(params.start_time),
    endTime: timeOf(params.end_time),
  };
}

/** What "ค้นหา" writes into the list parameters. */
export function filterOf(form: FilterForm): AppliedFilter {
  return {
    minPrice: form.low,
    maxPrice: form.high > PRICE_TOP ? PRICE_UNBOUNDED : form.high,
    categories: [...form.categories],
    location: form.provinceValue,
    isOnline: form.online,
    date: form.date ? dayjs(form.date).format('YYYY-MM-DD') : null,
    start_time: form.startTime ? dayjs(form.startTime).format('HH:mm') : null,
    end_time: form.endTime ? dayjs(form.endTime).format('HH:mm') : null,
  };
}

/** Adds a category at the end of the selection, or takes it out. */
export function toggleCategory(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((held) => held !== id) : [...selected, id];
}

/** The range as the panel shows it; the high thumb's last step reads "10,000+". */
export function priceRangeText(low: number, high: number): string {
  const top = high > PRICE_TOP ? '10,000+' : numberFormat(high);
  return `${numberFormat(low)} - ${top} บาท`;
}

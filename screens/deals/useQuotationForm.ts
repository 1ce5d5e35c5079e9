/*
 * Holds each field of the quotation form in its own state and puts them together as `form` on
 * every render. The photographer's calendar and categories are loaded once on mount; until they
 * answer, both are empty. The taken days, the refusal text and the net price are worked out again
 * from the current fields on each render, so they cannot fall behind what is typed.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';

import type { WorkCalendar } from '../../services/records/calendar';
import { takenDayText, takenDays } from '../../foundation/availability/takenDays';
import { getNetPrice } from '../../foundation/quotation';
import { useIsMounted } from '../../foundation/utils/lifetime';
import { kestrinApi } from '../../services/kestrinApi';

import type { ExtraRow, QuotationForm } from './quotationForm';

type CategoryEntry = { id: number; text: string };

/**
 * Keeps only the time of day: a date at half past nine in the morning gives '09:30:00', and an
 * unset time stays null.
 */
const clockTime = (time: Date | null) => (time ? dayjs(time).format('HH:mm:ss') : null);

/**
 * The quotation form being filled in, with the photographer's categories to choose from and the
 * days their jobs and days off already take.
 */
export function useQuotationForm() {
  const isMounted = useIsMounted();
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [price, setPrice] = useState<string | null>(null);
  // The form opens with one blank row, which uses key 0.
  const [extras, setExtras] = useState<ExtraRow[]>([{ key: 0, description: '', price: null }]);
  const [jobDate, setJobDate] = useState<Date | null>(null);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // Counts on from the first row's 0 and never goes back. With rows 0 and 1, removing 1 and adding
  // another gives key 2, so a new row cannot take over a removed row's identity.
  const nextKey = useRef(1);
  // The earliest day is today, as the screen was opened.
  const [today] = useState(() => new Date());
  const [calendar, setCalendar] = useState<WorkCalendar>({ jobs: [], daysOff: [] });

  useEffect(() => {
    kestrinApi.loadWorkCalendar((answer) => {
      if (isMounted()) setCalendar(answer);
    });
    kestrinApi.categorySelector((answer) => {
      // An answer that is not an array is ignored and the choices stay as they were.
      if (!isMounted() || !Array.isArray(answer)) return;
      setCategories(answer.map((category) => ({ id: category.id, text: category.name })));
    });
  }, [isMounted]);

  // Rows are found by key, not by position, so an edit still reaches the right row after an
  // earlier one is removed.
  const changeExtra = (key: number, change: Partial<ExtraRow>) =>
    setExtras((rows) => rows.map((row) => (row.key === key ? { ...row, ...change } : row)));
  const addExtra = () =>
    setExtras((rows) => [...rows, { key: nextKey.current++, description: '', price: null }]);
  const removeExtra = (key: number) => setExtras((rows) => rows.filter((row) => row.key !== key));

  const form: QuotationForm = {
    category_id: categoryId,
    price,
    extras,
    job_date: jobDate,
    job_start_time: start,
    job_end_time: end,
  };
  // Depends on the chosen hours too, so changing the start or end can change which days are taken.
  const taken = takenDays(calendar, clockTime(start), clockTime(end));
  // Formatted in local time, so it is the calendar day the user picked even where the UTC date
  // differs.
  const chosenDay = jobDate ? dayjs(jobDate).format('YYYY-MM-DD') : null;

  return {
    form,
    categories,
    setCategoryId,
    setPrice,
    setJobDate,
    setStart,
    setEnd,
    extras,
    changeExtra,
    addExtra,
    removeExtra,
    netPrice: getNetPrice(price, extras),
    today,
    todayText: dayjs(today).format('YYYY-MM-DD'),
    taken,
    chosenDay,
    dayRefusal: takenDayText(chosenDay, taken),
  };
}

/*
 * Checks the path from a raw calendar answer to the days a new job cannot take. The readers accept
 * unknown input and must return usable lists whatever arrives; `takenDays` then combines the days
 * off with the jobs that overlap the wanted times, and `takenDayText` explains a single day.
 */
import type { Quotation } from '../../services/apiTypes';
import { readAvailability, readWorkCalendar } from '../../services/records/calendar';

import { takenDays, takenDayText } from './takenDays';

/**
 * Fills in just the fields `takenDays` reads; the cast stands in for the rest of a quotation.
 */
const job = (id: number, state: string, day: string, start: string, end: string) =>
  ({ id, state, job_date: day, job_start_time: start, job_end_time: end }) as Quotation;

// Rows hold the answer, the expected job ids and the expected days off. Unusable input yields
// empty lists, not an error.
describe('reading the answers', () => {
  test.each([
    [
      'the calendar with its days off',
      { jobs: [{ id: 1 }], days_off: ['2027-01-03'] },
      [1],
      ['2027-01-03'],
    ],
    ['a bare list of jobs', [{ id: 2 }], [2], []],
    [
      'days that are not days',
      { jobs: [], days_off: ['soon', 3, null, '2027-01-04'] },
      [],
      ['2027-01-04'],
    ],
    ['no record at all', 'error', [], []],
  ])('%s', (_what, answer, ids, daysOff) => {
    const calendar = readWorkCalendar(answer);
    expect(calendar.jobs.map((entry) => entry.id)).toEqual(ids);
    expect(calendar.daysOff).toEqual(daysOff);
  });

  test('availability keeps only days', () => {
    expect(readAvailability({ days_off: ['2027-01-03', 'x'], booked: null })).toEqual({
      daysOff: ['2027-01-03'],
      booked: [],
    });
  });
});

// The three jobs share the same hours and differ in day and state, so the state alone decides
// which of them can block a day.
describe('the days a new job cannot take', () => {
  const calendar = {
    daysOff: ['2027-01-03'],
    jobs: [
      job(1, 'payment-completed', '2027-01-05', '09:00:00', '12:00:00'),
      job(2, 'pending-payment', '2027-01-06', '09:00:00', '12:00:00'),
      job(3, 'cancelled', '2027-01-07', '09:00:00', '12:00:00'),
    ],
  };

  // Touching times do not overlap: the paid job ends at 12:00:00, which is not later than a start
  // of 12:00:00. Days off are returned in each row, even with no times chosen.
  test.each([
    ['times overlapping a paid job', '11:00:00', '13:00:00', ['2027-01-05']],
    ['times right after it', '12:00:00', '15:00:00', []],
    ['no times chosen yet', null, null, []],
  ])('%s', (_what, start, end, booked) => {
    expect(takenDays(calendar, start, end)).toEqual({ daysOff: ['2027-01-03'], booked });
  });

  test('a closed day and a taken day each say why; an open day says nothing', () => {
    const taken = takenDays(calendar, '10:00:00', '11:00:00');
    expect(takenDayText('2027-01-03', taken)).toMatch(/ปิดรับงาน/);
    expect(takenDayText('2027-01-05', taken)).toMatch(/มีงานที่ชำระเงินแล้ว/);
    expect(takenDayText('2027-01-06', taken)).toBeNull();
    expect(takenDayText(null, taken)).toBeNull();
  });
});

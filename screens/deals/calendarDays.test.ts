/*
 * Checks the calendar's day helpers without rendering anything: grouping jobs by local day,
 * marking one month, picking the selected day and ordering a range. Days are YYYY-MM-DD strings
 * throughout. The month tests share one job map that crosses a year's end, so spilling from
 * December into January would show.
 */
import type { Quotation } from '../../services/apiTypes';

import { dayMarks, dayToSelect, jobsByDay, monthMarks, orderedRange } from './calendarDays';

/**
 * Only the two fields the tests need are filled; the cast covers the rest of the type.
 */
const job = (id: number, job_date: string) => ({ id, job_date }) as unknown as Quotation;

describe('jobs by day', () => {
  test('two jobs on one day sit under that day and mark it with one dot', () => {
    const jobs = [job(1, '2026-05-20'), job(2, '2026-05-22'), job(3, '2026-05-20')];
    const days = jobsByDay(jobs);
    expect(days['2026-05-20'].map((entry) => entry.id)).toEqual([1, 3]);
    expect(dayMarks(days)).toEqual({
      '2026-05-20': { marked: true },
      '2026-05-22': { marked: true },
    });
  });

  test('a job given as a time of day falls on the local day of that time', () => {
    // Month 4 is May. `toISOString` writes UTC, so at UTC-5 this becomes 04:30 on 21 May, and
    // cutting the day out of the string would give the wrong one.
    const local = new Date(2026, 4, 20, 23, 30);
    const days = jobsByDay([job(4, local.toISOString())]);
    expect(Object.keys(days)).toEqual(['2026-05-20']);
  });

  test('a job without a readable date and an answer that is no list are left out', () => {
    expect(jobsByDay([job(5, ''), job(6, 'not a date')])).toEqual({});
    expect(jobsByDay({ message: 'error' })).toEqual({});
  });
});

describe('the month on screen', () => {
  const days = jobsByDay([job(7, '2026-12-23'), job(8, '2027-01-05')]);

  test('marks only that month: December’s job and day off stay out of January', () => {
    // 1 January has neither job nor day off; it gets its key from being selected.
    const january = monthMarks('2027-01', days, ['2026-12-24', '2027-01-09'], '2027-01-01');
    expect(Object.keys(january).sort()).toEqual(['2027-01-01', '2027-01-05', '2027-01-09']);
    expect(january['2027-01-05']).toEqual({ marked: true });
    expect(january['2027-01-01']).toEqual({ selected: true });
  });

  test('a day off is drawn apart from a job dot, and a day with both keeps both', () => {
    // The 20th is selected, so both days off keep their unselected look.
    const marks = monthMarks('2027-01', days, ['2027-01-05', '2027-01-09'], '2027-01-20');
    expect(marks['2027-01-09'].marked).toBeUndefined();
    expect(marks['2027-01-09'].customStyles?.text?.textDecorationLine).toBe('line-through');
    expect(marks['2027-01-05'].marked).toBe(true);
    expect(marks['2027-01-05'].customStyles).toBeDefined();
  });

  // Today is chosen only within its own month; a later or an earlier month falls back to its first
  // day.
  test.each([
    ['2027-01', '2027-01-15', '2027-01-15'],
    ['2027-02', '2027-01-15', '2027-02-01'],
    ['2026-12', '2027-01-15', '2026-12-01'],
  ])('showing %s with today %s selects %s', (month, today, expected) => {
    expect(dayToSelect(month, today)).toBe(expected);
  });

  test('a range reads the same whichever end was tapped first', () => {
    expect(orderedRange('2027-01-09', '2027-01-05')).toEqual({
      from: '2027-01-05',
      to: '2027-01-09',
    });
    expect(orderedRange('2027-01-05', '2027-01-09')).toEqual({
      from: '2027-01-05',
      to: '2027-01-09',
    });
  });
});

import type { Quotation } from '../../services/apiTypes';

import { dayMarks, jobsByDay } from './calendarDays';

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
    const local = new Date(2026, 4, 20, 23, 30);
    const days = jobsByDay([job(4, local.toISOString())]);
    expect(Object.keys(days)).toEqual(['2026-05-20']);
  });

  test('a job without a readable date and an answer that is no list are left out', () => {
    expect(jobsByDay([job(5, ''), job(6, 'not a date')])).toEqual({});
    expect(jobsByDay({ message: 'error' })).toEqual({});
  });
});

/*
 * Pins down how two payout days from the settings become the next payout date shown as day/month.
 * The first group passes the days in directly with a fixed today, so results don't depend on the
 * clock. The second starts from the raw settings answer and shows that unreadable input ends as
 * '-'.
 */
import { nextPayoutDate, payoutDays } from './payoutDate';

/**
 * Takes the month as people write it, 1 to 12, since Date counts months from 0.
 */
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day);

describe('the next payout date', () => {
  test.each([
    ['on the first payout day itself', 15, 30, on(2026, 5, 15), '15/05'],
    ['between the payout days', 15, 30, on(2026, 5, 20), '30/05'],
    ['on the second payout day itself', 15, 30, on(2026, 5, 30), '30/05'],
    ['after the second payout day', 15, 30, on(2026, 5, 31), '15/06'],
    ['after the last payout of December', 15, 30, on(2026, 12, 31), '15/01'],
    ['early in the month', 15, 30, on(2026, 5, 1), '15/05'],
    ['with the settings the other way round', 30, 15, on(2026, 5, 20), '30/05'],
    ['with the settings the other way round, late in the month', 30, 15, on(2026, 5, 31), '15/06'],
    ['on a day past the end of a short month', 15, 30, on(2026, 2, 20), '28/02'],
    ['on a day past the end of February in a leap year', 15, 31, on(2028, 2, 16), '29/02'],
    ['with only the first day set, before it', 10, null, on(2026, 5, 3), '10/05'],
    ['with only the second day set, after it', null, 25, on(2026, 5, 26), '25/06'],
    ['with neither day set', null, null, on(2026, 5, 20), '-'],
  ])('%s', (_case, first, second, today, shown) => {
    // With days 15 and 30, 31 December is past both, so the date rolls into January: '15/01'. On
    // 20 February 2026 the 30th is cut to that month's last day: '28/02'.
    expect(nextPayoutDate({ first, second }, today)).toBe(shown);
  });
});

describe('payout days from the settings answer', () => {
  test('reads both days and ignores settings it does not need', () => {
    const answer = [
      { name: 'bank', value: 'ธนาคารกสิกรไทย' },
      { name: 'first_period_date', value: '15' },
      { name: 'second_period_date', value: ' 30 ' },
    ];
    expect(payoutDays(answer)).toEqual({ first: 15, second: 30 });
  });

  test.each([
    ['no answer', undefined],
    ['an error body instead of a list', { message: 'เกิดข้อผิดพลาด' }],
    [
      'empty values',
      [
        { name: 'first_period_date', value: null },
        { name: 'second_period_date', value: '' },
      ],
    ],
    [
      'values that are no day of a month',
      [
        { name: 'first_period_date', value: '0' },
        { name: 'second_period_date', value: '15th' },
      ],
    ],
  ])('%s gives no payout date', (_case, answer) => {
    // '0' has the form of a day but falls below 1, while '15th' isn't digits alone; both become
    // null.
    expect(nextPayoutDate(payoutDays(answer), on(2026, 5, 20))).toBe('-');
  });
});

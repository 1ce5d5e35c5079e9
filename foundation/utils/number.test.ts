/*
 * Pins down the number texts, the capped counts and the clamping to a range, mostly through tables
 * of edge cases.
 */
import { getLimitedNumber, numberFormat, numberInRange } from './number';

describe('numberFormat', () => {
  // The number 0 gives zeroText, while the text '0' is formatted as it stands. `integer` affects
  // whole values only: '1500.00' becomes 1,500 but '1234.5' keeps two decimals. 1.005 is shifted
  // to 100.5, rounded to 101 and shifted back to 1.01. '1,500' does not parse as a number, so its
  // runs 1 and 500 are grouped separately and stay unchanged.
  test.each([
    [0, false, undefined, '0'],
    [null, false, '-', '-'],
    [undefined, false, '-', '-'],
    [0, false, 'ฟรี', 'ฟรี'],
    ['1500.00', false, undefined, '1,500.00'],
    ['1500.00', true, undefined, '1,500'],
    [1234.5, false, undefined, '1,234.50'],
    ['1234.5', true, undefined, '1,234.50'],
    [999, false, undefined, '999'],
    [1000, false, undefined, '1,000'],
    [1234567, false, undefined, '1,234,567'],
    [1.005, false, undefined, '1.01'],
    [2.345, false, undefined, '2.35'],
    [-1234.5, false, undefined, '-1,234.50'],
    [0.1 + 0.2 - 0.3, false, undefined, '0.00'],
    [1e-7, true, undefined, '0.00'],
    [0.3 - 0.1 - 0.2, false, undefined, '0.00'],
    ['0', false, undefined, '0'],
    ['', true, undefined, ''],
    ['1,500', false, undefined, '1,500'],
  ])('numberFormat(%p, %p, %p) gives %p', (value, integer, zeroText, expected) => {
    expect(numberFormat(value, integer, zeroText)).toBe(expected);
  });

  test('separators go into every run of digits but never before its first digit', () => {
    expect(numberFormat('฿123 และ 4567 บาท')).toBe('฿123 และ 4,567 บาท');
  });
});

describe('counts and ranges', () => {
  // A value equal to the limit comes back as a number; only one above it turns into text with a
  // plus.
  test.each([
    [120, 99, '99+'],
    [100, 99, '99+'],
    [99, 99, 99],
    [0, 99, 0],
  ])('getLimitedNumber(%p, %p) gives %p', (value, limit, expected) => {
    expect(getLimitedNumber(value, limit)).toBe(expected);
  });

  test.each([
    [30, 40, 60, 40],
    [50, 40, 60, 50],
    [75, 40, 60, 60],
    [40, 40, 60, 40],
  ])('numberInRange(%p, %p, %p) gives %p', (value, low, high, expected) => {
    expect(numberInRange(value, low, high)).toBe(expected);
  });
});

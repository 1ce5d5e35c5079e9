/*
 * Checks the date texts and the presence rule. The first group uses fixed inputs and works out
 * zoned expectations on the local clock, so it does not depend on the machine's time zone. The
 * second group freezes the clock, because getTimePassed and isOnline measure from the current
 * moment.
 */
import { getDateTime, getShortDate, getTime, getTimePassed, isOnline } from './date';
import { CEToBE } from './text';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Formats with plain Date getters instead of dayjs, so the expected text for the UTC and +07:00
 * rows moves with the zone the tests run in.
 */
const localTime = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

describe('date and time texts', () => {
  test.each([
    ['a text without a zone, read as local time', '2020-05-04 09:05:00', '09:05'],
    [
      'an ISO text in UTC, shown in the local zone',
      '2020-05-04T03:05:00.000000Z',
      localTime(new Date('2020-05-04T03:05:00.000Z')),
    ],
    [
      'an ISO text with an offset',
      '2020-05-04T23:30:00+07:00',
      localTime(new Date('2020-05-04T23:30:00+07:00')),
    ],
    ['a Date', new Date(2021, 0, 2, 7, 3), '07:03'],
  ])('getTime of %s', (_case, value, expected) => {
    expect(getTime(value)).toBe(expected);
  });

  test('short dates follow the locale, Thai by default, and keep the Gregorian year', () => {
    expect(getShortDate('2020-05-04T10:00:00')).toBe('4 พ.ค. 2020');
    expect(getShortDate('2020-05-04T10:00:00', 'en')).toBe('May 4, 2020');
  });

  test('the date-time joins the short date and the time with " เวลา "', () => {
    expect(getDateTime('2020-12-31 18:45:10')).toBe('31 ธ.ค. 2020 เวลา 18:45');
    expect(getDateTime('2020-12-31 18:45:10', 'en')).toBe('Dec 31, 2020 เวลา 18:45');
  });

  test('a caller turns the year into the Buddhist era with CEToBE', () => {
    expect(CEToBE(getShortDate('2020-05-04'))).toBe('4 พ.ค. 2563');
  });

  test.each([null, undefined, '', 'not a date'])(
    'a missing or unreadable value (%p) gives empty texts instead of "Invalid Date"',
    (value) => {
      expect(getTime(value)).toBe('');
      expect(getShortDate(value)).toBe('');
      // getDateTime tests the short date first, so a bad value does not leave a lone " เวลา "
      // behind.
      expect(getDateTime(value)).toBe('');
      expect(getTimePassed(value)).toBe('');
    },
  );
});

describe('time passed and presence', () => {
  const now = new Date('2024-03-01T12:00:00.000Z');

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Counts back from the fixed `now`, not from the clock: the table below is built before
  // beforeEach has frozen the time.
  const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

  test('the distance to now is worded in the locale', () => {
    expect(getTimePassed(secondsAgo(3 * 3600))).toBe('3 ชั่วโมงที่แล้ว');
    expect(getTimePassed(secondsAgo(3 * 3600), 'en')).toBe('3 hours ago');
  });

  // The limit is 60 whole seconds, inclusive: 60.9 is cut to 60 and still counts as online, 61
  // does not. A time 30 seconds ahead gives -30, which is also within the limit.
  test.each([
    ['no time', null, false],
    ['just now', secondsAgo(0), true],
    ['60 seconds ago', secondsAgo(60), true],
    ['60.9 seconds ago (the fraction is dropped)', secondsAgo(60.9), true],
    ['61 seconds ago', secondsAgo(61), false],
    ['an hour ago', secondsAgo(3600), false],
    ['a time ahead of the clock', secondsAgo(-30), true],
    ['an unreadable text', 'yesterday', false],
  ])('isOnline for %s is %p', (_case, lastActive, expected) => {
    expect(isOnline(lastActive)).toBe(expected);
  });
});

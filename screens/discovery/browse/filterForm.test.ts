/*
 * Checks the conversions between list parameters and the panel's form, mostly as round trips: a
 * form is sent with `filterOf` and reopened with `formFromParams`. This guards against the panel
 * showing something other than what the list was filtered by. The functions are plain, so no
 * rendering or mocks are needed.
 */
import dayjs from 'dayjs';

import {
  defaultFilterForm,
  filterOf,
  formFromParams,
  priceRangeText,
  toggleCategory,
  type FilterForm,
} from './filterForm';

describe('the filter panel model', () => {
  // The first two cases return the defaults early; the others go through the field-by-field path
  // and must end at the same values.
  test.each([
    ['no parameters', undefined],
    ['an empty set', {}],
    // Opened from the popular link: the set holds no filter keys yet.
    ['only the popular flag', { is_popular: 1 }],
    ['a search and a reload time', { keyword: 'ธนา', _ts: '2026-01-01T00:00:00.000Z' }],
  ])('%s starts every field at its default', (_case, params) => {
    expect(formFromParams(params)).toEqual(defaultFilterForm);
  });

  // The bound is exclusive: 10000 is still a real limit, and only the last step at 10500 turns
  // into 999999.
  test.each([
    // [high thumb, maxPrice sent, text shown]
    [10500, 999999, '1,500 - 10,000+ บาท'],
    [10000, 10000, '1,500 - 10,000 บาท'],
    [3000, 3000, '1,500 - 3,000 บาท'],
  ])('a high thumb at %p sends maxPrice %p and reads "%s"', (high, maxPrice, text) => {
    const form = { ...defaultFilterForm, high };
    expect(filterOf(form).maxPrice).toBe(maxPrice);
    expect(priceRangeText(form.low, form.high)).toBe(text);
    // And back: the panel reopened on what was sent shows the same thumb and text.
    const reopened = formFromParams(filterOf(form));
    expect(reopened.high).toBe(high);
    expect(priceRangeText(reopened.low, reopened.high)).toBe(text);
  });

  test('an applied filter reopens with the same date, times, province, prices, categories and switch', () => {
    const form: FilterForm = {
      low: 2000,
      high: 10500,
      categories: [7, 3],
      provinceValue: '38',
      provinceName: 'เชียงใหม่',
      online: true,
      date: new Date(2027, 1, 14, 9, 30),
      startTime: dayjs().hour(9).minute(5).second(0).millisecond(0).toDate(),
      endTime: dayjs().hour(17).minute(45).second(0).millisecond(0).toDate(),
    };
    // The day is sent without its 9:30, and the times without a date.
    const sent = filterOf(form);
    expect(sent).toEqual({
      minPrice: 2000,
      maxPrice: 999999,
      categories: [7, 3],
      location: '38',
      isOnline: true,
      date: '2027-02-14',
      start_time: '09:05',
      end_time: '17:45',
    });
    const reopened = formFromParams({ is_popular: 1, keyword: 'ก', ...sent });
    // The reopened date is local midnight, not 9:30, so only the day is compared. The times can be
    // compared whole, because the form above also sets them on today's date with zero seconds.
    expect({ ...reopened, date: dayjs(reopened.date).format('YYYY-MM-DD') }).toEqual({
      ...form,
      date: '2027-02-14',
    });
  });

  // Unset fields go out as null or an empty list rather than being left out, so they can overwrite
  // an earlier filter.
  test('the cleared panel sends no categories, no province and no date or times', () => {
    expect(filterOf(defaultFilterForm)).toEqual({
      minPrice: 1500,
      maxPrice: 3000,
      categories: [],
      location: null,
      isOnline: false,
      date: null,
      start_time: null,
      end_time: null,
    });
  });

  // A province without a known name loses its value too, so 99 is not sent again unseen. The
  // number 1 becomes the string '1'.
  test.each([
    ['an unknown province', { location: 99 }, null, 'เลือกสถานที่'],
    ['a province sent as a number', { location: 1 }, '1', 'กรุงเทพมหานคร'],
    ['no province', { location: null }, null, 'เลือกสถานที่'],
  ])('%s shows its name or the prompt', (_case, params, value, name) => {
    const form = formFromParams(params);
    expect([form.provinceValue, form.provinceName]).toEqual([value, name]);
  });

  // Taking out 2 from [5, 2, 9] leaves the others in their order.
  test('categories are kept in the order chosen and a second tap takes one out', () => {
    expect(toggleCategory(toggleCategory([], 5), 2)).toEqual([5, 2]);
    expect(toggleCategory([5, 2, 9], 2)).toEqual([5, 9]);
  });
});

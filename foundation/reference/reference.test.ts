/*
 * Checks the fixed province and bank tables and the lookups that turn a stored key into a Thai
 * name. The province table is also compared with the one the development server holds, so a change
 * to either alone fails here.
 */
import { provinces as serviceProvinces } from '../../devserver/src/db/provinces';

import { bankName, banks, provinceId, provinceName, provinces } from '.';

describe('the provinces table', () => {
  test('holds the 77 provinces keyed 1 to 77 in order, with unique names', () => {
    // Comparing the whole list in order catches a missing, repeated or misplaced key at once.
    expect(provinces.map((row) => row.value)).toEqual(
      Array.from({ length: 77 }, (_, index) => String(index + 1)),
    );
    expect(new Set(provinces.map((row) => row.text)).size).toBe(77);
    expect(provinces.map((row) => provinceId(row.value))).toEqual(
      Array.from({ length: 77 }, (_, index) => index + 1),
    );
  });

  test('uses the same identifiers and names as the marketplace service', () => {
    // Each row becomes a pair of numeric identifier and name, the form of the server's table; the
    // order has to agree too.
    expect(provinces.map((row) => [provinceId(row.value), row.text])).toEqual(serviceProvinces);
  });

  test.each([
    [1, 'กรุงเทพมหานคร'],
    ['1', 'กรุงเทพมหานคร'],
    [38, 'เชียงใหม่'],
    ['66', 'ภูเก็ต'],
    [77, 'บึงกาฬ'],
    [0, ''],
    [78, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('names province %p as %p', (id, name) => {
    expect(provinceName(id)).toBe(name);
  });
});

describe('the banks table', () => {
  test('lists the 14 bank codes in the order of the bank choice', () => {
    expect(banks.map((row) => row.value).join(' ')).toBe(
      'kbank bbl scb bay ktb tmb cimb uob lhb sc tbank gsb kk tisco',
    );
  });

  // Codes match by exact case, so `KBANK` finds nothing, and an unknown code gives the empty text.
  test.each([
    ['kbank', 'กสิกรไทย'],
    ['scb', 'ไทยพาณิชย์'],
    ['sc', 'สแตนดาร์ดชาร์เตอร์ดไทย'],
    ['tisco', 'ทิสโก้'],
    ['', ''],
    ['KBANK', ''],
    ['citi', ''],
    [null, ''],
    [undefined, ''],
  ])('names bank code %p as %p', (code, name) => {
    expect(bankName(code)).toBe(name);
  });
});

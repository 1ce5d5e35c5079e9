/*
 * Checks the text helpers: year conversion, record lookup, query strings, and the type and name
 * taken from a file location. The tables show which inputs pass through unchanged and which fall
 * back to a default.
 */
import { CEToBE, fileNameAndExt, findValueByKeyValue, mimeType, queryStringBuilder } from './text';

describe('CEToBE', () => {
  // The year goes up by 543, and digits are taken four at a time: '12345678' is read as 1234 and
  // 5678, giving 1777 and 6221, and '202012' becomes 2563 followed by the untouched 12. Runs
  // shorter than four digits stay as they are. With 2 as the second argument only the last two
  // digits of 2563 remain.
  test.each([
    ['4 May 2020', undefined, '4 May 2563'],
    ['2020', 2, '63'],
    ['2019-12-31 ถึง 2020-01-01', undefined, '2562-12-31 ถึง 2563-01-01'],
    ['12345678', undefined, '17776221'],
    ['202012', undefined, '256312'],
    ['4 May 20', undefined, '4 May 20'],
    ['ไม่มีปี', undefined, 'ไม่มีปี'],
  ])('CEToBE(%p, %p) gives %p', (text, digits, expected) => {
    expect(CEToBE(text, digits)).toBe(expected);
  });
});

describe('findValueByKeyValue', () => {
  // Two records share the code 'scb', so the test can tell the first match from a later one.
  const banks = [
    { code: 'kbank', name: 'กสิกรไทย' },
    { code: 'scb', name: 'ไทยพาณิชย์' },
    { code: 'scb', name: 'second match' },
  ];

  test('reads the field of the first record that matches', () => {
    expect(findValueByKeyValue(banks, 'code', 'scb', 'name')).toBe('ไทยพาณิชย์');
  });

  test('falls back to the empty text, or the given fallback, when nothing matches', () => {
    expect(findValueByKeyValue(banks, 'code', 'ktb', 'name')).toBe('');
    expect(findValueByKeyValue(banks, 'code', 'ktb', 'name', '-')).toBe('-');
  });
});

describe('queryStringBuilder', () => {
  // The first parameter is joined with '&' when the address already has a '?', otherwise with '?'.
  // Names are percent-encoded as well as values. A null value drops its parameter, while false is
  // kept as text.
  test.each([
    ['page?x=1', { _os: 'android' }, 'page?x=1&_os=android'],
    ['https://pay.example/return', { _os: 'ios' }, 'https://pay.example/return?_os=ios'],
    ['page', {}, 'page'],
    ['page?x=1', {}, 'page?x=1'],
    [
      'page',
      { q: 'a b&c', ชื่อ: 'ค่า' },
      'page?q=a%20b%26c&%E0%B8%8A%E0%B8%B7%E0%B9%88%E0%B8%AD=%E0%B8%84%E0%B9%88%E0%B8%B2',
    ],
    ['page', { page: 2, refreshing: false, gone: null }, 'page?page=2&refreshing=false'],
  ])('%p with %p gives %p', (address, parameters, expected) => {
    expect(queryStringBuilder(address, parameters)).toBe(expected);
  });
});

describe('file locations', () => {
  // The extension is matched whatever its case, and a location without one is taken as image/jpeg.
  test.each([
    ['file:///tmp/IMG_1.PNG', 'image/png'],
    ['/data/scan.pdf', 'application/pdf'],
    ['scan.heic', 'image/jpeg'],
    ['photo.jpg', 'image/jpeg'],
    ['file:///tmp/photo', 'image/jpeg'],
  ])('mimeType(%p) is %p', (location, expected) => {
    expect(mimeType(location)).toBe(expected);
  });

  test.each([
    ['file:///var/mobile/a.b.jpg', 'a.b.jpg'],
    ['/tmp/IMG_1.PNG', 'IMG_1.PNG'],
    ['receipt.png', 'receipt.png'],
    ['file:///tmp/photo', '.photo'],
  ])('fileNameAndExt(%p) is %p', (location, expected) => {
    expect(fileNameAndExt(location)).toBe(expected);
  });
});

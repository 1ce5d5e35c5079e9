/*
 * The sink is module state shared by both halves of the test: the early message is dropped, not
 * queued, so just two entries arrive later.
 */
import { Toast } from './toast';

test('before init the sink ignores its message; after init messages reach the installed sink', () => {
  expect(() => Toast.show('ไม่พบข้อมูล')).not.toThrow();

  const shown: [string, boolean | undefined][] = [];
  Toast.init((message, success) => shown.push([message, success]));
  Toast.show('Copied code', true);
  Toast.show('ไม่พบข้อมูล');

  expect(shown).toEqual([
    ['Copied code', true],
    ['ไม่พบข้อมูล', undefined],
  ]);
});

import { ActionSheetIOS, View } from 'react-native';

import { renderWithProviders } from '../../jest/renderWithProviders';

import { ActionSheet } from './ActionSheet';

function openSheet(options: Parameters<typeof ActionSheet.show>[0], answer?: number) {
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(answer as number));
  renderWithProviders(<View />);
  ActionSheet.show(options);
  return sheet.mock.calls[0][0];
}

afterEach(() => jest.restoreAllMocks());

describe('ActionSheet.show', () => {
  test('two buttons and no indices: the second is the cancel button, no title or message', () => {
    const shown = openSheet({ buttons: ['ลบ', 'ยกเลิก'] });
    expect(shown).toMatchObject({ options: ['ลบ', 'ยกเลิก'], cancelButtonIndex: 1 });
    expect(shown.title).toBeUndefined();
    expect(shown.message).toBeUndefined();
    expect(shown.destructiveButtonIndex).toBeUndefined();
  });

  test('the title, message and destructive button are shown when given', () => {
    const shown = openSheet({
      buttons: ['ลบ', 'แก้ไข', 'ยกเลิก'],
      title: 'อัลบั้ม',
      message: 'เลือกการทำงาน',
      cancelButtonIndex: 2,
      destructiveButtonIndex: 0,
    });
    expect(shown).toMatchObject({
      title: 'อัลบั้ม',
      message: 'เลือกการทำงาน',
      cancelButtonIndex: 2,
      destructiveButtonIndex: 0,
    });
  });

  test.each([
    ['the chosen button', 0, 0],
    ['a sheet dismissed without a choice as the cancel button', undefined, 1],
  ])('the callback receives %s', (_name, answer, expected) => {
    const callback = jest.fn();
    openSheet({ buttons: ['ลบ', 'ยกเลิก'], callback }, answer);
    expect(callback).toHaveBeenCalledWith(expected);
  });
});

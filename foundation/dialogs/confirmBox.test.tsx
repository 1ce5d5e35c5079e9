/*
 * Checks the native confirm box by replacing Alert.alert with a silent spy and reading back the
 * arguments it received. No real alert appears, so a test answers the question by calling a
 * recorded button's onPress itself.
 */
import { Alert, type AlertButton } from 'react-native';

import { confirmBox } from './confirmBox';

/**
 * Takes the latest recorded call, so it must run after show; with no call yet, destructuring
 * undefined would throw.
 */
function lastAlert() {
  const [title, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls.at(-1);
  return { title, message, buttons: buttons as AlertButton[], options };
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('confirmBox on the phone', () => {
  test('with nothing given it asks "คุณแน่ใจ ?" with cancel then confirm, not dismissable', () => {
    const onConfirm = jest.fn();
    confirmBox.show({}, onConfirm);
    const shown = lastAlert();
    expect(shown.title).toBe('คุณแน่ใจ ?');
    expect(shown.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['ยกเลิก', 'cancel'],
      ['ยืนยัน', 'default'],
    ]);
    expect(shown.options).toEqual({ cancelable: false });

    // The cancel button carries no onPress, hence the optional call; pressing it must leave
    // onConfirm untouched.
    shown.buttons[0].onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    shown.buttons[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('a deletion names its own text and style', () => {
    confirmBox.show({
      title: 'ลบอัลบั้ม',
      content: 'ลบแล้วกู้คืนไม่ได้',
      confirmText: 'ลบ',
      confirmStyle: 'destructive',
    });
    const shown = lastAlert();
    expect(shown).toMatchObject({ title: 'ลบอัลบั้ม', message: 'ลบแล้วกู้คืนไม่ได้' });
    expect(shown.buttons[1]).toMatchObject({ text: 'ลบ', style: 'destructive' });
  });
});

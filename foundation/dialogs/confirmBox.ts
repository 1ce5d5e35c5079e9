/*
 * Turns a yes-or-no question into a two-button alert, filling in Thai defaults for whatever the
 * caller omits.
 */
import { alert } from './alert';

export type ConfirmBoxOptions = {
  title?: string;
  content?: string;
  confirmText?: string;
  confirmStyle?: 'default' | 'destructive';
};

function show(
  {
    title = 'คุณแน่ใจ ?',
    content = '',
    confirmText = 'ยืนยัน',
    confirmStyle = 'default',
  }: ConfirmBoxOptions = {},
  onConfirm: () => void = () => {},
): void {
  // Only the second button gets a handler, so cancelling just closes the alert and tells the
  // caller nothing.
  alert(title, content, [
    { text: 'ยกเลิก', style: 'cancel' },
    { text: confirmText, style: confirmStyle, onPress: onConfirm },
  ]);
}

export const confirmBox = { show };

/*
 * Exercises confirmBox against the dialogs drawn in the page, reading and clicking real elements
 * instead of a spied Alert. A question goes into a queue held by a module, so it outlives a single
 * render; each test therefore answers all it asked, leaving nothing for the next.
 */
import { act } from 'react';
import { View } from 'react-native';

import { page, renderWithProviders } from '../../jest/renderWithProviders.web';

import { confirmBox } from './confirmBox';
import { preloadDialogLayer } from './DialogHost';

describe('confirmBox in the browser', () => {
  // The dialogs' layer arrives in its own chunk on the first question, which waits for it.
  const ask = (question: () => void) =>
    act(async () => {
      question();
      await preloadDialogLayer();
    });

  test('draws its own dialog; cancel closes it without confirming, confirm confirms', async () => {
    const onConfirm = jest.fn();
    renderWithProviders(<View />);

    await ask(() => confirmBox.show({ content: 'ลบรูปนี้' }, onConfirm));
    expect(page.getByText('คุณแน่ใจ ?')).toBeTruthy();
    expect(page.getByText('ลบรูปนี้')).toBeTruthy();
    page.click(page.getByRole('button', 'ยกเลิก'));
    // The dialog must leave the page on cancel too, although that button has no handler of its
    // own.
    expect(page.queryByText('คุณแน่ใจ ?')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();

    await ask(() => confirmBox.show({}, onConfirm));
    page.click(page.getByRole('button', 'ยืนยัน'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(page.queryByText('คุณแน่ใจ ?')).toBeNull();
  });

  test('a second question waits until the first is answered', async () => {
    renderWithProviders(<View />);
    await ask(() => {
      confirmBox.show({ title: 'ข้อแรก' });
      confirmBox.show({ title: 'ข้อสอง' });
    });
    // Both questions are queued by now, but only the head of the queue is drawn; confirming the
    // first brings up the second.
    expect(page.queryByText('ข้อสอง')).toBeNull();
    page.click(page.getByRole('button', 'ยืนยัน'));
    expect(page.getByText('ข้อสอง')).toBeTruthy();
    page.click(page.getByRole('button', 'ยกเลิก'));
  });
});

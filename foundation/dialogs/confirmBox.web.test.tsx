import { act } from 'react';
import { View } from 'react-native';

import { page, renderWithProviders } from '../../jest/renderWithProviders.web';

import { confirmBox } from './confirmBox';

describe('confirmBox in the browser', () => {
  test('draws its own dialog; cancel closes it without confirming, confirm confirms', () => {
    const onConfirm = jest.fn();
    renderWithProviders(<View />);

    act(() => confirmBox.show({ content: 'ลบรูปนี้' }, onConfirm));
    expect(page.getByText('คุณแน่ใจ ?')).toBeTruthy();
    expect(page.getByText('ลบรูปนี้')).toBeTruthy();
    page.click(page.getByRole('button', 'ยกเลิก'));
    expect(page.queryByText('คุณแน่ใจ ?')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();

    act(() => confirmBox.show({}, onConfirm));
    page.click(page.getByRole('button', 'ยืนยัน'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(page.queryByText('คุณแน่ใจ ?')).toBeNull();
  });

  test('a second question waits until the first is answered', () => {
    renderWithProviders(<View />);
    act(() => {
      confirmBox.show({ title: 'ข้อแรก' });
      confirmBox.show({ title: 'ข้อสอง' });
    });
    expect(page.queryByText('ข้อสอง')).toBeNull();
    page.click(page.getByRole('button', 'ยืนยัน'));
    expect(page.getByText('ข้อสอง')).toBeTruthy();
    page.click(page.getByRole('button', 'ยกเลิก'));
  });
});

import { act } from 'react';
import { View } from 'react-native';

import { page, renderWithProviders } from '../../jest/renderWithProviders.web';

import { ActionSheet } from './ActionSheet';
import { preloadDialogLayer } from './DialogHost';

describe('ActionSheet in the browser', () => {
  test('a sheet asked for before the dialogs arrived is drawn when they do, and answers', async () => {
    const callback = jest.fn();
    renderWithProviders(<View />);

    act(() => ActionSheet.show({ buttons: ['ถ่ายรูป', 'ยกเลิก'], title: 'รูปภาพ', callback }));
    expect(page.queryByText('ถ่ายรูป')).toBeNull();
    await act(() => preloadDialogLayer());

    expect(page.getByText('รูปภาพ')).toBeTruthy();
    act(() => page.getByText('ถ่ายรูป').click());
    expect(callback).toHaveBeenCalledWith(0);
  });
});

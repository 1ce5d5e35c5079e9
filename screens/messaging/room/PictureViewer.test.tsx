/*
 * Checks what PictureViewer does with each outcome of savePicture, which is mocked, and that its
 * close button calls onClose.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../../foundation/utils/toast';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import type { GallerySaveOutcome as SaveOutcome } from '../../../foundation/media/galleryPicture';

import { PictureViewer } from './PictureViewer';
import { savePicture } from './savePicture';

jest.mock('./savePicture', () => ({ savePicture: jest.fn() }));

const PICTURE = 'https://api.lumo.test/uploads/3f2a.jpg';

// Each row gives the outcome, the expected message (null for none) and whether the viewer closes.
test.each<[SaveOutcome, string | null, boolean]>([
  ['saved', 'รูปถูกบันทึกลงในคลังแล้ว', true],
  ['denied', 'ไม่ได้รับอนุญาตให้บันทึกรูปลงในคลังภาพ', false],
  ['stopped', null, false],
  ['failed', null, false],
])('a download that ends %s: message %p, viewer closed %p', async (outcome, text, closes) => {
  // A new mock for each case, so a message from an earlier one cannot count here.
  const toast = jest.fn();
  Toast.init(toast);
  jest.mocked(savePicture).mockResolvedValue(outcome);
  const onClose = jest.fn();
  renderWithProviders(<PictureViewer uri={PICTURE} onClose={onClose} />);

  // The press handler does not hand back its promise; the async act lets the mocked save settle
  // before the checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'บันทึกรูป' }));
  });

  expect(savePicture).toHaveBeenCalledWith(PICTURE);
  // The argument list is compared whole: 'saved' needs the extra true, 'denied' must come without
  // it.
  if (text) expect(toast).toHaveBeenCalledWith(text, ...(outcome === 'saved' ? [true] : []));
  else expect(toast).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
});

test('the close button closes the viewer', () => {
  const onClose = jest.fn();
  renderWithProviders(<PictureViewer uri={PICTURE} onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
  expect(onClose).toHaveBeenCalled();
});

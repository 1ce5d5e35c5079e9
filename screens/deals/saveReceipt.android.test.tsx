/*
 * Covers saving a receipt on Android at two levels. The first group calls saveReceipt directly
 * with mocked capture, permission and library, and varies the system version and the answer to the
 * permission question. The last test renders the receipt screen and presses its button, to show
 * that a refusal reaches the user as a toast.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Toast } from '../../foundation/utils/toast';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { Quotation } from '../../services/apiTypes';
import { kestrinApi } from '../../services/kestrinApi';

import { approvalTexts as texts } from './approvalTexts';
import { ReceiptScreen } from './ReceiptScreen';
import { saveReceipt } from './saveReceipt';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../../services/kestrinApi', () =>
  jest
    .requireActual<typeof import('../../jest/catalogueMocks')>('../../jest/catalogueMocks')
    .catalogueWith(['loadQuotation']),
);

const card = { current: {} as View };

// The storage right is asked only below Android 13, where it still exists.
function saveOn(version: number) {
  // Version is read through a getter, so the spy replaces that getter; restoreAllMocks puts it
  // back after each test.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  return saveReceipt(card, 57);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(captureRef).mockResolvedValue('file:///cache/receipt.jpg');
});
afterEach(() => jest.restoreAllMocks());

describe('saving the receipt on Android', () => {
  // A right that is never asked again ends as 'denied' too, so callers needn't tell the two
  // refusals apart.
  test.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, 'saved', true],
    ['denied', PermissionsAndroid.RESULTS.DENIED, 'denied', false],
    ['never asked again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied', false],
  ])('with the right %s the receipt is %s', async (_case, answer, outcome, saved) => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await saveOn(30)).toBe(outcome);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: texts.permissionTitle,
      message: texts.permissionMessage,
      buttonNegative: texts.permissionCancel,
      buttonPositive: texts.permissionAllow,
    });
    expect(jest.mocked(saveToLibraryAsync).mock.calls.length > 0).toBe(saved);
  });

  test('a failure to ask stops without saving', async () => {
    // An error while asking differs from a refusal: it gives 'stopped', not 'denied'.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    expect(await saveOn(30)).toBe('stopped');
    expect(saveToLibraryAsync).not.toHaveBeenCalled();
  });

  test('from Android 13 nothing is asked before saving', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    // 34 is past API level 33, which is Android 13, so the file goes to the library without a
    // question.
    expect(await saveOn(34)).toBe('saved');
    expect(ask).not.toHaveBeenCalled();
    expect(saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/receipt.jpg');
  });

  test('the card is captured as a JPEG of quality 1 before anything is asked', async () => {
    // Making the capture fail proves the order: had the question come first, ask would have been
    // called.
    jest.mocked(captureRef).mockRejectedValue(new Error('not drawn'));
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    expect(await saveOn(30)).toBe('stopped');
    expect(captureRef).toHaveBeenCalledWith(card, { format: 'jpg', quality: 1, result: 'tmpfile' });
    expect(ask).not.toHaveBeenCalled();
  });
});

test('a refused right is reported on the receipt screen, and nothing is saved', async () => {
  const toast = jest.fn();
  // Registers the mock as the receiver of toasts, so the message can be checked without drawing
  // one.
  Toast.init(toast);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  const quotation = {
    id: 57,
    created_at: '2026-05-01T10:00:00Z',
    category: { name: 'พรีเวดดิ้ง' },
    photographer: { id: 3, user: { fullname: 'ธนากร ถ่ายสวย' } },
    net_price: 2500,
    extras: [],
  } as unknown as Quotation;
  const props = {
    navigation: { setOptions: jest.fn(), goBack: jest.fn() },
    route: { key: 'receipt', name: 'ReceiptScreen', params: { id: quotation.id } },
  } as unknown as Parameters<typeof ReceiptScreen>[0];
  // The mock answers at once, inside the call, so the quotation is there before the button is
  // looked up.
  jest
    .mocked(kestrinApi.loadQuotation)
    .mockImplementation((_id, onSuccess) => onSuccess(quotation));
  renderWithProviders(<ReceiptScreen {...props} />);
  fireEvent.press(screen.getByRole('button', { name: texts.saveReceipt }));
  // Saving runs through several promises after the press, so the toast has to be waited for. Once
  // it has appeared the attempt is over, and the check below that nothing was saved is meaningful.
  await waitFor(() => expect(toast).toHaveBeenCalledWith(texts.permissionDenied));
  expect(saveToLibraryAsync).not.toHaveBeenCalled();
});

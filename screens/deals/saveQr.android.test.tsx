/*
 * Runs saveQr with the capture, the media library and the permission dialog replaced by mocks, so
 * the outcome depends only on what each one answers. The cases cover a granted right, a denied one
 * and a failed capture.
 */
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { approvalTexts } from './approvalTexts';
import { promptPayTexts } from './quotationTexts';
import { saveQr } from './saveQr';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn() }));

/**
 * An empty object is enough for the view, because the mocked captureRef never draws it.
 */
const qr = { current: {} as View };

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(captureRef).mockResolvedValue('file:///cache/qr.png');
  // Version 30 is below Android 13, where the storage right still has to be asked for.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
});
afterEach(() => jest.restoreAllMocks());

describe('saving the QR on Android', () => {
  test.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, 'saved', true],
    ['denied', PermissionsAndroid.RESULTS.DENIED, 'denied', false],
  ])('with the right %s the QR is %s, asked in Thai', async (_case, answer, outcome, saved) => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await saveQr(qr, 15)).toBe(outcome);
    expect(captureRef).toHaveBeenCalledWith(qr, { format: 'png', quality: 1, result: 'tmpfile' });
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: approvalTexts.permissionTitle,
      message: promptPayTexts.permissionMessage,
      buttonNegative: approvalTexts.permissionCancel,
      buttonPositive: approvalTexts.permissionAllow,
    });
    // Comparing the whole call list proves both that the captured file is saved exactly once and
    // that a denial saves nothing.
    expect(jest.mocked(saveToLibraryAsync).mock.calls).toEqual(
      saved ? [['file:///cache/qr.png']] : [],
    );
  });

  test('a QR that cannot be captured stops before anything is asked', async () => {
    jest.mocked(captureRef).mockRejectedValue(new Error('not drawn'));
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    expect(await saveQr(qr, 15)).toBe('stopped');
    expect(ask).not.toHaveBeenCalled();
  });
});

import { saveToLibraryAsync } from 'expo-media-library/legacy';
import type { RefObject } from 'react';
import { PermissionsAndroid, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { approvalTexts as texts } from './approvalTexts';
import { RECEIPT_CAPTURE, type ReceiptSaveOutcome } from './receiptSave';

// From Android 13 the shared-storage right no longer exists: the system refuses it unasked, while
// adding a picture to the library needs no right at all.
const asksStorageRight = () => Number(Platform.Version) < 33;

async function storageRight(): Promise<ReceiptSaveOutcome | null> {
  if (!asksStorageRight()) return null;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      {
        title: texts.permissionTitle,
        message: texts.permissionMessage,
        buttonNegative: texts.permissionCancel,
        buttonPositive: texts.permissionAllow,
      },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? null : 'denied';
  } catch {
    return 'stopped';
  }
}

/** Captures the card, asks for the right to write to shared storage, then saves it. */
export async function saveReceipt(
  card: RefObject<View | null>,
  _quotationId: number,
): Promise<ReceiptSaveOutcome> {
  let file: string;
  try {
    file = await captureRef(card, { ...RECEIPT_CAPTURE, result: 'tmpfile' });
  } catch {
    return 'stopped';
  }
  const refused = await storageRight();
  if (refused) return refused;
  try {
    await saveToLibraryAsync(file);
    return 'saved';
  } catch {
    return 'stopped';
  }
}

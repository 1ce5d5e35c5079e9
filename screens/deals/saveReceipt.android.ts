/*
 * Turns the receipt card into a temporary JPEG and passes that file to the media library. The
 * steps depend on each other: without a picture no permission is asked, and without permission
 * nothing is saved.
 */
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { askStorageRight } from '../../foundation/utils/storageRight';

import { approvalTexts as texts } from './approvalTexts';
import { RECEIPT_CAPTURE, type ReceiptSaveOutcome } from './receiptSave';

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
  const refused = await askStorageRight({
    title: texts.permissionTitle,
    message: texts.permissionMessage,
    buttonNegative: texts.permissionCancel,
    buttonPositive: texts.permissionAllow,
  });
  // Passes the refusal on unchanged, which keeps 'denied' distinct from the 'stopped' of a failed
  // capture or save.
  if (refused) return refused;
  try {
    await saveToLibraryAsync(file);
    return 'saved';
  } catch {
    return 'stopped';
  }
}

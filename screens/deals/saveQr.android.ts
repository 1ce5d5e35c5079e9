/*
 * Capture, permission and saving run strictly in that order, each step waiting for the one before.
 * Failures of the capture or the save are turned into an outcome instead of being thrown, so a
 * caller reads the returned word.
 */
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { askStorageRight } from '../../foundation/utils/storageRight';

import { approvalTexts } from './approvalTexts';
import { QR_CAPTURE } from './qrSave';
import { promptPayTexts } from './quotationTexts';
import type { ReceiptSaveOutcome } from './receiptSave';

/** Captures the QR, asks for the right to write to shared storage, then saves it. */
export async function saveQr(
  qr: RefObject<View | null>,
  _quotationId: number,
): Promise<ReceiptSaveOutcome> {
  let file: string;
  try {
    file = await captureRef(qr, { ...QR_CAPTURE, result: 'tmpfile' });
  } catch {
    return 'stopped';
  }
  const refused = await askStorageRight({
    title: approvalTexts.permissionTitle,
    message: promptPayTexts.permissionMessage,
    buttonNegative: approvalTexts.permissionCancel,
    buttonPositive: approvalTexts.permissionAllow,
  });
  // A truthy answer is already the outcome to report, such as 'denied'; a falsy one means saving
  // may go on.
  if (refused) return refused;
  try {
    await saveToLibraryAsync(file);
    return 'saved';
  } catch {
    return 'stopped';
  }
}

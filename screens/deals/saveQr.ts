import { saveToLibraryAsync } from 'expo-media-library/legacy';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { QR_CAPTURE } from './qrSave';
import type { ReceiptSaveOutcome } from './receiptSave';

/** iOS asks nothing before a picture is added to the photo library. */
export async function saveQr(
  qr: RefObject<View | null>,
  _quotationId: number,
): Promise<ReceiptSaveOutcome> {
  try {
    const file = await captureRef(qr, { ...QR_CAPTURE, result: 'tmpfile' });
    await saveToLibraryAsync(file);
    return 'saved';
  } catch {
    return 'stopped';
  }
}

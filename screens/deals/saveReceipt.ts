import { saveToLibraryAsync } from 'expo-media-library/legacy';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { RECEIPT_CAPTURE, type ReceiptSaveOutcome } from './receiptSave';

/** iOS asks nothing before a picture is added to the photo library. */
export async function saveReceipt(
  card: RefObject<View | null>,
  _quotationId: number,
): Promise<ReceiptSaveOutcome> {
  try {
    const file = await captureRef(card, { ...RECEIPT_CAPTURE, result: 'tmpfile' });
    await saveToLibraryAsync(file);
    return 'saved';
  } catch {
    return 'stopped';
  }
}

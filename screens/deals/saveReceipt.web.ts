/*
 * Captures the card as an image data URI and clicks a temporary download link named from the
 * quotation id. Anything thrown on the way, by the capture or by the link, ends as 'stopped'
 * instead of reaching the caller.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { RECEIPT_CAPTURE, receiptFileName, type ReceiptSaveOutcome } from './receiptSave';

/** The browser has no photo library: the captured card is saved as a download. */
export async function saveReceipt(
  card: RefObject<View | null>,
  quotationId: number,
): Promise<ReceiptSaveOutcome> {
  try {
    const picture = await captureRef(card, { ...RECEIPT_CAPTURE, result: 'data-uri' });
    const link = document.createElement('a');
    link.href = picture;
    link.download = receiptFileName(quotationId);
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'saved';
  } catch {
    return 'stopped';
  }
}

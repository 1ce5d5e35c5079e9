import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { QR_CAPTURE, qrFileName } from './qrSave';
import type { ReceiptSaveOutcome } from './receiptSave';

/** The browser has no photo library: the QR is saved as a PNG download. */
export async function saveQr(
  qr: RefObject<View | null>,
  quotationId: number,
): Promise<ReceiptSaveOutcome> {
  try {
    const picture = await captureRef(qr, { ...QR_CAPTURE, result: 'data-uri' });
    const link = document.createElement('a');
    link.href = picture;
    link.download = qrFileName(quotationId);
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'saved';
  } catch {
    return 'stopped';
  }
}

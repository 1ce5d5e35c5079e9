/*
 * Gathers what is particular to a receipt, namely picture format, file name and permission texts,
 * and leaves the capturing and saving to saveViewToGallery, whose outcome is returned as it is.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { GallerySaveOutcome } from '../../foundation/media/galleryPicture';
import { saveViewToGallery } from '../../foundation/media/saveToGallery';

import { approvalTexts as texts } from './approvalTexts';

const RECEIPT_CAPTURE = { format: 'jpg', quality: 1 } as const;

export function receiptFileName(quotationId: number): string {
  // The extension has to agree with the capture format above; quotation 57 gives
  // 'lumo-receipt-57.jpg'.
  return `lumo-receipt-${quotationId}.jpg`;
}

/** Saves the receipt card as a picture in the photo library (a download in the browser). */
export function saveReceipt(
  card: RefObject<View | null>,
  quotationId: number,
): Promise<GallerySaveOutcome> {
  return saveViewToGallery(card, {
    capture: RECEIPT_CAPTURE,
    fileName: receiptFileName(quotationId),
    rationale: {
      title: texts.permissionTitle,
      message: texts.permissionMessage,
      buttonNegative: texts.permissionCancel,
      buttonPositive: texts.permissionAllow,
    },
  });
}

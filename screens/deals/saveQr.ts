import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { GallerySaveOutcome } from '../../foundation/media/galleryPicture';
import { saveViewToGallery } from '../../foundation/media/saveToGallery';

import { approvalTexts } from './approvalTexts';
import { promptPayTexts } from './quotationTexts';

/** PNG keeps the modules sharp; a JPEG's blur can leave a bank app unable to read them. */
const QR_CAPTURE = { format: 'png', quality: 1 } as const;

export function qrFileName(quotationId: number): string {
  return `lumo-promptpay-${quotationId}.png`;
}

/** Saves the PromptPay QR as a picture in the photo library (a download in the browser). */
export function saveQr(
  qr: RefObject<View | null>,
  quotationId: number,
): Promise<GallerySaveOutcome> {
  return saveViewToGallery(qr, {
    capture: QR_CAPTURE,
    fileName: qrFileName(quotationId),
    rationale: {
      title: approvalTexts.permissionTitle,
      message: promptPayTexts.permissionMessage,
      buttonNegative: approvalTexts.permissionCancel,
      buttonPositive: approvalTexts.permissionAllow,
    },
  });
}

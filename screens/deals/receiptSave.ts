/** How saving the receipt ended: saved, refused the right to save, or stopped without a word. */
export type ReceiptSaveOutcome = 'saved' | 'denied' | 'stopped';

export const RECEIPT_CAPTURE = { format: 'jpg', quality: 1 } as const;

export function receiptFileName(quotationId: number): string {
  return `lumo-receipt-${quotationId}.jpg`;
}

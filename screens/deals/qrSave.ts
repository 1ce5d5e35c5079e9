/** PNG keeps the modules sharp; a JPEG's blur can leave a bank app unable to read them. */
export const QR_CAPTURE = { format: 'png', quality: 1 } as const;

export function qrFileName(quotationId: number): string {
  return `lumo-promptpay-${quotationId}.png`;
}

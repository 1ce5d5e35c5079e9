import type { AppContext } from '../context';
import { forbidden, invalid, notFound } from '../http/errors';

import { promotionRefusal } from './promotions';
import { findQuotation, roleOf } from './quotations';

/** Refuses with 422 and the reason when the asker may not use the promotion on the quotation. */
export function checkPromotionUse(
  ctx: AppContext,
  promotionId: number,
  userId: number,
  quotationId: unknown,
): void {
  const id = Number(quotationId);
  const quotation = Number.isInteger(id) ? findQuotation(ctx, id) : undefined;
  if (!quotation) throw notFound('ไม่พบใบเสนอราคา');
  if (roleOf(ctx, quotation, userId) !== 'customer') throw forbidden();
  const refusal = promotionRefusal(ctx, promotionId, userId, quotation);
  if (refusal) throw invalid(refusal);
}

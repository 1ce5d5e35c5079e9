import type { RootState } from '../createAppStore';

/** How many times this quotation was announced changed; 0 when never. */
export function selectQuotationUpdate(state: RootState, quotationId: number): number {
  return state.deal.updates[String(quotationId)]?.count ?? 0;
}

/** How many quotation changes were announced in all. */
export function selectDealUpdateCount(state: RootState): number {
  return state.deal.count;
}

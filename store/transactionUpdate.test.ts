/*
 * Feeds transaction events to their handler with a real store and reads the result back through
 * the deal selectors.
 */
import { createAppStore } from './createAppStore';
import { selectDealUpdateCount, selectQuotationUpdate } from './deal';
import { userEventHandlers } from './userEvents';

describe('update:transaction', () => {
  test('marks the named quotation changed each time, the same state announced twice included', () => {
    const store = createAppStore();
    const apply = userEventHandlers['update:transaction'];
    apply(store.dispatch, { quotation_id: 15, state: 'pending-payment' });
    apply(store.dispatch, { quotation_id: 15, state: 'pending-payment' });
    apply(store.dispatch, { quotation_id: 16, state: 'payment-completed' });
    const state = store.getState();
    // The mark is a running count over all quotations, not one per quotation: 15 takes 1 and then
    // 2, 16 takes 3, and 17, never named, reads 0. A repeated state therefore still changes the
    // mark.
    expect(selectQuotationUpdate(state, 15)).toBe(2);
    expect(selectQuotationUpdate(state, 16)).toBe(3);
    expect(selectQuotationUpdate(state, 17)).toBe(0);
    expect(state.deal.updates['16'].state).toBe('payment-completed');
  });

  // Each row breaks one condition of the payload; a count still at 0 shows that nothing was
  // recorded.
  test.each<[string, unknown]>([
    ['no payload', undefined],
    ['a list', [{ quotation_id: 15, state: 'paid' }]],
    ['an id that is text', { quotation_id: '15', state: 'paid' }],
    ['no state', { quotation_id: 15 }],
    ['an empty state', { quotation_id: 15, state: '' }],
  ])('with %s is dropped', (_what, payload) => {
    const store = createAppStore();
    userEventHandlers['update:transaction'](store.dispatch, payload);
    expect(selectDealUpdateCount(store.getState())).toBe(0);
  });
});

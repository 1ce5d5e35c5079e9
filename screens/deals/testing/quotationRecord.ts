import type { Quotation } from '../../../services/apiTypes';

/** A quotation waiting for the customer's payment, with no transaction yet unless `change` gives one. */
export function pendingPaymentQuotation(change: Partial<Quotation> = {}): Quotation {
  return {
    id: 15,
    state: 'pending-payment',
    created_at: '2030-01-02T03:04:05.000Z',
    category: { name: 'งานแต่งงาน' },
    photographer: { id: 4, user: { fullname: 'ภูมิ ช่างภาพ' } },
    customer: { user: { fullname: 'กานดา ลูกค้า' } },
    job_date: '2030-02-01',
    job_start_time: '09:30:00',
    job_end_time: '12:00:00',
    net_price: 1999,
    extras: [],
    transaction: null,
    ...change,
  };
}

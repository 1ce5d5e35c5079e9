/*
 * Confirms a bank transfer by quotation id: it loads the transaction, checks that it is a pending
 * transfer, marks it paid and moves the quotation to payment completed. The answer is the
 * quotation record, read again after both writes.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { quotationRecordById, setQuotationState } from '../records/quotations';
import type { TransactionRow } from '../records/transactions';
import { paymentChannels, quotationStates, transactionStates } from '../../../shared/states';

/** Stands in for the staff who check transfer slips: confirms a slip that awaits confirmation. */
export function registerTransferControls(app: FastifyInstance, ctx: AppContext): void {
  app.post('/dev/transfer/confirm', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const quotationId = fields.int('quotation_id');
    if (quotationId === null) throw invalid('ต้องระบุ quotation_id');
    const transaction = ctx.db
      .prepare('SELECT * FROM transactions WHERE quotation_id = ?')
      .get(quotationId) as TransactionRow | undefined;
    if (!transaction) throw notFound('ใบเสนอราคานี้ยังไม่มีรายการชำระเงิน');
    // Both conditions must hold, so a QR payment is refused here, and so is a second confirmation,
    // which finds the state already `paid`.
    if (
      transaction.channel !== paymentChannels.bankTransfer ||
      transaction.state !== transactionStates.pending
    ) {
      throw invalid('ยืนยันได้เฉพาะการโอนเงินที่ส่งสลิปแล้วและรอการตรวจสอบ');
    }
    // One timestamp serves both writes, so the payment time and the quotation change agree
    // exactly.
    const now = nowIso();
    // Both updates commit together or roll back together; a throw in `setQuotationState` also
    // undoes the paid mark.
    ctx.db.transaction(() => {
      ctx.db
        .prepare("UPDATE transactions SET state = 'paid', paid_at = ?, updated_at = ? WHERE id = ?")
        .run(now, now, transaction.id);
      setQuotationState(ctx, quotationId, quotationStates.paymentCompleted, now);
    })();
    return quotationRecordById(ctx, quotationId);
  });
}

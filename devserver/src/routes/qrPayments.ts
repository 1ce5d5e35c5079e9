/*
 * Renews the QR code of an existing transaction for the customer who pays it. Lookup and ownership
 * come from customersTransaction, shared with the payment routes, and the answer is the quotation
 * record read after the renewal.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { invalid } from '../http/errors';
import { renewQrCode } from '../promptpay/qrPayments';
import { quotationRecordById } from '../records/quotations';
import { quotationStates } from '../../../shared/states';

import { customersTransaction, notAwaitingPayment } from './payments';

export function registerQrRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Params: { id: string } }>(
    '/transaction/:id/qr',
    { preHandler: requireUser(ctx) },
    async (request) => {
      const { transaction, quotation } = customersTransaction(
        ctx,
        request.params.id,
        currentUserId(request),
      );
      // Checked before renewing, so a quotation past payment keeps its transaction unchanged.
      if (quotation.state !== quotationStates.pendingPayment) throw invalid(notAwaitingPayment);
      renewQrCode(ctx, transaction);
      return quotationRecordById(ctx, quotation.id);
    },
  );
}

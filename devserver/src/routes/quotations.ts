/*
 * Lets a photographer write a quotation in a chat, lets both parties read it and lets the customer
 * approve the job. Creation goes in stages: the form is checked against the chat, booking and
 * blocked-chat refusals follow, the quotation is stored with its extras, and a chat message then
 * announces it. It starts out pending payment. Approval is possible only from the pending-approval
 * state, and it records the photographer's earning in the same database transaction.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, requireUser } from '../auth/requireUser';
import { checkJobTimes, checkTotal, readMoney, thaiMoment } from '../checks/validation';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { forbidden, invalid, notFound } from '../http/errors';
import { type FormFields, readForm } from '../http/form';
import { paged, pageWindow } from '../http/paging';
import { bookingRefusal } from '../records/availability';
import { blockedChatText, isChatBlocked, postChatMessage } from '../records/chatMessages';
import { findChat, isParticipant } from '../records/chats';
import { recordJobEarning } from '../records/payouts';
import {
  findQuotation,
  listQuotations,
  quotationRecord,
  quotationRecordById,
  type QuotationRecord,
  type QuotationRow,
  roleOf,
  setQuotationState,
} from '../records/quotations';
import { findPhotographerByUser, findUser } from '../records/users';
import { quotationStates } from '../../../shared/states';

const MAX_EXTRAS = 20;

type Extra = { description: string; price: number | null };

/**
 * Turns the form's extras into trimmed rows with a price or null. The limit counts the rows as
 * sent, before blank ones are dropped, so 21 rows are refused even if some are empty.
 */
function readExtras(fields: FormFields): Extra[] {
  const rows = fields.list('extras');
  if (rows.length > MAX_EXTRAS) throw invalid(`บริการเพิ่มเติมได้ไม่เกิน ${MAX_EXTRAS} รายการ`);
  return rows
    .map((row) => {
      // Rows are unchecked input: null, text or an array is replaced by an empty object, since
      // destructuring null would throw.
      const record = row && typeof row === 'object' && !Array.isArray(row) ? row : {};
      const { description, price } = record as { description?: unknown; price?: unknown };
      return {
        description: typeof description === 'string' ? description.trim().slice(0, 200) : '',
        price: readMoney(price, 'ราคาบริการเพิ่มเติม'),
      };
    })
    .filter((extra) => extra.description !== '' || extra.price !== null);
}

/**
 * A quotation that has passed the checks, ready to insert. photographerId and customerId are ids
 * from the photographers and customers tables, not user ids, and netPrice is computed rather than
 * read from the form.
 */
type NewQuotation = {
  chatId: number;
  photographerId: number;
  customerId: number;
  categoryId: number;
  price: number;
  netPrice: number;
  extras: Extra[];
  jobDate: string;
  start: string;
  end: string;
};

/** Reads and checks a new quotation: the asker is the photographer of the chat it is written in. */
function readNewQuotation(ctx: AppContext, userId: number, fields: FormFields): NewQuotation {
  const photographer = findPhotographerByUser(ctx, userId);
  if (!photographer) throw forbidden('เฉพาะช่างภาพเท่านั้นที่สร้างใบเสนอราคาได้');
  const chatId = fields.int('chat_id');
  if (chatId === null || !findChat(ctx, chatId)) throw invalid('ไม่พบการสนทนา');
  if (!isParticipant(ctx, chatId, userId)) throw forbidden('คุณไม่ได้อยู่ในการสนทนานี้');
  // The user ids in the form are optional and only compared with the signed-in user and the chat.
  // A mismatch is refused; the parties themselves come from the chat.
  const given = fields.int('photographer_user_id');
  if (given !== null && given !== userId) throw forbidden();

  const chat = findChat(ctx, chatId)!;
  // The asker may be on either side of the chat. With sender 5 and participant 9, a photographer
  // who is user 9 writes to customer 5.
  const otherId = chat.sender_id === userId ? chat.participant_id : chat.sender_id;
  const customerUserId = fields.int('customer_user_id');
  if (customerUserId !== null && customerUserId !== otherId) {
    throw invalid('ลูกค้าไม่ใช่คู่สนทนาในการสนทนานี้');
  }
  const customer = ctx.db.prepare('SELECT id FROM customers WHERE user_id = ?').get(otherId) as
    { id: number } | undefined;
  // Both must hold: a customers row, whose id the quotation stores, and an account whose current
  // type is customer.
  if (!customer || findUser(ctx, otherId)?.type !== 'customers') {
    throw invalid('คู่สนทนาไม่ใช่ลูกค้า');
  }

  const categoryId = fields.int('category_id');
  if (
    categoryId === null ||
    !ctx.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(categoryId)
  ) {
    throw invalid('กรุณาเลือกประเภทการจ้างงาน');
  }
  const price = readMoney(fields.raw('price'), 'ราคา');
  if (price === null) throw invalid('กรุณากรอกราคา');
  const extras = readExtras(fields);

  const day = thaiMoment(fields.text('job_date'));
  const start = thaiMoment(fields.text('job_start_time'));
  const end = thaiMoment(fields.text('job_end_time'));
  if (!day || !start || !end) throw invalid('กรุณาระบุวันและเวลาที่จ้าง');
  checkJobTimes(day, start, end);

  // The service, not the form, decides the total: the whole baht of the price and of the extras.
  const extrasTotal = extras.reduce((total, extra) => total + (extra.price ?? 0), 0);
  // Extras without a price counted as 0 above. The extras are summed before their fraction is cut,
  // separately from the price: a price of 1500.75 with extras of 200.50 and 300.75 gives 1500 +
  // 501 = 2001.
  return {
    chatId,
    photographerId: photographer.id,
    customerId: customer.id,
    categoryId,
    price,
    netPrice: checkTotal(Math.trunc(price) + Math.trunc(extrasTotal)),
    extras,
    jobDate: day.day,
    start: start.time,
    end: end.time,
  };
}

/**
 * Writes the quotation and its extras in one database transaction, so a failing extra leaves no
 * quotation with part of its rows. Returns the new id, which the caller needs for the chat
 * message.
 */
function insertQuotation(ctx: AppContext, quotation: NewQuotation): number {
  const now = nowIso();
  return ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO quotations (chat_id, photographer_id, customer_id, category_id, state, price,
             net_price, job_date, job_start_time, job_end_time, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          quotation.chatId,
          quotation.photographerId,
          quotation.customerId,
          quotation.categoryId,
          quotationStates.pendingPayment,
          quotation.price,
          quotation.netPrice,
          quotation.jobDate,
          quotation.start,
          quotation.end,
          now,
          now,
        ).lastInsertRowid,
    );
    // Prepared once and run for each extra. The position starts at 0 and records the order of the
    // form, blank rows already left out.
    const extra = ctx.db.prepare(
      'INSERT INTO quotation_extras (quotation_id, description, price, position) VALUES (?, ?, ?, ?)',
    );
    quotation.extras.forEach((row, position) =>
      extra.run(id, row.description, row.price, position),
    );
    return id;
  })();
}

/** Reads a quotation the asker is a party of, or refuses: 404 when unknown, 403 when not theirs. */
export function ownQuotation(
  ctx: AppContext,
  idText: string,
  userId: number,
): { row: QuotationRow; role: 'customer' | 'photographer' } {
  const id = Number(idText);
  const row = Number.isInteger(id) ? findQuotation(ctx, id) : undefined;
  if (!row) throw notFound('ไม่พบใบเสนอราคา');
  // The role decides access and is also handed back, so a caller that allows only one party need
  // not work it out again.
  const role = roleOf(ctx, row, userId);
  if (!role) throw forbidden('คุณไม่มีสิทธิ์ดูใบเสนอราคานี้');
  return { row, role };
}

export function registerQuotationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };

  app.post('/quotation', auth, async (request): Promise<QuotationRecord> => {
    const userId = currentUserId(request);
    const { fields } = await readForm(request, ctx.uploads);
    const quotation = readNewQuotation(ctx, userId, fields);
    // Asked before anything is written, with the day and times already normalised by
    // readNewQuotation. A refusal is a text meant for the user, passed on as it is.
    const refusal = bookingRefusal(ctx, {
      photographerId: quotation.photographerId,
      day: quotation.jobDate,
      start: quotation.start,
      end: quotation.end,
    });
    if (refusal) throw invalid(refusal);
    // A quotation nobody can see in the chat is of no use: a blocked chat takes neither.
    if (isChatBlocked(ctx, quotation.chatId)) throw invalid(blockedChatText);
    const id = insertQuotation(ctx, quotation);
    // Posted after the insert because the message refers to the quotation by its id. The body
    // stays empty, as the message only points to the quotation.
    postChatMessage(ctx, {
      chatId: quotation.chatId,
      senderId: userId,
      type: 'quote',
      body: '',
      quotationId: id,
    });
    return quotationRecordById(ctx, id)!;
  });

  app.get<{ Querystring: Record<string, string> }>('/quotation', auth, async (request) => {
    const window = pageWindow(request.query);
    const { items, total } = listQuotations(ctx, currentUserId(request), window);
    return paged(items, total, window);
  });

  app.get<{ Params: { id: string } }>('/quotation/:id', auth, async (request) => {
    const { row } = ownQuotation(ctx, request.params.id, currentUserId(request));
    return quotationRecord(ctx, row);
  });

  app.patch<{ Params: { id: string } }>('/quotation/:id', auth, async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const { row, role } = ownQuotation(ctx, request.params.id, currentUserId(request));
    // The form must name 'approved' outright; no other state can be asked for through this route.
    if (fields.text('state') !== 'approved') throw invalid('เปลี่ยนสถานะได้เป็นอนุมัติแล้วเท่านั้น');
    if (role !== 'customer') throw forbidden('เฉพาะลูกค้าเท่านั้นที่อนุมัติงานได้');
    // Also blocks a second approval: the first one moves the quotation out of this state, so its
    // earning is not recorded twice.
    if (row.state !== quotationStates.pendingApproval)
      throw invalid('ใบเสนอราคานี้ยังไม่อยู่ในสถานะรอการอนุมัติ');
    // Approval and earning share one transaction and one timestamp, so there is no approved
    // quotation without its earning if the second step fails.
    ctx.db.transaction(() => {
      const at = nowIso();
      setQuotationState(ctx, row.id, quotationStates.approved, at);
      recordJobEarning(ctx, row.photographer_id, row.id, row.net_price, at);
    })();
    return quotationRecordById(ctx, row.id);
  });
}

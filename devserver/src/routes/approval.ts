/*
 * Registers two steps near the end of a job: the photographer sends the finished pictures for
 * approval, and the customer later reviews the photographer. The first moves a paid quotation to
 * pending approval and announces it in the chat when that is possible. The second needs a
 * quotation that is already approved and uses it up, so each approved job allows one review. The
 * approval itself is not done here, only relied on.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { forbidden, invalid, notFound } from '../http/errors';
import { readForm, type StoredFile } from '../http/form';
import { isChatBlocked, postChatMessage } from '../records/chatMessages';
import type { MessageRecord } from '../records/chats';
import {
  findQuotation,
  quotationRecordById,
  roleOf,
  type QuotationRecord,
} from '../records/quotations';
import { findUser, publicUser } from '../records/users';
import { quotationStates } from '../../../shared/states';

export const REQUEST_APPROVAL_TEXT = 'ช่างภาพส่งรูปงานเพื่อขออนุมัติงานแล้ว';
const MAX_REVIEW_LENGTH = 2000;

/**
 * The message is null when the request went through but could not be announced in the chat.
 */
type ApprovalAnswer = { quotation: QuotationRecord; message: MessageRecord | null };

type ReviewAnswer = {
  id: number;
  rating: number;
  description: string;
  created_at: string;
  photographer_id: number;
  customer: { id: number; user: ReturnType<typeof publicUser> | null };
};

/**
 * Goes through every form field, so a file is removed whichever field it came in.
 */
function removeFiles(ctx: AppContext, files: Map<string, StoredFile[]>): void {
  for (const list of files.values()) for (const file of list) ctx.uploads.remove(file.name);
}

/** The photographer of a paid quotation, and nobody else, may ask for approval of the work. */
function approvableQuotation(ctx: AppContext, idText: string, userId: number) {
  // The checks go from existence to role to state, so somebody who is not the photographer is
  // refused before learning whether the job is paid.
  const id = Number(idText);
  const row = Number.isInteger(id) ? findQuotation(ctx, id) : undefined;
  if (!row) throw notFound('ไม่พบใบเสนอราคา');
  if (roleOf(ctx, row, userId) !== 'photographer') {
    throw forbidden('เฉพาะช่างภาพของงานนี้เท่านั้นที่ส่งคำขออนุมัติงานได้');
  }
  // Sending the pictures moves the state on, so a second request for the same job fails here.
  if (row.state !== quotationStates.paymentCompleted) {
    throw invalid('ส่งคำขออนุมัติงานได้เฉพาะงานที่ชำระเงินแล้วและยังไม่ได้ส่งงาน');
  }
  return row;
}

/**
 * Takes whole numbers from 1 to 5. "4.5" is refused, and so is an empty or null value, because
 * Number turns both into 0.
 */
function readRating(value: unknown): number {
  const rating = Number(value);
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    throw invalid('กรุณาให้คะแนน 1 ถึง 5 ดาว');
  }
  return rating;
}

export function registerApprovalRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };

  app.patch<{ Params: { id: string } }>(
    '/quotation/:id/request-approval',
    auth,
    async (request): Promise<ApprovalAnswer> => {
      const userId = currentUserId(request);
      // Checked before the pictures are read, so a refused request stores nothing.
      approvableQuotation(ctx, request.params.id, userId);
      const { files } = await readForm(request, ctx.uploads, { images: 'image' });
      const pictures = files.get('images') ?? [];
      // Declared outside the try because the steps after it need the row; the catch rethrows, so
      // it is set whenever they are reached.
      let row;
      try {
        // Checked again: another request may have moved the quotation while this one uploaded.
        row = approvableQuotation(ctx, request.params.id, userId);
        if (pictures.length === 0) throw invalid('การส่งคำขอต้องมีอย่างน้อย 1 รูป');
      } catch (error) {
        removeFiles(ctx, files);
        throw error;
      }
      const now = nowIso();
      // The pictures and the new state are saved together, so a quotation is not left pending
      // without its pictures, nor with pictures while still in the paid state.
      ctx.db.transaction(() => {
        const insert = ctx.db.prepare(
          'INSERT INTO quotation_images (quotation_id, image, created_at) VALUES (?, ?, ?)',
        );
        for (const picture of pictures) insert.run(row.id, picture.name, now);
        // The old state in the WHERE clause means that the row changes only if it is still paid,
        // so a state set by someone else is not overwritten.
        ctx.db
          .prepare('UPDATE quotations SET state = ?, updated_at = ? WHERE id = ? AND state = ?')
          .run(quotationStates.pendingApproval, now, row.id, quotationStates.paymentCompleted);
      })();
      // The request stands without its announcement when the chat is gone or blocked.
      const message =
        row.chat_id !== null && !isChatBlocked(ctx, row.chat_id)
          ? postChatMessage(ctx, {
              chatId: row.chat_id,
              senderId: userId,
              type: 'quote',
              body: REQUEST_APPROVAL_TEXT,
              quotationId: row.id,
            })
          : null;
      // Read again because the row above still has the old state and lacks the new pictures. The
      // assertion rests on that row having been found earlier in this request.
      return { quotation: quotationRecordById(ctx, row.id)!, message };
    },
  );

  app.post('/review', auth, async (request): Promise<ReviewAnswer> => {
    const userId = currentUserId(request);
    // No file fields are named in this call, as a review consists of values alone.
    const { fields } = await readForm(request, ctx.uploads);
    // The customer id comes from the signed-in user and not from the form, so nobody can write a
    // review in another customer's name.
    const customer = ctx.db.prepare('SELECT id FROM customers WHERE user_id = ?').get(userId) as
      { id: number } | undefined;
    if (!customer) throw forbidden('เฉพาะลูกค้าเท่านั้นที่รีวิวช่างภาพได้');
    // A null id skips the query and gets the same answer as a photographer who does not exist.
    const photographerId = fields.int('photographer_id');
    if (
      photographerId === null ||
      !ctx.db.prepare('SELECT 1 FROM photographers WHERE id = ?').get(photographerId)
    ) {
      throw notFound('ไม่พบช่างภาพ');
    }
    const rating = readRating(fields.raw('rating'));
    const description = fields.trimmed('description');
    // Measured in UTF-16 units, so an emoji outside the basic plane uses two of the 2000.
    if (description.length > MAX_REVIEW_LENGTH) {
      throw invalid(`รีวิวยาวได้ไม่เกิน ${MAX_REVIEW_LENGTH} ตัวอักษร`);
    }

    const now = nowIso();
    // Finding the job and writing its review belong to one transaction, so that two reviews cannot
    // both claim the same job.
    const id = ctx.db.transaction(() => {
      // The review names the photographer; it is counted against the customer's oldest approved
      // job with them that has no review yet.
      const job = ctx.db
        .prepare(
          `SELECT q.id FROM quotations q
           WHERE q.customer_id = ? AND q.photographer_id = ? AND q.state = 'approved'
             AND NOT EXISTS (SELECT 1 FROM reviews r WHERE r.quotation_id = q.id)
           ORDER BY q.updated_at, q.id LIMIT 1`,
        )
        .get(customer.id, photographerId) as { id: number } | undefined;
      // Covers several cases with one answer: no job with this photographer, none approved yet, or
      // each approved one already reviewed.
      if (!job) throw invalid('รีวิวได้หลังอนุมัติงานแล้ว และรีวิวได้ครั้งเดียวต่องาน');
      // The stored quotation_id is what makes the NOT EXISTS test skip this job next time. A
      // customer with two approved jobs can thus write two reviews, and the third is refused.
      return Number(
        ctx.db
          .prepare(
            `INSERT INTO reviews (photographer_id, customer_id, rating, description, created_at, quotation_id)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(photographerId, customer.id, rating, description, now, job.id).lastInsertRowid,
      );
    })();
    const user = findUser(ctx, userId);
    // Put together from the values just written, so the review is not read back. Its customer part
    // has the same shape as in the photographer's review list.
    return {
      id,
      rating,
      description,
      created_at: now,
      photographer_id: photographerId,
      customer: { id: customer.id, user: user ? publicUser(ctx, user) : null },
    };
  });
}

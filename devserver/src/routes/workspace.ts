/*
 * Gives a photographer their calendar, balance, money movements and identity verification. Each
 * route first resolves the signed-in user to a photographer row through `ownPhotographer`, which
 * refuses other accounts. The first three routes only read; verification takes uploads and writes
 * several tables, so it checks the state twice and removes the new files when anything fails.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUserId, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { nowIso } from '../db/connection';
import { forbidden, invalid } from '../http/errors';
import { readForm } from '../http/form';
import { paged, pageWindow } from '../http/paging';
import {
  ACCOUNT_TYPES,
  BANK_CODES,
  balanceOf,
  movementsPage,
  saveBankAccount,
} from '../records/payouts';
import { daysOff } from '../records/availability';
import { quotationRecord, type QuotationRow } from '../records/quotations';
import { findPhotographerByUser, type PhotographerRow, userRecordById } from '../records/users';
import { endedStates } from '../../../shared/states';

const MAX_TEXT = 100;
// Jobs that will not take place are kept off the work calendar.
const OFF_CALENDAR = endedStates;

/**
 * Use the returned row's `id` for photographer tables; it is looked up from the user id and is not
 * the same key.
 */
export function ownPhotographer(ctx: AppContext, request: FastifyRequest): PhotographerRow {
  const photographer = findPhotographerByUser(ctx, currentUserId(request));
  if (!photographer) throw forbidden('เฉพาะช่างภาพเท่านั้น');
  return photographer;
}

/**
 * Returns the text unchanged if it has 1 to 100 UTF-16 units. Empty text gets the plain message,
 * longer text the same message with the limit added.
 */
function required(text: string, message: string): string {
  if (!text) throw invalid(message);
  if (text.length > MAX_TEXT) throw invalid(`${message} (ไม่เกิน ${MAX_TEXT} ตัวอักษร)`);
  return text;
}

/**
 * Only 'completed' and 'pending' block a new submission; any other state lets the photographer
 * send papers.
 */
function assertCanVerify(photographer: PhotographerRow): void {
  if (photographer.verification_state === 'completed') {
    throw invalid('บัญชีนี้ยืนยันตัวตนเรียบร้อยแล้ว');
  }
  if (photographer.verification_state === 'pending') {
    throw invalid('เอกสารการยืนยันตัวตนอยู่ระหว่างการตรวจสอบ');
  }
}

/** The photographer's own workspace: jobs by day, money, and identity verification. */
export function registerWorkspaceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };

  app.get('/calendar', auth, async (request) => {
    const photographer = ownPhotographer(ctx, request);
    // One question mark for each excluded state, so two states give "?, ?". The values are bound
    // after the photographer id, in the order the marks appear in the SQL.
    const placeholders = OFF_CALENDAR.map(() => '?').join(', ');
    const rows = ctx.db
      .prepare(
        `SELECT * FROM quotations WHERE photographer_id = ? AND state NOT IN (${placeholders})
         ORDER BY job_date, job_start_time, id`,
      )
      .all(photographer.id, ...OFF_CALENDAR) as QuotationRow[];
    return {
      jobs: rows.map((row) => quotationRecord(ctx, row)),
      days_off: daysOff(ctx, photographer.id),
    };
  });

  app.get('/profile/amount', auth, async (request) =>
    balanceOf(ctx, ownPhotographer(ctx, request).id),
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    '/profile/transaction',
    auth,
    async (request) => {
      const photographer = ownPhotographer(ctx, request);
      // The same window goes to the query and to the answer's paging, so the items and the page
      // data describe one slice.
      const window = pageWindow(request.query);
      const { items, total } = movementsPage(ctx, photographer.id, window);
      return paged(items, total, window);
    },
  );

  app.patch('/profile/verify', auth, async (request) => {
    const userId = currentUserId(request);
    const photographer = ownPhotographer(ctx, request);
    const { fields, files } = await readForm(request, ctx.uploads, {
      verification_image: 'image',
      book_image: 'image',
    });
    // Names of all files this request has already stored. They are gathered before any check so
    // that the catch below can remove them whichever step fails.
    const stored = [...files.values()].flat().map((file) => file.name);
    try {
      // Inside the try although it needs no form data: reading the form has already stored the
      // uploads, and a refusal here must clean them up too.
      assertCanVerify(photographer);
      const verificationImage = files.get('verification_image')?.[0];
      const bookImage = files.get('book_image')?.[0];
      const mobile = required(fields.trimmed('mobile'), 'กรุณากรอกเบอร์โทรศัพท์');
      if (!verificationImage) throw invalid('กรุณาอัปโหลดรูปคู่กับบัตรประชาชน');
      const accountNo = required(fields.trimmed('account_no'), 'กรุณากรอกเลขที่บัญชี');
      const accountName = required(fields.trimmed('account_name'), 'กรุณากรอกชื่อบัญชี');
      const bank = fields.trimmed('bank');
      if (!(BANK_CODES as readonly string[]).includes(bank)) throw invalid('กรุณาเลือกธนาคาร');
      const accountType = fields.trimmed('account_type');
      if (!(ACCOUNT_TYPES as readonly string[]).includes(accountType)) {
        throw invalid('กรุณาเลือกประเภทบัญชี');
      }
      if (!bookImage) throw invalid('กรุณาอัปโหลดรูปสมุดบัญชี');

      const now = nowIso();
      // Set inside the transaction but acted on after it, because deleting a file cannot be rolled
      // back with the database.
      let replacedBook: string | null = null;
      ctx.db.transaction(() => {
        // Read again with the write: another request may have sent its papers while this one
        // uploaded, and only the first of them counts.
        assertCanVerify(findPhotographerByUser(ctx, userId)!);
        replacedBook = saveBankAccount(
          ctx,
          photographer.id,
          {
            bank,
            account_name: accountName,
            account_no: accountNo,
            account_type: accountType,
            book_image: bookImage.name,
          },
          now,
        );
        ctx.db
          .prepare(
            `INSERT INTO verification_requests (photographer_id, mobile, verification_image, created_at)
             VALUES (?, ?, ?, ?)`,
          )
          .run(photographer.id, mobile, verificationImage.name, now);
        // Moving to 'pending' in the same transaction is what makes the check above refuse the
        // next submission.
        ctx.db
          .prepare("UPDATE photographers SET verification_state = 'pending' WHERE id = ?")
          .run(photographer.id);
      })();
      // Runs only after the transaction has succeeded. Had it failed, the old bank record would
      // still need its book image.
      if (replacedBook) ctx.uploads.remove(replacedBook);
    } catch (error) {
      for (const name of stored) ctx.uploads.remove(name);
      throw error;
    }
    // Read after the write, so the answer shows the new verification state.
    return userRecordById(ctx, userId);
  });
}

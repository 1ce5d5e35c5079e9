/*
 * Settles a photographer's waiting introduction through one POST route. The request names the
 * photographer by email or user id. Accepting moves edit_intro into intro, rejecting only marks
 * the text, and the answer is the row read again after the update.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';

function photographerOf(ctx: AppContext, email: string, userId: number | null) {
  // A non-empty email wins over userId. With neither given, -1 takes the place of the null id,
  // which should match no user, so the call ends in notFound.
  const row = (
    email
      ? ctx.db
          .prepare(
            'SELECT p.* FROM photographers p JOIN users u ON u.id = p.user_id WHERE u.email = ?',
          )
          .get(email)
      : ctx.db.prepare('SELECT * FROM photographers WHERE user_id = ?').get(userId ?? -1)
  ) as { id: number; user_id: number; edit_intro: string | null } | undefined;
  if (!row) throw notFound('ไม่พบช่างภาพ');
  return row;
}

/** Staff decisions on a photographer's changed introduction, for people and browser tests. */
export function registerModerationControls(app: FastifyInstance, ctx: AppContext): void {
  app.post('/dev/intro', async (request) => {
    const { fields } = await readForm(request, ctx.uploads);
    const photographer = photographerOf(ctx, fields.trimmed('email'), fields.int('user_id'));
    const decision = fields.trimmed('decision');
    if (decision !== 'accept' && decision !== 'reject') {
      throw invalid('decision ต้องเป็น accept หรือ reject');
    }
    if (photographer.edit_intro === null) throw invalid('ไม่มีข้อความแนะนำตัวที่รอตรวจสอบ');
    if (decision === 'accept') {
      // SQL reads edit_intro as it was before the update, so intro receives the text although the
      // same SET clears it.
      ctx.db
        .prepare(
          'UPDATE photographers SET intro = edit_intro, edit_intro = NULL, edit_intro_state = NULL WHERE id = ?',
        )
        .run(photographer.id);
    } else {
      // The text stays in edit_intro, so the null check above still lets a later accept publish
      // it.
      ctx.db
        .prepare("UPDATE photographers SET edit_intro_state = 'rejected' WHERE id = ?")
        .run(photographer.id);
    }
    return ctx.db
      .prepare(
        'SELECT user_id, intro, edit_intro, edit_intro_state FROM photographers WHERE id = ?',
      )
      .get(photographer.id);
  });
}

/*
 * Closes and reopens days in a photographer's calendar and answers availability for a range of
 * days. The two writing routes take the photographer from the request through ownPhotographer,
 * never from a parameter, while the reading route takes any photographer's id and uses
 * optionalUser in place of requireUser.
 */
import type { FastifyInstance } from 'fastify';

import { optionalUser, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { readForm } from '../http/form';
import { availability, calendarDay, closeDays, dayRange, reopenDay } from '../records/availability';

import { ownPhotographer } from './workspace';

/** Days off, kept by the photographer and read (as bare days) by every customer. */
export function registerDayOffRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };
  const viewer = { preHandler: optionalUser(ctx) };

  app.post('/calendar/day-off', auth, async (request) => {
    const photographer = ownPhotographer(ctx, request);
    const { fields } = await readForm(request, ctx.uploads);
    const { from, to } = dayRange(fields.text('from'), fields.text('to'));
    closeDays(ctx, photographer.id, from, to);
    // Answers the range as dayRange returned it, the same values that were closed, rather than the
    // raw form text.
    return { from, to };
  });

  app.delete<{ Params: { date: string } }>('/calendar/day-off/:date', auth, async (request) => {
    const photographer = ownPhotographer(ctx, request);
    const day = calendarDay(request.params.date);
    if (!day) throw notFound('ไม่พบวันที่นี้');
    reopenDay(ctx, photographer.id, day);
    return { day };
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/photographer/:id/availability',
    viewer,
    async (request) => {
      const id = Number(request.params.id);
      // The integer test comes first, so "abc" (NaN) never reaches the query. An unknown
      // photographer gives 404 before the range is looked at.
      if (
        !Number.isInteger(id) ||
        !ctx.db.prepare('SELECT 1 FROM photographers WHERE id = ?').get(id)
      ) {
        throw notFound();
      }
      const { from, to } = dayRange(request.query.from, request.query.to);
      return availability(ctx, id, from, to);
    },
  );
}

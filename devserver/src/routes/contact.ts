/*
 * Turns a signed-in user's contact form into one mail to the staff address. The account is loaded
 * first, then the subject and description are checked, and only then is the mail sent, so a
 * refused form sends nothing.
 */
import type { FastifyInstance } from 'fastify';

import { currentUserId, requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { sendMail } from '../dev/outbox';
import { invalid, notFound } from '../http/errors';
import { readForm } from '../http/form';
import { findUser } from '../records/users';

/** Where the staff read what users write to them. */
export const STAFF_ADDRESS = 'support@lumo.example';

/**
 * The keys are the values the form may send; the texts appear in the mail's subject line.
 */
export const contactSubjects: Record<string, string> = {
  app: 'ปัญหาการใช้งานแอป',
  payment: 'ปัญหาการชำระเงิน',
  user: 'ปัญหาผู้ใช้งาน',
};

const DESCRIPTION_MAX = 5000;

export function registerContactRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = { preHandler: requireUser(ctx) };

  // The message goes to the staff's mailbox with the sender's addresses, so staff can answer.
  app.post('/contact', auth, async (request) => {
    const user = findUser(ctx, currentUserId(request));
    if (!user) throw notFound();
    const { fields } = await readForm(request, ctx.uploads);
    const subject = fields.trimmed('subject');
    // An own-property check is needed because a plain lookup would also accept inherited names
    // such as "constructor".
    if (!Object.prototype.hasOwnProperty.call(contactSubjects, subject)) {
      throw invalid('กรุณาเลือกหัวข้อ');
    }
    const description = fields.trimmed('description');
    if (!description) throw invalid('กรุณากรอกรายละเอียด');
    // Measured after trimming, so surrounding spaces do not count: 5000 pass and 5001 are refused.
    if (description.length > DESCRIPTION_MAX) {
      throw invalid(`รายละเอียดยาวได้ไม่เกิน ${DESCRIPTION_MAX} ตัวอักษร`);
    }
    sendMail(ctx, {
      to: STAFF_ADDRESS,
      subject: `[ติดต่อเรา] ${contactSubjects[subject]}`,
      body: [
        `จาก: ${user.fullname} (ผู้ใช้ #${user.id}, ${user.type})`,
        `อีเมล: ${user.email ?? '-'}`,
        `เบอร์โทร: ${user.mobile ?? '-'}`,
        '',
        description,
      ].join('\n'),
      link: null,
    });
    return { message: 'ส่งข้อความถึงทีมงานแล้ว' };
  });
}

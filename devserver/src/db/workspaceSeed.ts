/*
 * Gives one photographer a bank account, four quotations and a money history, with all dates
 * counted from the same `now`. The quotations are inserted first because the two job earnings
 * refer to their ids. The movements are then added from oldest to newest, so that each payout
 * comes after the earning before it. The photographer's categories must already be in place, since
 * the jobs take theirs from them.
 */
import type { AppContext } from '../context';
import { renderPicture } from '../pictures/generate';
import { addMoneyMovement, recordJobEarning, saveBankAccount } from '../records/payouts';
import { quotationStates } from '../../../shared/states';

const DAY = 24 * 60 * 60 * 1000;

type Job = {
  customerId: number;
  inDays: number;
  times: [string, string];
  state: string;
  price: number;
};

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The demo photographer's payout account, a day with two jobs and past paid work, and money
 * earned from it and paid out on the payout days.
 */
export function seedWorkspace(
  ctx: AppContext,
  now: number,
  people: { photographerRowId: number; customerIds: number[] },
): void {
  const photographerId = people.photographerRowId;
  saveBankAccount(
    ctx,
    photographerId,
    {
      bank: 'kbank',
      account_name: 'ธนากร ถ่ายสวย',
      account_no: '012-3-45678-9',
      account_type: 'saving',
      book_image: ctx.uploads.save(renderPicture(480, 360, 4242, 'tile'), 'png'),
    },
    iso(now - 200 * DAY),
  );

  // Picks the photographer's first top-level category by position. With none, the jobs are stored
  // with a null category.
  const category = ctx.db
    .prepare(
      `SELECT pc.category_id AS id FROM photographer_categories pc JOIN categories c ON c.id = pc.category_id
       WHERE pc.photographer_id = ? AND c.parent_id IS NULL ORDER BY pc.position LIMIT 1`,
    )
    .get(photographerId) as { id: number } | undefined;
  // With fewer than three customers the first one stands in for the others; an empty list would
  // leave all of them undefined.
  const [first, second = first, third = first] = people.customerIds;
  const jobs: Job[] = [
    {
      customerId: first,
      inDays: 2,
      times: ['08:00:00', '11:00:00'],
      state: quotationStates.paymentCompleted,
      price: 3500,
    },
    {
      customerId: second,
      inDays: 2,
      times: ['14:00:00', '18:00:00'],
      state: quotationStates.paymentCompleted,
      price: 6500,
    },
    {
      customerId: third,
      inDays: -12,
      times: ['09:00:00', '16:00:00'],
      state: quotationStates.approved,
      price: 8000,
    },
    {
      customerId: first,
      inDays: -26,
      times: ['15:00:00', '19:00:00'],
      state: quotationStates.approved,
      price: 5000,
    },
  ];
  // The ids keep the order of `jobs`, so the same index below finds a quotation and its price.
  const quotationIds = jobs.map((job) => {
    // Keeps creation at least a week before both now and the job: 2 days ahead gives min(-5, -7) =
    // -7, and 12 days ago gives -19.
    const created = iso(now + Math.min(job.inDays - 7, -7) * DAY);
    return Number(
      ctx.db
        .prepare(
          `INSERT INTO quotations (photographer_id, customer_id, category_id, state, price, net_price,
             job_date, job_start_time, job_end_time, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          photographerId,
          job.customerId,
          category?.id ?? null,
          job.state,
          job.price,
          job.price,
          iso(now + job.inDays * DAY).slice(0, 10),
          job.times[0],
          job.times[1],
          created,
          created,
        ).lastInsertRowid,
    );
  });

  const earned = (quotation: number, price: number, daysAgo: number) =>
    recordJobEarning(ctx, photographerId, quotation, price, iso(now - daysAgo * DAY));
  const withdrawn = (amount: number, daysAgo: number) =>
    addMoneyMovement(ctx, photographerId, {
      title: 'โอนเงินเข้าบัญชี กสิกรไทย',
      state: 'withdrawn',
      receiver_amount: amount,
      paid_at: iso(now - daysAgo * DAY),
      quotation_id: null,
    });
  // An older earning tied to no quotation, withdrawn in full three days later.
  addMoneyMovement(ctx, photographerId, {
    title: 'ค่าจ้างงาน ถ่ายภาพรับปริญญา',
    state: 'earned',
    receiver_amount: 1350.5,
    paid_at: iso(now - 48 * DAY),
    quotation_id: null,
  });
  withdrawn(1350.5, 45);
  // Each job is credited the day after it took place: the one 26 days ago at 25, the one 12 days
  // ago at 11. The 4500 payout is a literal and does not follow the 5000 price if that changes. No
  // payout follows the last earning.
  earned(quotationIds[3], jobs[3].price, 25);
  withdrawn(4500, 16);
  earned(quotationIds[2], jobs[2].price, 11);
}

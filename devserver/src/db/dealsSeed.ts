/*
 * Fills a seeded database with settings, a fixed-amount promotion and sample quotations. seedDeals
 * pairs the demo accounts with their chat partners, finds each pair's chat and hands every planned
 * quotation to insertQuotation, which writes the quotation with its extras, payment, pictures and
 * chat message. The users, chats and photographer categories must be in place first, because they
 * are looked up here and not created. One picture counter is shared by the whole run, so payment
 * slips and job pictures draw on the same sequence of seeds.
 */
import type { AppContext } from '../context';
import { renderPicture } from '../pictures/generate';
import { paymentChannels, quotationStates, transactionStates } from '../../../shared/states';

const DAY = 24 * 60 * 60 * 1000;

type SeedQuotation = {
  state: string;
  price: number;
  extras: [string, number][];
  /**
   * Days from the moment of seeding; a negative number puts the job in the past, as -20 does for
   * the approved one.
   */
  jobInDays: number;
  times: [string, string];
  /**
   * With `slip`, a generated picture is stored as the receipt.
   */
  transaction?: { channel: 'bt' | 'cc'; state: 'pending' | 'paid'; slip?: boolean };
  pictures?: number;
};

/**
 * Both are users ids; insertQuotation looks up the photographers and customers ids that a
 * quotation refers to.
 */
type Party = { customerUserId: number; photographerUserId: number };

const settings: [string, string][] = [
  ['bank', 'ธนาคารกสิกรไทย'],
  ['account_name', 'บริษัท ลูโม่ มาร์เก็ตเพลส จำกัด'],
  ['account_no', '123-4-56789-0'],
  ['first_period_date', '15'],
  ['second_period_date', '30'],
];

/**
 * Finds the chat only with the customer as sender and the photographer as participant; a chat
 * stored the other way round gives undefined. The pair is UNIQUE in chats, so there is at most one
 * match.
 */
function chatBetween(ctx: AppContext, party: Party): number | undefined {
  const row = ctx.db
    .prepare('SELECT id FROM chats WHERE sender_id = ? AND participant_id = ?')
    .get(party.customerUserId, party.photographerUserId) as { id: number } | undefined;
  return row?.id;
}

function insertQuotation(
  ctx: AppContext,
  chatId: number,
  party: Party,
  quotation: SeedQuotation,
  at: number,
  picture: () => string,
) {
  const run = (sql: string, ...params: unknown[]) =>
    Number(ctx.db.prepare(sql).run(...params).lastInsertRowid);
  // The user must have a photographers row, and the other a customers row: the casts leave out
  // undefined, and reading `id` from a missing row would throw.
  const photographer = ctx.db
    .prepare('SELECT id FROM photographers WHERE user_id = ?')
    .get(party.photographerUserId) as { id: number };
  const customer = ctx.db
    .prepare('SELECT id FROM customers WHERE user_id = ?')
    .get(party.customerUserId) as { id: number };
  // Takes the photographer's first top-level category by position. With none, the quotation is
  // stored with a null category, which the column allows.
  const category = ctx.db
    .prepare(
      `SELECT category_id AS id FROM photographer_categories pc JOIN categories c ON c.id = pc.category_id
       WHERE pc.photographer_id = ? AND c.parent_id IS NULL ORDER BY pc.position LIMIT 1`,
    )
    .get(photographer.id) as { id: number } | undefined;
  const created = new Date(at).toISOString();
  const jobDate = new Date(Date.now() + quotation.jobInDays * DAY).toISOString().slice(0, 10);
  // Price plus extras: 3500 with one extra of 500 gives 4000. The same sum goes into the
  // transaction as both amount and payer_amount, so no seeded payment carries a discount.
  const netPrice =
    quotation.price + quotation.extras.reduce((total, [, price]) => total + price, 0);
  const id = run(
    `INSERT INTO quotations (chat_id, photographer_id, customer_id, category_id, state, price, net_price,
       job_date, job_start_time, job_end_time, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    chatId,
    photographer.id,
    customer.id,
    category?.id ?? null,
    quotation.state,
    quotation.price,
    netPrice,
    jobDate,
    quotation.times[0],
    quotation.times[1],
    created,
    created,
  );
  // The index becomes the position, which keeps the extras in the order they are written in the
  // plan.
  quotation.extras.forEach(([description, price], position) =>
    run(
      'INSERT INTO quotation_extras (quotation_id, description, price, position) VALUES (?, ?, ?, ?)',
      id,
      description,
      price,
      position,
    ),
  );
  const { transaction } = quotation;
  if (transaction) {
    // The reference is built from the quotation id because ms_reference is UNIQUE; quotation 7
    // paid by card gets MSSEED7. Other channels leave it null, which UNIQUE allows any number of
    // times. paid_at is filled only for a paid transaction.
    run(
      `INSERT INTO transactions (quotation_id, channel, state, amount, payer_amount, ms_reference,
         ms_status, receipt, paid_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      transaction.channel,
      transaction.state,
      netPrice,
      netPrice,
      transaction.channel === paymentChannels.card ? `MSSEED${id}` : null,
      transaction.channel === paymentChannels.card ? 'paid' : null,
      transaction.slip ? picture() : null,
      transaction.state === transactionStates.paid ? created : null,
      created,
      created,
    );
  }
  for (let i = 0; i < (quotation.pictures ?? 0); i += 1) {
    run(
      'INSERT INTO quotation_images (quotation_id, image, created_at) VALUES (?, ?, ?)',
      id,
      picture(),
      created,
    );
  }
  // The quotation shows up in the chat as a message from the photographer. It has an empty body
  // because the content is reached through quotation_id, and it is read from the moment it is
  // created, so it adds no unread message.
  run(
    `INSERT INTO messages (chat_id, sender_id, type, body, quotation_id, created_at, read_at)
     VALUES (?, ?, 'quote', '', ?, ?, ?)`,
    chatId,
    party.photographerUserId,
    id,
    created,
    created,
  );
}

/**
 * The marketplace's settings, an `exact` promotion beside the seeded percentages, and quotations
 * in each state in the demo chats. The demo customer's chat with the demo photographer is left
 * as it is, waiting for the quotation the photographer promised in it.
 */
export function seedDeals(
  ctx: AppContext,
  now: number,
  people: {
    customerUserId: number;
    photographerUserId: number;
    otherPhotographerUserIds: number[];
    /**
     * These are customers ids, unlike the users ids above, so reviewerUser translates them before
     * a party is formed.
     */
    reviewerCustomerIds: number[];
  },
): void {
  const reviewerUser = (customerId: number) =>
    (
      ctx.db.prepare('SELECT user_id FROM customers WHERE id = ?').get(customerId) as {
        user_id: number;
      }
    ).user_id;
  // `customer` holds the demo customer's chats with other photographers, `photographer` the demo
  // photographer's chats with reviewers. The plan takes the first two of each, so both lists need
  // at least two people.
  const parties: Record<'customer' | 'photographer', Party[]> = {
    customer: people.otherPhotographerUserIds.map((photographerUserId) => ({
      customerUserId: people.customerUserId,
      photographerUserId,
    })),
    photographer: people.reviewerCustomerIds.map((customerId) => ({
      customerUserId: reviewerUser(customerId),
      photographerUserId: people.photographerUserId,
    })),
  };
  // A plain INSERT on a primary key: a second run on the same database would throw here. The names
  // differ from the promptpay ones a migration has already put in the table.
  const setting = ctx.db.prepare('INSERT INTO settings (name, value) VALUES (?, ?)');
  for (const [name, value] of settings) setting.run(name, value);
  ctx.db
    .prepare(
      `INSERT INTO promotions (title, code, description, discount_percent, discount_type, discount_amount, created_at)
       VALUES (?, ?, ?, 0, 'exact', 500, ?)`,
    )
    .run(
      'ส่วนลด 500 บาท สำหรับการจ้างครั้งแรก',
      'LUMO500',
      'ลดทันที 500 บาทเมื่อชำระใบเสนอราคาผ่านแอป LUMO',
      new Date(now - 2 * DAY).toISOString(),
    );

  // Goes up with each picture, so no two share a seed. When all four chats exist, the plan uses
  // 900 to 914: four slips and twelve job pictures less none skipped.
  let pictureSeed = 900;
  const picture = () =>
    ctx.uploads.save(renderPicture(480, 640, pictureSeed++, 'landscape'), 'png');

  const plan: [Party, SeedQuotation[]][] = [
    [
      parties.customer[0],
      [
        {
          state: quotationStates.pendingPayment,
          price: 3500,
          extras: [['ไฟล์ภาพแต่งเพิ่ม 50 ภาพ', 500]],
          jobInDays: 12,
          times: ['08:00:00', '12:00:00'],
        },
        {
          state: quotationStates.pendingPayment,
          price: 2500,
          extras: [],
          jobInDays: 9,
          times: ['13:00:00', '16:30:00'],
          transaction: { channel: 'bt', state: 'pending', slip: true },
        },
      ],
    ],
    [
      parties.customer[1],
      [
        {
          state: quotationStates.approved,
          price: 7000,
          extras: [['อัลบั้มภาพ 20 หน้า', 1000]],
          jobInDays: -20,
          times: ['09:00:00', '17:00:00'],
          transaction: { channel: 'cc', state: 'paid' },
          pictures: 5,
        },
        {
          state: quotationStates.pendingApproval,
          price: 4000,
          extras: [['ผู้ช่วยช่างภาพ', 500]],
          jobInDays: -3,
          times: ['10:00:00', '15:00:00'],
          transaction: { channel: 'cc', state: 'paid' },
          pictures: 4,
        },
      ],
    ],
    [
      parties.photographer[0],
      [
        {
          state: quotationStates.paymentCompleted,
          price: 6000,
          extras: [],
          jobInDays: 5,
          times: ['07:30:00', '11:30:00'],
          transaction: { channel: 'bt', state: 'paid', slip: true },
        },
        {
          state: quotationStates.pendingApproval,
          price: 3000,
          extras: [['ไฟล์ภาพต้นฉบับทั้งหมด', 800]],
          jobInDays: -2,
          times: ['16:00:00', '19:00:00'],
          transaction: { channel: 'cc', state: 'paid' },
          pictures: 3,
        },
      ],
    ],
    [
      parties.photographer[1],
      [
        {
          state: quotationStates.pendingPayment,
          price: 4500,
          extras: [['ถ่ายวิดีโอไฮไลต์', 1500]],
          jobInDays: 20,
          times: ['06:00:00', '10:00:00'],
          transaction: { channel: 'bt', state: 'pending', slip: true },
        },
      ],
    ],
  ];
  for (const [party, quotations] of plan) {
    const chatId = chatBetween(ctx, party);
    // A pair without a chat is passed over, and its quotations are not created at all.
    if (chatId === undefined) continue;
    const last = ctx.db
      .prepare('SELECT MAX(created_at) AS at FROM messages WHERE chat_id = ?')
      .get(chatId) as { at: string | null };
    // MAX gives one row even for a chat without messages, with `at` null; the quotations then
    // start a day before `now`.
    const start = last.at ? Date.parse(last.at) : now - DAY;
    // One minute apart after the chat's last message, so they close the conversation in plan
    // order: a last message at 10:00 puts them at 10:01 and 10:02.
    quotations.forEach((quotation, index) =>
      insertQuotation(ctx, chatId, party, quotation, start + (index + 1) * 60 * 1000, picture),
    );
  }
}

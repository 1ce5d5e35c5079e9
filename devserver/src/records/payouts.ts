/*
 * Keeps a photographer's payout account and the ledger of money earned and withdrawn. The balance
 * is not stored anywhere here: `balanceOf` sums the ledger rows on each call, so a row added
 * through `addMoneyMovement` counts at once. `recordJobEarning` is the step that turns a job's
 * price into the photographer's share before it enters the ledger. All functions take the
 * photographer row id, not the user id.
 */
import type { AppContext } from '../context';
import type { PageWindow } from '../http/paging';

/** The bank codes the client's bank table knows; the service stores nothing else. */
export const BANK_CODES = [
  'kbank',
  'bbl',
  'scb',
  'bay',
  'ktb',
  'tmb',
  'cimb',
  'uob',
  'lhb',
  'sc',
  'tbank',
  'gsb',
  'kk',
  'tisco',
] as const;

export const ACCOUNT_TYPES = ['saving', 'daily'] as const;

export type BankAccountRecord = {
  bank: string;
  account_name: string;
  account_no: string;
  account_type: string;
};

/**
 * The picture is required when saving but is missing from `BankAccountRecord`, so the read path
 * has no field through which to hand it out.
 */
export type BankAccountInput = BankAccountRecord & { book_image: string };

export type MoneyMovementRecord = {
  id: number;
  title: string;
  /**
   * Both kinds carry a plain amount in `receiver_amount`; the state alone decides whether
   * `balanceOf` adds it or takes it off.
   */
  state: 'earned' | 'withdrawn';
  receiver_amount: number;
  paid_at: string;
  quotation_id: number | null;
};

export type BalanceRecord = { pendingAmount: number; totalWithdrawn: number };

/** The payout account of a photographer (by photographer row id); the bank book stays private. */
export function bankAccountOf(ctx: AppContext, photographerId: number): BankAccountRecord | null {
  const row = ctx.db
    .prepare(
      'SELECT bank, account_name, account_no, account_type FROM bank_accounts WHERE photographer_id = ?',
    )
    .get(photographerId) as BankAccountRecord | undefined;
  return row ?? null;
}

/** Replaces the payout account; answers the bank book picture it replaced, if any. */
export function saveBankAccount(
  ctx: AppContext,
  photographerId: number,
  account: BankAccountInput,
  now: string,
): string | null {
  // Read before the upsert, which overwrites `book_image`; afterwards the old name could no longer
  // be found.
  const old = ctx.db
    .prepare('SELECT book_image FROM bank_accounts WHERE photographer_id = ?')
    .get(photographerId) as { book_image: string | null } | undefined;
  // A photographer has one account row: the first save inserts it, and later saves hit the
  // conflict on `photographer_id` and overwrite every other column with the new values.
  ctx.db
    .prepare(
      `INSERT INTO bank_accounts (photographer_id, bank, account_name, account_no, account_type,
         book_image, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (photographer_id) DO UPDATE SET bank = excluded.bank,
         account_name = excluded.account_name, account_no = excluded.account_no,
         account_type = excluded.account_type, book_image = excluded.book_image,
         updated_at = excluded.updated_at`,
    )
    .run(
      photographerId,
      account.bank,
      account.account_name,
      account.account_no,
      account.account_type,
      account.book_image,
      now,
    );
  // Null means a first save or an old row without a picture. The old name is returned even when
  // the new account uses the same one.
  return old?.book_image ?? null;
}

/** Money earned and not yet paid out, and all that was paid out, in baht. */
export function balanceOf(ctx: AppContext, photographerId: number): BalanceRecord {
  // `SUM` over no rows gives NULL, so `COALESCE` makes a photographer without movements come out
  // as 0 and 0.
  const row = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN state = 'earned' THEN receiver_amount ELSE 0 END), 0) AS earned,
              COALESCE(SUM(CASE WHEN state = 'withdrawn' THEN receiver_amount ELSE 0 END), 0) AS withdrawn
       FROM money_movements WHERE photographer_id = ?`,
    )
    .get(photographerId) as { earned: number; withdrawn: number };
  // Amounts are floating-point sums, so 0.1 + 0.2 would show as 0.30000000000000004; rounding to
  // two decimals gives 0.3.
  const cents = (value: number) => Math.round(value * 100) / 100;
  // Withdrawals are taken off the earnings: 1800 earned and 500 withdrawn leave 1300 pending. The
  // pending amount does not go below 0, even if more was withdrawn than earned.
  return {
    pendingAmount: cents(Math.max(0, row.earned - row.withdrawn)),
    totalWithdrawn: cents(row.withdrawn),
  };
}

/** The photographer's money history, newest first; its entries carry no id (keyed by position). */
export function movementsPage(
  ctx: AppContext,
  photographerId: number,
  window: PageWindow,
): { items: (Omit<MoneyMovementRecord, 'id'> & { channel: string | null })[]; total: number } {
  const total = (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM money_movements WHERE photographer_id = ?')
      .get(photographerId) as { n: number }
  ).n;
  // The channel comes from the payment of the movement's quotation. It is null for a movement
  // without a quotation, as a comparison with NULL matches no row. The id breaks ties between
  // equal `paid_at` values and keeps pages stable.
  const items = ctx.db
    .prepare(
      `SELECT m.title, m.state, m.receiver_amount, m.paid_at, m.quotation_id,
         (SELECT t.channel FROM transactions t WHERE t.quotation_id = m.quotation_id) AS channel
       FROM money_movements m
       WHERE m.photographer_id = ? ORDER BY m.paid_at DESC, m.id DESC LIMIT ? OFFSET ?`,
    )
    .all(photographerId, window.limit, window.offset) as (Omit<MoneyMovementRecord, 'id'> & {
    channel: string | null;
  })[];
  return { items, total };
}

/**
 * Returns the new row's id. The amount is stored as given, so rounding is up to the caller, as
 * `recordJobEarning` does.
 */
export function addMoneyMovement(
  ctx: AppContext,
  photographerId: number,
  movement: Omit<MoneyMovementRecord, 'id'>,
): number {
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO money_movements (photographer_id, quotation_id, title, state, receiver_amount, paid_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        photographerId,
        movement.quotation_id,
        movement.title,
        movement.state,
        movement.receiver_amount,
        movement.paid_at,
      ).lastInsertRowid,
  );
}

/** The marketplace keeps 10% of a job; the rest is the photographer's once the customer approves. */
export const PHOTOGRAPHER_SHARE = 0.9;

export function recordJobEarning(
  ctx: AppContext,
  photographerId: number,
  quotationId: number,
  netPrice: number,
  at: string,
): number {
  // Rounded to two decimals before storing: a net price of 999.99 gives 899.991, kept as 899.99.
  // Each call adds a new row, so a job must be recorded once.
  return addMoneyMovement(ctx, photographerId, {
    title: `ค่าจ้างงาน ใบเสนอราคา #${quotationId}`,
    state: 'earned',
    receiver_amount: Math.round(netPrice * PHOTOGRAPHER_SHARE * 100) / 100,
    paid_at: at,
    quotation_id: quotationId,
  });
}

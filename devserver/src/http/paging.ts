/**
 * Turns untrusted page and limit query values into a bounded SQL window, and wraps the fetched
 * rows with their paging facts. The window from `pageWindow` should go unchanged to `paged`, since
 * `lastPage` is computed from its limit.
 */
export type Paged<T> = { data: T[]; page: number; lastPage: number; total?: number };

export type PageWindow = { page: number; limit: number; offset: number };

const MAX_LIMIT = 100;
// SQLite refuses an OFFSET past 64-bit range, so a far-off page is held where the offset stays exact.
const MAX_PAGE = Math.floor(Number.MAX_SAFE_INTEGER / MAX_LIMIT);

/**
 * Numeric text such as "3" counts, while zero, negatives, fractions and arrays from a repeated
 * query key take the fallback.
 */
function positiveInt(value: unknown, fallback: number): number {
  const number = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

export function pageWindow(query: Record<string, unknown>, defaultLimit = 10): PageWindow {
  const page = Math.min(positiveInt(query.page, 1), MAX_PAGE);
  const limit = Math.min(positiveInt(query.limit, defaultLimit), MAX_LIMIT);
  // Pages start at 1, so page 3 with limit 20 skips 40 rows.
  return { page, limit, offset: (page - 1) * limit };
}

export function paged<T>(
  data: T[],
  total: number,
  window: PageWindow,
  withTotal = false,
): Paged<T> {
  // An empty result still reports one page; 41 rows at limit 20 give 3.
  const answer: Paged<T> = {
    data,
    page: window.page,
    lastPage: Math.max(1, Math.ceil(total / window.limit)),
  };
  if (withTotal) answer.total = total;
  return answer;
}

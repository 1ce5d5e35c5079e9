/*
 * Translates the query parameters of a photographer search into pieces of SQL: a list of
 * conditions, their bound values and an ORDER BY text. Small readers first clean each parameter,
 * treating blanks as absent and refusing malformed values through `invalid`. `photographerSearch`
 * then adds one condition per filter in use, and pushes its values right beside it. The
 * placeholders are positional, so that pairing and its order are what keep the statement correct.
 */
import { checkListLength, isCalendarDay } from '../checks/validation';
import { invalid } from '../http/errors';
import { endedStates } from '../../../shared/states';

export type SearchQuery = Record<string, string | string[] | undefined>;

/**
 * `params` follows the question marks of `where` from first to last, so the conditions have to be
 * joined in the order given. `order` has no placeholders.
 */
type Sql = { where: string[]; params: unknown[]; order: string };

// Quotations in these states no longer hold the photographer's time.
const FREED_STATES = endedStates;
const ONLINE_WINDOW_MS = 60 * 1000;

/**
 * A repeated parameter counts by its first value. An empty text and the word `null` are treated as
 * if the parameter had not been sent, so a cleared filter does not cause an error.
 */
function single(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' || text === 'null' ? undefined : text;
}

function isTrue(value: string | string[] | undefined): boolean {
  const text = single(value);
  return text === '1' || text === 'true';
}

/**
 * Undefined means no filter, while a sent `0` stays 0; callers therefore compare with undefined
 * instead of testing for truth.
 */
function number(query: SearchQuery, name: string): number | undefined {
  const text = single(query[name]);
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) throw invalid(`${name} ต้องเป็นตัวเลข`);
  return value;
}

/**
 * Accepts repeated parameters, comma lists or both: `['3,5', '8']` becomes `[3, 5, 8]`.
 * `categories[]` wins when both names are present, and empty pieces are dropped, so `3,,5` gives
 * two ids.
 */
function ids(query: SearchQuery): number[] {
  const raw = query['categories[]'] ?? query.categories;
  const list = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return checkListLength(
    list.flatMap((text) => String(text).split(',')).filter(Boolean),
    'categories',
  ).map((text) => {
    const id = Number(text);
    if (!Number.isInteger(id)) throw invalid('categories ต้องเป็นรหัสประเภทงาน');
    return id;
  });
}

function time(query: SearchQuery, name: string): string | undefined {
  const text = single(query[name]);
  if (text === undefined) return undefined;
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) {
    throw invalid(`${name} ต้องอยู่ในรูปแบบ HH:mm`);
  }
  // Always eight characters, so `09:30` becomes `09:30:00` and times can be compared as text.
  return `${match[1]}:${match[2]}:${match[3] ?? '00'}`;
}

/**
 * Escapes the LIKE wildcards and the backslash itself, so that `50%` is searched for literally as
 * `%50\%%`. The query has to name the backslash in its `ESCAPE` clause.
 */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * Turns the browse screen's parameters into SQL conditions over `p` (photographers) and
 * `u` (users). Every value travels as a bound parameter; unknown parameters are ignored.
 */
export function photographerSearch(query: SearchQuery, now = Date.now()): Sql {
  // This condition is present in every search, so `where` is never empty and only photographers
  // with a completed verification are found.
  const where = ["p.verification_state = 'completed'"];
  const params: unknown[] = [];

  const keyword = single(query.keyword)?.trim();
  if (keyword) {
    where.push("u.fullname LIKE ? ESCAPE '\\'");
    params.push(likePattern(keyword));
  }

  const categories = ids(query);
  // Writes one question mark per value, so three categories give `?, ?, ?`. The values themselves
  // do not enter the SQL text.
  const inList = (list: readonly unknown[]) => list.map(() => '?').join(', ');
  // A chosen category also finds photographers listed only under one of its sub-categories.
  const inCategories = `(pc.category_id IN (${inList(categories)})
    OR pc.category_id IN (SELECT id FROM categories WHERE parent_id IN (${inList(categories)})))`;
  if (categories.length) {
    where.push(
      `EXISTS (SELECT 1 FROM photographer_categories pc WHERE pc.photographer_id = p.id
               AND ${inCategories})`,
    );
    // `inCategories` holds the placeholder list twice, so the ids are bound twice.
    params.push(...categories, ...categories);
  }

  const minPrice = number(query, 'minPrice');
  const maxPrice = number(query, 'maxPrice');
  // One bound is enough to switch this filter on. A photographer without a price in scope has a
  // NULL minimum, which fails `BETWEEN`, so they drop out even when only a maximum is given.
  if (minPrice !== undefined || maxPrice !== undefined) {
    // A photographer's price is the lowest of their category prices: among the chosen categories
    // when some are chosen (a sub-category is priced through its parent), else among all.
    const scope = categories.length
      ? `AND (${inCategories}
              OR pc.category_id IN (SELECT parent_id FROM categories WHERE id IN (${inList(categories)})))`
      : '';
    where.push(
      `(SELECT MIN(pc.price) FROM photographer_categories pc WHERE pc.photographer_id = p.id
        AND pc.price IS NOT NULL ${scope}) BETWEEN ? AND ?`,
    );
    // Here the list appears three times, twice in `inCategories` and once for the parents, and all
    // of these come before the two price bounds.
    if (categories.length) params.push(...categories, ...categories, ...categories);
    params.push(minPrice ?? 0, maxPrice ?? Number.MAX_SAFE_INTEGER);
  }

  const location = number(query, 'location');
  if (location !== undefined) {
    where.push(
      'EXISTS (SELECT 1 FROM photographer_locations pl WHERE pl.photographer_id = p.id AND pl.province_id = ?)',
    );
    params.push(location);
  }

  if (isTrue(query.isOnline)) {
    where.push('u.last_active >= ?');
    params.push(new Date(now - ONLINE_WINDOW_MS).toISOString());
  }

  // The times are read only together with a date; without one they have no effect and are not
  // checked.
  const date = single(query.date);
  if (date !== undefined) {
    if (!isCalendarDay(date)) throw invalid('date ต้องเป็นวันที่ที่มีจริงในรูปแบบ YYYY-MM-DD');
    const start = time(query, 'start_time') ?? '00:00:00';
    const end = time(query, 'end_time') ?? '23:59:59';
    if (end <= start) throw invalid('เวลาสิ้นสุดต้องหลังเวลาเริ่ม');
    // Two spans overlap when each starts before the other ends. The comparison is strict, so a job
    // ending at 12:00:00 does not block a search starting at 12:00:00.
    where.push(
      `NOT EXISTS (SELECT 1 FROM quotations q WHERE q.photographer_id = p.id AND q.job_date = ?
                   AND q.state NOT IN (${inList(FREED_STATES)})
                   AND q.job_start_time < ? AND q.job_end_time > ?)`,
    );
    // The end goes before the start, because the job's start is compared with the requested end
    // first.
    params.push(date, ...FREED_STATES, end, start);
    // A day off rules the photographer out for the whole date, whatever times were asked for.
    where.push(
      'NOT EXISTS (SELECT 1 FROM days_off d WHERE d.photographer_id = p.id AND d.day = ?)',
    );
    params.push(date);
  }

  const reviews = '(SELECT COUNT(*) FROM reviews r WHERE r.photographer_id = p.id)';
  const rating =
    '(SELECT COALESCE(AVG(r.rating), 0) FROM reviews r WHERE r.photographer_id = p.id)';
  // The best rated come first by default, with no reviews counting as 0. When both flags are sent,
  // `is_new` wins because it is set last. The id at the end gives equal rows a fixed order for
  // paging.
  let order = `${rating} DESC, p.id`;
  if (isTrue(query.is_popular)) order = `${reviews} DESC, ${rating} DESC, p.id`;
  if (isTrue(query.is_new)) order = 'p.created_at DESC, p.id DESC';
  return { where, params, order };
}

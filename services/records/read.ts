import type { ImageRef, Paged } from '../types';

/*
 * Primitives of the record readers. An answer of the service is trusted for its shape no more
 * than outside input: each member is taken when it has the type the client reads and replaced by
 * a safe default otherwise, so a screen never meets a missing list, a null text or an object where
 * it draws a string.
 */

export type Raw = Record<string, unknown>;
export type Reader<T> = (value: unknown) => T;

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything else. */
export function record(value: unknown): Raw {
  return isRecord(value) ? value : {};
}

export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A text that may be null: absent or not a text reads as null. */
export function optionalText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? text(value) : null;
}

export function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function num(value: unknown, fallback = 0): number {
  return numeric(value) ?? fallback;
}

export function optionalNum(value: unknown): number | null {
  return numeric(value);
}

/** Amounts and counts the service sends as a number or as a decimal text. */
export function amount(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' && numeric(value) !== null ? value : 0;
}

/** Flags the service sends as a boolean or as 0/1. */
export function flag(value: unknown): boolean | number {
  return typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : false;
}

export function optionalFlag(value: unknown): boolean | number | null {
  return value === null || value === undefined ? null : flag(value);
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

export function image(value: unknown): ImageRef | null {
  return isRecord(value) && typeof value.uri === 'string' ? { ...value, uri: value.uri } : null;
}

/** A picture the record always has: an empty address draws nothing instead of failing. */
export function requiredImage(value: unknown): ImageRef {
  return image(value) ?? { uri: '' };
}

/** The id of a record, or null when it has none the client can use. */
export function idOf(value: unknown): number | null {
  return isRecord(value) ? numeric(value.id) : null;
}

/** The entries that are records, read; anything but a list reads as empty. */
export function list<T>(value: unknown, read: Reader<T>): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

/** The entries that are records with an id, read. */
export function listWithIds<T>(value: unknown, read: Reader<T>): T[] {
  return Array.isArray(value) ? value.filter((entry) => idOf(entry) !== null).map(read) : [];
}

export function optionalRecord<T>(value: unknown, read: Reader<T>): T | null {
  return isRecord(value) ? read(value) : null;
}

/**
 * Which entries of a page are kept. `withId`: records with an id, for a kind that has one and
 * that the screens act on by it (chats, quotations, rewards, photographers). `all`: every record,
 * for a kind that has no id (money movements, notices, promotions, reviews, places); such a list
 * is keyed by position.
 */
export type PageEntries = 'withId' | 'all';

/**
 * A page of a list: `data` that is not a list reads as empty, a missing page as `page`, a missing
 * last page as the page itself (nothing more to load). Entries that are not records are dropped,
 * and so are those without an id unless `entries` is `all`.
 */
export function readPaged<T>(
  value: unknown,
  read: Reader<T>,
  page = 1,
  entries: PageEntries = 'withId',
): Paged<T> {
  const raw = record(value);
  const current = num(raw.page, page);
  const paged: Paged<T> = {
    ...raw,
    data: entries === 'all' ? list(raw.data, read) : listWithIds(raw.data, read),
    page: current,
    lastPage: num(raw.lastPage, current),
  };
  if (raw.total !== undefined) paged.total = num(raw.total);
  return paged;
}

export function pagedReader<T>(read: Reader<T>, entries?: PageEntries): Reader<Paged<T>> {
  return (value) => readPaged(value, read, 1, entries);
}

/**
 * An optional member, read when the answer has it: an absent member stays absent, so the record
 * keeps the shape the screens expect of it, and a present one has the type they read.
 */
export function ifPresent<K extends string, T>(
  raw: Raw,
  key: K,
  read: Reader<T>,
): Partial<Record<K, T>> {
  return raw[key] === undefined ? {} : ({ [key]: read(raw[key]) } as Partial<Record<K, T>>);
}

/**
 * The success handler fed with the answer as the reader of its record kind makes it: answers enter
 * the app only through the readers, so no screen meets a member of the wrong type.
 */
export function readWith<T>(
  read: Reader<T>,
  onSuccess?: (body: T) => void,
): ((body: unknown) => void) | undefined {
  return onSuccess && ((body: unknown) => onSuccess(read(body)));
}

/**
 * Like `readWith`, for an answer that is one record: an answer that is not a record at all reaches
 * the handler as undefined, the way an answer without a body does, so that the caller keeps the
 * record it holds (the signed-in user, say) rather than taking one made of defaults.
 */
export function readRecordWith<T>(
  read: Reader<T>,
  onSuccess?: (body: T) => void,
): ((body: unknown) => void) | undefined {
  return (
    onSuccess && ((body: unknown) => onSuccess((isRecord(body) ? read(body) : undefined) as T))
  );
}

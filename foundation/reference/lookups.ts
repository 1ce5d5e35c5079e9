import { findValueByKeyValue } from '../utils/text';

import { banks } from './banks';
import { provinces } from './provinces';

/** The Thai name of a bank code; the empty text for a code the table does not hold. */
export function bankName(code: string | null | undefined): string {
  return findValueByKeyValue(banks, 'value', code, 'text');
}

/**
 * The Thai name of a province. The service sends identifiers as numbers while the table holds
 * them as text, so both forms find the row.
 */
export function provinceName(id: number | string | null | undefined): string {
  if (id === null || id === undefined) return '';
  return findValueByKeyValue(provinces, 'value', String(id).trim(), 'text');
}

/** The identifier the service expects for a province row's `value`. */
export function provinceId(value: string): number {
  return Number.parseInt(value, 10);
}

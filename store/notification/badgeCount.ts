import type { BadgeValue } from './actions';

/**
 * A count read as a whole number: a number is truncated, a text is read from its leading digits
 * ("12abc" is 12). Anything else is no count, null, which the tab icon shows as no badge.
 */
export function badgeCount(value: BadgeValue): number | null {
  let count = Number.NaN;
  if (typeof value === 'number') count = Math.trunc(value);
  else if (typeof value === 'string') count = parseInt(value, 10);
  // `+ 0` turns a truncated -0.5 into 0 rather than -0.
  return Number.isFinite(count) ? count + 0 : null;
}

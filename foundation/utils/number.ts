export type NumberInput = number | string | null | undefined;

function readDecimal(value: number | string): number {
  if (typeof value === 'number') return value;
  const trimmed = value.trim();
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

// Rounds through the decimal exponent so that 1.005 becomes 1.01, which toFixed alone misses.
// A fraction written in exponent form (the 5.6e-17 that 0.1 + 0.2 - 0.3 leaves) is too small to
// shift that way; plain rounding makes it 0.00, never -0.00.
function twoDecimals(value: number): string {
  const written = String(Math.abs(value));
  if (written.includes('e')) return (Math.round(value * 100) / 100).toFixed(2);
  const magnitude = Number(`${Math.round(Number(`${written}e2`))}e-2`);
  return (Math.sign(value) * magnitude).toFixed(2);
}

function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let grouped = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) grouped += `,${digits.slice(i, i + 3)}`;
  return grouped;
}

/**
 * A number text with thousands separators. Fractional values get exactly two decimals; whole
 * values keep the form they came in (the text "1500.00" stays "1,500.00") unless `integer` asks
 * for the whole number. Texts that are not numbers only get their digit runs grouped.
 */
export function numberFormat(value: NumberInput, integer = false, zeroText = '0'): string {
  if (value === 0 || value === null || value === undefined) return zeroText;
  const decimal = readDecimal(value);
  let text = String(value);
  if (Number.isFinite(decimal) && !Number.isInteger(decimal)) {
    text = twoDecimals(decimal);
  } else if (integer && value !== '' && Number.isFinite(decimal)) {
    text = String(Math.floor(decimal));
  }
  return text.replace(/\d+/g, groupThousands);
}

export function getLimitedNumber(value: number, limit: number): number | string {
  return value <= limit ? value : `${limit}+`;
}

export function numberInRange(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

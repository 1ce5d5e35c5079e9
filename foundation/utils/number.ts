export type NumberInput = number | string | null | undefined;

function readDecimal(value: number | string): number {
  if (typeof value === 'number') return value;
  const trimmed = value.trim();
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

// Rounds through the decimal exponent so that 1.005 becomes 1.01, which toFixed alone misses.
function twoDecimals(value: number): string {
  const magnitude = Number(`${Math.round(Number(`${Math.abs(value)}e2`))}e-2`);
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

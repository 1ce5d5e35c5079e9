import type { PromotionDiscount, Quotation, QuotationExtra } from '../../services/apiTypes';

type Amount = number | string | null | undefined;

/**
 * A typed or served amount as a number. An empty or absent value counts 0, and so does a text
 * that does not read as a number, so a stray character never turns a total into NaN.
 */
export function readAmount(value: Amount): number {
  if (value === null || value === undefined) return 0;
  const amount = typeof value === 'number' ? value : Number(value.trim() === '' ? 0 : value);
  return Number.isFinite(amount) ? amount : 0;
}

/** Rounds to 2 decimal places through the decimal exponent, so 1.005 becomes 1.01. */
export function roundToCents(value: number): number {
  const written = String(value);
  if (written.includes('e')) return Math.round(value * 100) / 100;
  return Number(`${Math.round(Number(`${written}e2`))}e-2`);
}

type ExtraPrice = Pick<QuotationExtra, 'price'> | { price?: Amount };

/** The sum of the extras' prices, uncut. */
export function getExtraPrice(extras: readonly ExtraPrice[]): number {
  return extras.reduce((total, extra) => total + readAmount(extra.price), 0);
}

/**
 * The net price of a new quotation: the whole part of the base price plus the whole part of the
 * extras' sum, each cut towards zero (the extras are cut once, after adding).
 */
export function getNetPrice(price: Amount, extras: readonly ExtraPrice[]): number {
  return Math.trunc(readAmount(price)) + Math.trunc(getExtraPrice(extras));
}

/**
 * The amount less a promotion's discount: `exact` takes off `discount_value` baht, any other type
 * `discount_value` per cent of the amount, rounded to 2 decimals. Never below 0.
 */
export function discountedAmount(
  amount: Amount,
  promotion: Pick<PromotionDiscount, 'discount_type' | 'discount_value'>,
): number {
  const base = readAmount(amount);
  const value = readAmount(promotion.discount_value);
  const discount = promotion.discount_type === 'exact' ? value : roundToCents((base * value) / 100);
  return Math.max(0, roundToCents(base - discount));
}

/**
 * What the customer pays before any promotion: the transaction's amount once there is one (the
 * net price when the transaction came without one).
 */
export function amountBeforeDiscount(
  quotation: Pick<Quotation, 'net_price' | 'transaction'>,
): number {
  const paid = quotation.transaction?.payer_amount;
  return readAmount(paid === null || paid === undefined ? quotation.net_price : paid);
}

/**
 * The amount to pay. A promotion entered on the quotation screen only applies while there is no
 * transaction: once there is one, the service has fixed `payer_amount`.
 */
export function getAmountToPay(
  quotation: Pick<Quotation, 'net_price' | 'transaction'>,
  promotion?: Pick<PromotionDiscount, 'discount_type' | 'discount_value'> | null,
): number {
  const amount = amountBeforeDiscount(quotation);
  if (quotation.transaction || !promotion) return amount;
  return discountedAmount(amount, promotion);
}

/**
 * The base price on the receipt: the net price less the extras' prices, never below 0 (extras
 * that claim more than the whole are the service's fault, not a negative price).
 */
export function getBasePrice(quotation: Pick<Quotation, 'net_price' | 'extras'>): number {
  const base = roundToCents(
    readAmount(quotation.net_price) - getExtraPrice(quotation.extras ?? []),
  );
  return Math.max(0, base);
}

export type ReceiptAmounts = {
  basePrice: number;
  /** What a promotion took off (net price less the amount paid); 0 without one. */
  discount: number;
  promotionCode: string | null;
  /** What the customer paid: the transaction's amount, the net price without one. */
  paid: number;
};

/** The money lines of a receipt, which states what was paid. */
export function receiptAmounts(
  quotation: Pick<Quotation, 'net_price' | 'extras' | 'transaction'>,
): ReceiptAmounts {
  const paid = amountBeforeDiscount(quotation);
  const discount = Math.max(0, roundToCents(readAmount(quotation.net_price) - paid));
  const code = quotation.transaction?.promotion_code;
  return {
    basePrice: getBasePrice(quotation),
    discount,
    promotionCode: typeof code === 'string' && code !== '' ? code : null,
    paid,
  };
}

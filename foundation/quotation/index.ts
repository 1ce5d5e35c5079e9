export {
  amountBeforeDiscount,
  discountedAmount,
  getAmountToPay,
  getBasePrice,
  receiptAmounts,
  getExtraPrice,
  getNetPrice,
  readAmount,
  roundToCents,
} from './money';
export { StateBadge } from './StateBadge';
export type { StateBadgeProps } from './StateBadge';
export {
  getColorByState,
  getColorNameByState,
  getShownState,
  getTextByState,
  withoutSeconds,
} from './states';

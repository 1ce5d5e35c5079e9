/*
 * Checks how a state becomes the label and colour on screen, and which state is chosen when a
 * quotation also carries a transaction. The choice comes first: `getShownState` picks a state,
 * which the label and colour lookups then read. The trimming of job times is separate from both.
 */
import type { Transaction } from '../../services/apiTypes';
import { colors } from '../theme/colors';

import { getColorByState, getShownState, getTextByState, withoutSeconds } from './states';

describe('quotation state labels and colours', () => {
  // Keys match exactly, so `Approved` is unknown. `toString` guards the own-property check:
  // without it the lookup would find the function every plain object inherits and return no label.
  test.each([
    ['pending-payment', 'รอการชำระเงิน', colors.intensiveGrey],
    ['pending', 'รออนุมัติการชำระเงิน', colors.black],
    ['pending-approval', 'รอการอนุมัติ', colors.intensiveGrey],
    ['payment-completed', 'ชำระเงินแล้ว/กำลังดำเนินงาน', colors.green],
    ['approved', 'อนุมัติแล้ว', colors.green],
    ['cancelled', 'ยกเลิก', colors.red],
    ['rejected', '-', colors.red],
    ['expired', '-', colors.red],
    ['refunded', '-', colors.black],
    ['Approved', '-', colors.black],
    ['toString', '-', colors.black],
    ['', '-', colors.black],
    [null, '-', colors.black],
    [undefined, '-', colors.black],
  ])('%p reads %p', (state, text, color) => {
    expect(getTextByState(state)).toBe(text);
    expect(getColorByState(state)).toBe(color);
  });
});

describe('the state the quotation screen shows', () => {
  const transaction = (state: string): Transaction => ({
    id: 4,
    channel: 'bt',
    state,
    payer_amount: 1500,
  });

  // Only a transaction in `pending` replaces the quotation's own state; `created` and `paid` leave
  // it as it is.
  test.each([
    ['pending-payment', null, 'pending-payment'],
    ['pending-payment', transaction('pending'), 'pending'],
    ['pending-payment', transaction('created'), 'pending-payment'],
    ['payment-completed', transaction('paid'), 'payment-completed'],
    ['approved', transaction('paid'), 'approved'],
  ])('a %p quotation with transaction %j is shown as %p', (state, withTransaction, shown) => {
    expect(getShownState({ state, transaction: withTransaction })).toBe(shown);
  });

  test('a waiting transfer slip is labelled in black, not as awaiting payment', () => {
    const shown = getShownState({ state: 'pending-payment', transaction: transaction('pending') });
    expect([getTextByState(shown), getColorByState(shown)]).toEqual([
      'รออนุมัติการชำระเงิน',
      colors.black,
    ]);
  });
});

describe('job times', () => {
  // Three characters are cut only from a full time with seconds; cutting `09:30` as well would
  // leave `09`.
  test.each([
    ['09:30:00', '09:30'],
    ['23:59:59', '23:59'],
    ['09:30', '09:30'],
    ['', ''],
    [null, ''],
  ])('%p is shown as %p', (time, shown) => {
    expect(withoutSeconds(time)).toBe(shown);
  });
});

/*
 * Pins the arithmetic of quotation prices with tables of input and expected result, from composing
 * a net price, through discounting it, to the lines of a receipt. Prices come in as numbers or as
 * text, so the rows mix both forms. Two kinds of cutting are kept apart: a new net price drops its
 * fraction, while discounts and receipt amounts are rounded to cents.
 */
import type { Transaction } from '../../services/apiTypes';

import {
  receiptAmounts,
  discountedAmount,
  getAmountToPay,
  getBasePrice,
  getExtraPrice,
  getNetPrice,
  roundToCents,
} from './money';

describe('the net price of a new quotation', () => {
  test.each([
    ['150', ['20', '30.5'], 200],
    ['150.9', [], 150],
    ['150.9', ['0.6', '0.6'], 151],
    ['', [], 0],
    ['0', [null, undefined, ''], 0],
    ['1000', ['', '250'], 1250],
    [' 99 ', ['1.99'], 100],
    ['12a', ['5'], 5],
    [2500, [500], 3000],
    ['-10.5', [], -10],
  ])('base %p with extras %j makes %p', (price, extraPrices, net) => {
    const extras = extraPrices.map((extra) => ({ price: extra }));
    expect(getNetPrice(price, extras)).toBe(net);
  });

  test('the extras are summed uncut before the net price cuts them', () => {
    expect(getExtraPrice([{ price: '20' }, { price: '30.5' }])).toBe(50.5);
  });
});

describe('the amount to pay', () => {
  const transaction: Transaction = {
    id: 2,
    channel: 'cc',
    state: 'created',
    payer_amount: '900.50',
  };

  // A transaction's `payer_amount` wins over the net price, and a promotion given beside it is
  // ignored. In the rounded row 3.3 per cent of 999 is 32.967, taken off as 32.97, which leaves
  // 966.03.
  test.each([
    ['no promotion', { net_price: 2500, transaction: null }, null, 2500],
    [
      'an exact discount',
      { net_price: '2500', transaction: null },
      { discount_type: 'exact', discount_value: 300 },
      2200,
    ],
    [
      'a percentage',
      { net_price: 2500, transaction: null },
      { discount_type: 'percent', discount_value: '10' },
      2250,
    ],
    [
      'a percentage rounded to cents',
      { net_price: 999, transaction: null },
      { discount_type: 'percent', discount_value: 3.3 },
      966.03,
    ],
    [
      'a discount above the price',
      { net_price: 200, transaction: null },
      { discount_type: 'exact', discount_value: 500 },
      0,
    ],
    ['an existing transaction', { net_price: 2500, transaction }, null, 900.5],
    [
      'a promotion after the transaction',
      { net_price: 2500, transaction },
      { discount_type: 'exact', discount_value: 100 },
      900.5,
    ],
  ])('with %s', (_case, quotation, promotion, amount) => {
    expect(getAmountToPay(quotation, promotion)).toBe(amount);
  });

  test('a fractional amount and percentage leave no floating-point remainder', () => {
    // Plain subtraction gives 0.19999999999999998 here, so the difference itself has to be rounded
    // as well as the discount.
    expect(discountedAmount(0.3, { discount_type: 'exact', discount_value: 0.1 })).toBe(0.2);
    expect(discountedAmount('1000.10', { discount_type: 'percent', discount_value: 15 })).toBe(
      850.08,
    );
  });

  test('cents are rounded half up, also where binary floats fall short', () => {
    // 1.005 * 100 is slightly under 100.5 in binary and would round down to 1, whereas shifting
    // the exponent in the text gives exactly 100.5. 1e-7 is already written with an exponent, so a
    // second one cannot be appended and it takes the plain multiplication instead.
    expect([roundToCents(1.005), roundToCents(2.675), roundToCents(1e-7)]).toEqual([1.01, 2.68, 0]);
  });
});

describe('the base price on the receipt', () => {
  test.each([
    [2500, [{ description: 'อัลบั้ม', price: 500 }], 2000],
    [
      2500,
      [
        { description: 'อัลบั้ม', price: 500 },
        { description: '', price: '250' },
      ],
      1750,
    ],
    ['1800', [], 1800],
    [170, [{ description: 'เพิ่มเวลา', price: '20.5' }], 149.5],
    [0.3, [{ description: 'x', price: 0.1 }], 0.2],
  ])('net %p with extras %j has base %p', (net_price, extras, base) => {
    expect(getBasePrice({ net_price, extras })).toBe(base);
  });
});

describe('the amounts a receipt states', () => {
  const paidWith = (payer_amount: number | string | null, promotion_code: string | null = null) =>
    ({ id: 1, channel: 'bt', state: 'paid', payer_amount, promotion_code }) as const;

  // `toMatchObject` compares only the fields a row names. In the second row the discount is 4000 -
  // 3600 = 400, taken from the whole net price, while the base price is 4000 - 500 = 3500. In the
  // last row 0 - 1000 is raised to 0.
  test.each([
    ['no promotion', 4000, [], paidWith(4000), { basePrice: 4000, discount: 0, paid: 4000 }],
    [
      'a 10 % promotion on 3,500 and an extra of 500',
      4000,
      [{ description: 'ช่างภาพเพิ่ม', price: 500 }],
      paidWith(3600, 'WEDDING10'),
      { basePrice: 3500, discount: 400, promotionCode: 'WEDDING10', paid: 3600 },
    ],
    ['an amount sent as text', '10500', [], paidWith('9450.00'), { discount: 1050, paid: 9450 }],
    ['a transaction without an amount', 2500, [], paidWith(null), { discount: 0, paid: 2500 }],
    ['no transaction', 2500, [], null, { discount: 0, promotionCode: null, paid: 2500 }],
    [
      'extras that claim more than the whole',
      0,
      [{ description: 'เกิน', price: 1000 }],
      paidWith(0),
      { basePrice: 0, discount: 0, paid: 0 },
    ],
  ])('with %s', (_, net_price, extras, transaction, expected) => {
    expect(receiptAmounts({ net_price, extras, transaction })).toMatchObject(expected);
  });
});

/*
 * Pins the rows that the cart and the checkout print for a server summary, and the reasons for
 * refusing a reward amount. Fixed summaries go through the row builders, and the result is
 * flattened to "label value" strings so that order, presence and text are compared at once. The
 * cart rows repeat the server's formatted texts, while the checkout total is summed in cents from
 * its rows, so those cases need figures that agree with each other.
 */
import type { CartSummary } from '@/erpClient/cart/cartReplies';

import { cartTotalsRows, checkoutTotalsRows, rewardAmountProblem } from './cartTotals';

/**
 * Holds no `total` figure, only its text. The cart rows print that text as it stands, which is why
 * the discount case below still ends in $123.00 although its other figures have changed.
 */
const SUMMARY: CartSummary = {
  subtotal: 100,
  subtotal_formatted: '$100.00',
  discounttotal: 0,
  discounttotal_formatted: '$0.00',
  shippingcost: 15,
  shippingcost_formatted: '$15.00',
  taxtotal: 8,
  taxtotal_formatted: '$8.00',
  total_formatted: '$123.00',
};

/**
 * Drops `tone` and `total`, so the colour and the bold mark of a row are not compared in these
 * tables.
 */
const rowsText = (rows: { label: string; value: string }[]) =>
  rows.map(({ label, value }) => `${label} ${value}`);

describe('the cart totals', () => {
  it.each([
    [
      'before the cart was queried',
      SUMMARY,
      undefined,
      ['SUBTOTAL: $100.00', 'FREIGHT: $15.00', 'TAX: $8.00', 'TOTAL: $123.00'],
    ],
    [
      'with promo codes and a discount, no tax',
      { ...SUMMARY, discounttotal: 10, discounttotal_formatted: '$10.00', taxtotal: 0 },
      [{ promocode: 'SPRING', promocodeid: 3 }],
      [
        'SUBTOTAL: $100.00',
        'PROMO: SPRING',
        'DISCOUNT: -$10.00',
        'FREIGHT: $15.00',
        'TOTAL: $123.00',
      ],
    ],
  ])('%s', (_case, summary, promocodes, rows) => {
    expect(rowsText(cartTotalsRows(summary, promocodes))).toEqual(rows);
  });
});

/** A cart of 100.00 at 8 % tax and 15.00 freight, less `discount`, as the ERP sums it up. */
function summaryWith(discount: number, fields: Partial<CartSummary> = {}): CartSummary {
  // Works in whole cents before dividing: for a discount of 5, (100 - 5) * 8 = 760, hence 7.60 of
  // tax and a total of 100 - 5 + 7.60 + 15 = 117.60. A tax that did not follow the discount would
  // give the redemption cases a wrong starting point.
  const tax = Math.round((100 - discount) * 8) / 100;
  const total = 100 - discount + tax + 15;
  return {
    ...SUMMARY,
    discounttotal: discount,
    discounttotal_formatted: `$${discount.toFixed(2)}`,
    taxtotal: tax,
    taxtotal_formatted: `$${tax.toFixed(2)}`,
    total,
    total_formatted: `$${total.toFixed(2)}`,
    ...fields,
  };
}

/** 3 × 117.00 and 1 × 124.00 at 6 % with 5 % off: the ERP's tax is rounded from 27.075. */
const BOTH_ON_475: CartSummary = {
  subtotal: 475,
  subtotal_formatted: '$475.00',
  discounttotal: 23.75,
  discounttotal_formatted: '$23.75',
  shippingcost: 17,
  shippingcost_formatted: '$17.00',
  taxtotal: 27.08,
  taxtotal_formatted: '$27.08',
  total: 495.33,
  total_formatted: '$495.33',
};

/**
 * `redeemAmount` is the typed string, not a number; the empty one goes with `rewardsApplied:
 * false`, so no reward row is made from it.
 */
const NONE = { promoApplied: false, rewardsApplied: false, redeemAmount: '' };
const PROMO = { ...NONE, promoApplied: true };
const REWARDS_20 = { ...NONE, rewardsApplied: true, redeemAmount: '20' };

describe('the checkout totals', () => {
  // A redemption scales the tax by what it leaves of the discounted goods. With 5 off and 20
  // redeemed, 95 was taxed at 7.60, so 75 * 7.60 / 95 = 6.00 and the total is 100 - 20 - 5 + 15 +
  // 6 = 96.00. On the 475.00 cart, 431.25 * 27.08 / 451.25 rounds to 25.88. Where nothing is left
  // to tax, the TAX row disappears, whereas an applied promo code keeps its DISCOUNT row even at
  // $0.00.
  it.each([
    [
      'nothing applied',
      summaryWith(0),
      NONE,
      ['SUBTOTAL: $100.00', 'FREIGHT: $15.00', 'TAX: $8.00', 'TOTAL: $123.00'],
    ],
    [
      'a promo code of 5 % off',
      summaryWith(5),
      PROMO,
      ['SUBTOTAL: $100.00', 'DISCOUNT: -$5.00', 'FREIGHT: $15.00', 'TAX: $7.60', 'TOTAL: $117.60'],
    ],
    [
      'a promo code of $15.00 off',
      summaryWith(15),
      PROMO,
      ['SUBTOTAL: $100.00', 'DISCOUNT: -$15.00', 'FREIGHT: $15.00', 'TAX: $6.80', 'TOTAL: $106.80'],
    ],
    [
      'a promo code that takes nothing off',
      summaryWith(0),
      PROMO,
      ['SUBTOTAL: $100.00', 'DISCOUNT: -$0.00', 'FREIGHT: $15.00', 'TAX: $8.00', 'TOTAL: $123.00'],
    ],
    [
      'rewards of 20 on 100.00 with tax 8.00 and freight 15.00',
      summaryWith(0),
      REWARDS_20,
      [
        'SUBTOTAL: $100.00',
        'REWARDS APPLIED: -$20.00',
        'FREIGHT: $15.00',
        'TAX: $6.40',
        'TOTAL: $101.40',
      ],
    ],
    [
      'rewards equal to the subtotal',
      summaryWith(0),
      { ...REWARDS_20, redeemAmount: '100' },
      ['SUBTOTAL: $100.00', 'REWARDS APPLIED: -$100.00', 'FREIGHT: $15.00', 'TOTAL: $15.00'],
    ],
    [
      'a promo code and rewards: the tax on what both leave',
      BOTH_ON_475,
      { ...PROMO, rewardsApplied: true, redeemAmount: '20' },
      [
        'SUBTOTAL: $475.00',
        'REWARDS APPLIED: -$20.00',
        'DISCOUNT: -$23.75',
        'FREIGHT: $17.00',
        'TAX: $25.88',
        'TOTAL: $474.13',
      ],
    ],
    [
      'a discount the cart held before the form',
      summaryWith(5),
      NONE,
      ['SUBTOTAL: $100.00', 'DISCOUNT: -$5.00', 'FREIGHT: $15.00', 'TAX: $7.60', 'TOTAL: $117.60'],
    ],
    [
      'a discount the cart held before the form, and rewards',
      summaryWith(5),
      REWARDS_20,
      [
        'SUBTOTAL: $100.00',
        'REWARDS APPLIED: -$20.00',
        'DISCOUNT: -$5.00',
        'FREIGHT: $15.00',
        'TAX: $6.00',
        'TOTAL: $96.00',
      ],
    ],
    [
      'a promo code and rewards that leave nothing to tax',
      summaryWith(20),
      { ...PROMO, rewardsApplied: true, redeemAmount: '80' },
      [
        'SUBTOTAL: $100.00',
        'REWARDS APPLIED: -$80.00',
        'DISCOUNT: -$20.00',
        'FREIGHT: $15.00',
        'TOTAL: $15.00',
      ],
    ],
  ])('with %s', (_case, summary, adjustments, rows) => {
    expect(rowsText(checkoutTotalsRows(summary, adjustments))).toEqual(rows);
  });

  // Large enough for a thousands separator, which tells the two sources of the total apart: the
  // server's text has the comma, a total written from the rows has none. The rows add up to 1000 +
  // 15 + 80 = 1095, equal to `total`.
  const THOUSAND: CartSummary = {
    ...SUMMARY,
    subtotal: 1000,
    subtotal_formatted: '$1,000.00',
    taxtotal: 80,
    taxtotal_formatted: '$80.00',
    total: 1095,
    total_formatted: '$1,095.00',
  };
  it.each([
    ["the ERP's own figure, in its own form", THOUSAND, '$1,095.00'],
    [
      'the sum of the rows where the total of the ERP is not',
      { ...THOUSAND, total: 1100 },
      '$1095.00',
    ],
    [
      'the sum of the rows where the ERP gave no total figure',
      { ...THOUSAND, total: undefined },
      '$1095.00',
    ],
  ])('writes as the total %s', (_case, summary, total) => {
    // The total row comes last, so `at(-1)` picks it without depending on how many rows precede
    // it.
    expect(rowsText(checkoutTotalsRows(summary, NONE)).at(-1)).toBe(`TOTAL: ${total}`);
  });

  it('makes up no total from a summary it lacks', () => {
    // Without a summary the subtotal and freight count as NaN, which carries through the sum and
    // leaves the total text empty instead of showing -$20.00. Tax and discount count as 0 here, so
    // neither gets a row.
    expect(rowsText(checkoutTotalsRows(undefined, REWARDS_20))).toEqual([
      'SUBTOTAL: ',
      'REWARDS APPLIED: -$20.00',
      'FREIGHT: ',
      'TOTAL: ',
    ]);
  });

  it('leaves the server summary as it was', () => {
    // A shallow copy is enough because the summary's fields are plain strings and numbers.
    // Comparing it with the untouched `SUMMARY` shows any write made by the call.
    const summary = { ...SUMMARY };
    checkoutTotalsRows(summary, REWARDS_20);
    expect(summary).toEqual(SUMMARY);
  });
});

describe('a reward amount', () => {
  const TOO_LOW = 'The amount applied should be greater than 0 and lower than sub-total.';
  // Later checks overwrite earlier ones. An empty text counts as 0, is first noted as no value and
  // then as outside the subtotal; "abc" becomes NaN, which fails every later comparison, so the
  // first problem stands. "150" exceeds both limits and ends with the balance message. An amount
  // equal to a limit passes, as "50" and "100" show.
  it.each([
    ['20', null],
    ['100', null],
    ['50', null],
    ['50.01', 'The amount applied should be lower than your rewards balance.'],
    ['', TOO_LOW],
    ['0', TOO_LOW],
    ['-5', TOO_LOW],
    ['abc', 'Please enter a valid value for redemption.'],
    ['150', 'The amount applied should be lower than your rewards balance.'],
  ])('of %p: %s', (typed, problem) => {
    // Only "100" runs against a subtotal and balance of 100, to meet both limits exactly; the
    // other rows use 120 and 50, so the balance is the tighter one.
    const subtotal = typed === '100' ? 100 : 120;
    const balance = typed === '100' ? 100 : 50;
    expect(rewardAmountProblem(typed, subtotal, balance)).toBe(problem);
  });

  // 60 is over the subtotal of 50 but not over the balance of 250, so the last check leaves the
  // subtotal message in place.
  it('above the subtotal but within the balance is refused as too high for the order', () => {
    expect(rewardAmountProblem('60', 50, 250)).toBe(
      'The amount applied should be greater than 0 and lower than sub-total.',
    );
  });
});

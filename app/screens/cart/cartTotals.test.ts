import type { CartSummary } from '@/backend/cart/cartReplies';

import { cartTotalsRows, checkoutTotalsRows, rewardAmountProblem } from './cartTotals';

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

describe('the checkout totals', () => {
  it.each([
    [
      'rewards of 20 on 100.00 with tax 8.00 and freight 15.00',
      { promoApplied: false, rewardsApplied: true, redeemAmount: '20' },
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
      { promoApplied: false, rewardsApplied: true, redeemAmount: '100' },
      ['SUBTOTAL: $100.00', 'REWARDS APPLIED: -$100.00', 'FREIGHT: $15.00', 'TOTAL: $15.00'],
    ],
    [
      'a promo code and no rewards',
      { promoApplied: true, rewardsApplied: false, redeemAmount: '20' },
      ['SUBTOTAL: $100.00', 'DISCOUNT: -$0.00', 'FREIGHT: $15.00', 'TAX: $8.00', 'TOTAL: $123.00'],
    ],
    [
      'neither',
      { promoApplied: false, rewardsApplied: false, redeemAmount: '' },
      ['SUBTOTAL: $100.00', 'FREIGHT: $15.00', 'TAX: $8.00', 'TOTAL: $123.00'],
    ],
  ])('with %s', (_case, adjustments, rows) => {
    expect(rowsText(checkoutTotalsRows(SUMMARY, adjustments))).toEqual(rows);
  });

  it('leaves the server summary as it was', () => {
    const summary = { ...SUMMARY };
    checkoutTotalsRows(summary, { promoApplied: false, rewardsApplied: true, redeemAmount: '20' });
    expect(summary).toEqual(SUMMARY);
  });
});

describe('a reward amount', () => {
  const TOO_LOW = 'The amount applied should be greater than 0 and lower than sub-total.';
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
    const subtotal = typed === '100' ? 100 : 120;
    const balance = typed === '100' ? 100 : 50;
    expect(rewardAmountProblem(typed, subtotal, balance)).toBe(problem);
  });

  it('above the subtotal but within the balance is refused as too high for the order', () => {
    expect(rewardAmountProblem('60', 50, 250)).toBe(
      'The amount applied should be greater than 0 and lower than sub-total.',
    );
  });
});

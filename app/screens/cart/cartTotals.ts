import type { AppliedPromoCode, CartSummary } from '@/erpClient/cart/cartReplies';
import {
  REDEMPTION_NOT_A_VALUE,
  REDEMPTION_OUTSIDE_SUBTOTAL,
  REDEMPTION_OVER_BALANCE,
} from '@/messages/messages';

import { amountValue, cents, twoDecimals } from '../money';

export interface TotalsRow {
  label: string;
  value: string;
  /** Reward and discount rows are red; applied promo codes in the secondary colour. */
  tone?: 'red' | 'secondary';
  /** The total: bold, with a rule above it. */
  total?: true;
}

const text = (value: string | undefined) => value ?? '';

/** The totals of the cart and its review; promo rows only once the cart has been queried. */
export function cartTotalsRows(
  summary: CartSummary | undefined,
  promocodes: readonly AppliedPromoCode[] | undefined,
): TotalsRow[] {
  const rows: TotalsRow[] = [{ label: 'SUBTOTAL:', value: text(summary?.subtotal_formatted) }];
  for (const promo of promocodes ?? []) {
    rows.push({ label: 'PROMO:', value: promo.promocode, tone: 'secondary' });
  }
  if ((summary?.discounttotal ?? 0) > 0) {
    rows.push({ label: 'DISCOUNT:', value: `-${text(summary?.discounttotal_formatted)}` });
  }
  rows.push({ label: 'FREIGHT:', value: text(summary?.shippingcost_formatted) });
  if ((summary?.taxtotal ?? 0) > 0) {
    rows.push({ label: 'TAX:', value: text(summary?.taxtotal_formatted) });
  }
  rows.push({ label: 'TOTAL:', value: text(summary?.total_formatted), total: true });
  return rows;
}

export interface CheckoutAdjustments {
  promoApplied: boolean;
  rewardsApplied: boolean;
  /** As typed. */
  redeemAmount: string;
}

/** Whole cents of an amount the ERP sent; NaN where it sent none. */
const centsOf = (amount: number | undefined) => (amount === undefined ? NaN : cents(amount));

const written = (centsValue: number) => `$${twoDecimals(centsValue / 100)}`;

/**
 * The tax once a redemption is taken off: the cart's tax, which the ERP charged on the goods
 * after discounts, scaled to what the redemption leaves of them, as the order will charge it.
 */
function taxAfterRedemption(summary: CartSummary | undefined, redeemed: number): number {
  const taxed = (summary?.subtotal ?? 0) - (summary?.discounttotal ?? 0);
  if (taxed <= 0) return 0;
  return cents(((taxed - redeemed) * (summary?.taxtotal ?? 0)) / taxed);
}

/**
 * The totals of the checkout and its confirmation. A redemption comes off the goods before tax,
 * so the tax follows it; the total is always the sum of the rows shown above it, in cents, and
 * is written as the ERP wrote it wherever it is the ERP's own figure. The server's summary
 * itself is never altered, so every drawing gives the same figures.
 */
export function checkoutTotalsRows(
  summary: CartSummary | undefined,
  { promoApplied, rewardsApplied, redeemAmount }: CheckoutAdjustments,
): TotalsRow[] {
  const redeemed = amountValue(redeemAmount);
  const redemption = rewardsApplied && !Number.isNaN(redeemed) && redeemed !== 0;
  const discount = cents(summary?.discounttotal ?? 0);
  const tax = redemption ? taxAfterRedemption(summary, redeemed) : cents(summary?.taxtotal ?? 0);
  // Each row with what it adds to the total.
  const rows: [TotalsRow, number][] = [
    [{ label: 'SUBTOTAL:', value: text(summary?.subtotal_formatted) }, centsOf(summary?.subtotal)],
  ];
  if (rewardsApplied) {
    rows.push([
      { label: 'REWARDS APPLIED:', value: `-$${twoDecimals(redeemed)}`, tone: 'red' },
      -cents(redeemed),
    ]);
  }
  // A discount the cart held before the form opened is taken off the order all the same.
  if (promoApplied || discount > 0) {
    rows.push([
      { label: 'DISCOUNT:', value: `-${text(summary?.discounttotal_formatted)}`, tone: 'red' },
      -discount,
    ]);
  }
  rows.push([
    { label: 'FREIGHT:', value: text(summary?.shippingcost_formatted) },
    centsOf(summary?.shippingcost),
  ]);
  // Rounded as shown: a tax that rounds to nothing is no tax.
  if (tax > 0) {
    rows.push([
      { label: 'TAX:', value: redemption ? written(tax) : text(summary?.taxtotal_formatted) },
      tax,
    ]);
  }
  const total = rows.reduce((sum, [, added]) => sum + added, 0);
  const totalText =
    Number.isNaN(total) || centsOf(summary?.total) === total
      ? text(summary?.total_formatted)
      : written(total);
  return [...rows.map(([row]) => row), { label: 'TOTAL:', value: totalText, total: true }];
}

/** Why a reward amount cannot be redeemed, or null when it can. The last failing check wins. */
export function rewardAmountProblem(
  typed: string,
  subtotal: number | undefined,
  balance: number | string | undefined,
): string | null {
  const amount = typed.trim() === '' ? 0 : Number(typed);
  const available = amountValue(balance);
  let problem: string | null = null;
  if (amount === 0 || Number.isNaN(amount)) problem = REDEMPTION_NOT_A_VALUE;
  if (amount > (subtotal ?? 0) || amount <= 0) problem = REDEMPTION_OUTSIDE_SUBTOTAL;
  if (amount > available) problem = REDEMPTION_OVER_BALANCE;
  return problem;
}

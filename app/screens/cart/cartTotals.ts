import type { AppliedPromoCode, CartSummary } from '@/backend/cart/cartReplies';

import { amountValue, twoDecimals } from '../money';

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

/**
 * The totals of the checkout and its confirmation: with rewards applied, the tax and the total
 * follow the subtotal less the redemption, at the server's tax rate. The server's summary itself
 * is never altered, so every drawing gives the same figures.
 */
export function checkoutTotalsRows(
  summary: CartSummary | undefined,
  { promoApplied, rewardsApplied, redeemAmount }: CheckoutAdjustments,
): TotalsRow[] {
  const amount = amountValue(redeemAmount);
  const subtotal = summary?.subtotal ?? 0;
  const taxtotal = summary?.taxtotal ?? 0;
  let tax = taxtotal;
  let taxText = text(summary?.taxtotal_formatted);
  let totalText = text(summary?.total_formatted);
  if (rewardsApplied && !Number.isNaN(amount) && amount !== 0) {
    const rate = subtotal === 0 ? 0 : taxtotal / subtotal;
    const reduced = subtotal - amount;
    tax = reduced * rate;
    taxText = `$${twoDecimals(tax)}`;
    totalText = `$${twoDecimals(reduced + tax + (summary?.shippingcost ?? 0))}`;
  }
  const rows: TotalsRow[] = [{ label: 'SUBTOTAL:', value: text(summary?.subtotal_formatted) }];
  if (rewardsApplied) {
    rows.push({ label: 'REWARDS APPLIED:', value: `-$${twoDecimals(amount)}`, tone: 'red' });
  }
  if (promoApplied) {
    rows.push({
      label: 'DISCOUNT:',
      value: `-${text(summary?.discounttotal_formatted)}`,
      tone: 'red',
    });
  }
  rows.push({ label: 'FREIGHT:', value: text(summary?.shippingcost_formatted) });
  // Rounded as shown: a tax that rounds to nothing is no tax.
  if (Number(twoDecimals(tax)) > 0) rows.push({ label: 'TAX:', value: taxText });
  rows.push({ label: 'TOTAL:', value: totalText, total: true });
  return rows;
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
  if (amount === 0 || Number.isNaN(amount)) problem = 'Please enter a valid value for redemption.';
  if (amount > (subtotal ?? 0) || amount <= 0) {
    problem = 'The amount applied should be greater than 0 and lower than sub-total.';
  }
  if (amount > available) problem = 'The amount applied should be lower than your rewards balance.';
  return problem;
}

/** Freight is charged per line of the cart, whatever its quantity or shipping method. */
export const FREIGHT_PER_LINE_CENTS = 850;

export interface LineAmounts {
  /** What the line costs before promotions. */
  amountCents: number;
  discountCents: number;
}

/** The figures of a cart or an order, in cents. */
export interface CartTotals {
  subtotal: number;
  discount: number;
  rewards: number;
  tax: number;
  freight: number;
  total: number;
}

/**
 * The one rule of the cart's and the order's figures: the goods after promotions and
 * rewards are taxed at the address's rate; freight, added per line, is not taxed.
 */
export function cartTotals(
  lines: readonly LineAmounts[],
  rewardsCents: number,
  salesTaxBasisPoints: number,
): CartTotals {
  const subtotal = lines.reduce((sum, line) => sum + line.amountCents, 0);
  const discount = lines.reduce((sum, line) => sum + line.discountCents, 0);
  const taxable = subtotal - discount - rewardsCents;
  const tax = Math.round((taxable * salesTaxBasisPoints) / 10_000);
  const freight = lines.length * FREIGHT_PER_LINE_CENTS;
  return {
    subtotal,
    discount,
    rewards: rewardsCents,
    tax,
    freight,
    total: taxable + tax + freight,
  };
}

/** How a dealer buys, pays and returns over the two years of its history. */
export interface DealerActivity {
  /** Orders a month, on average. */
  ordersPerMonth: number;
  /** The tires a line orders, one of these at random. */
  tiresPerLine: readonly number[];
  /** Buys the light-truck sizes that carry excise tax. */
  lightTruck: boolean;
  /** The share of orders paid by card where the dealer buys on terms. */
  cardShare: number;
  /** The share of invoices some of whose tires come back on a return. */
  returnShare: number;
  /** The share of invoices corrected by a credit memo without a return. */
  adjustmentShare: number;
  /** Pays some invoices early and takes a discount for it. */
  paysEarly: boolean;
}

/** A dealer's activity: what sets it apart, the rest that of the usual dealer. */
export function activity(fields: Partial<DealerActivity> = {}): DealerActivity {
  return {
    ordersPerMonth: 1.2,
    tiresPerLine: [2, 4, 4, 4],
    lightTruck: false,
    cardShare: 0,
    returnShare: 0.08,
    adjustmentShare: 0.05,
    paysEarly: false,
    ...fields,
  };
}

/** By the seed number of the dealer (its id within an edition); a dealer not listed is usual. */
export const DEALER_ACTIVITY: Readonly<Record<number, DealerActivity>> = {
  101: activity({ ordersPerMonth: 3.2, returnShare: 0.1, adjustmentShare: 0.08, paysEarly: true }),
  201: activity({ ordersPerMonth: 1.5 }),
  202: activity({ ordersPerMonth: 2 }),
  203: activity({ ordersPerMonth: 1 }),
  204: activity({ ordersPerMonth: 1.5, paysEarly: true }),
  301: activity({ ordersPerMonth: 2 }),
  // Few orders and nothing ever returned or corrected: the empty credit memo and return lists.
  401: activity({ ordersPerMonth: 0.6, returnShare: 0, adjustmentShare: 0 }),
  501: activity({ ordersPerMonth: 0.8 }),
  601: activity({
    ordersPerMonth: 2,
    tiresPerLine: [8, 12, 16],
    lightTruck: true,
    cardShare: 0.3,
    returnShare: 0.06,
  }),
  // A few orders every weekday: over 2,000 in the Orders list's default range, for the long
  // history lists' benchmark.
  751: activity({ ordersPerMonth: 93, returnShare: 0.02, adjustmentShare: 0.02 }),
};

export function activityOf(seedNumber: number): DealerActivity {
  return DEALER_ACTIVITY[seedNumber] ?? activity();
}

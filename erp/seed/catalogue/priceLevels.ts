import { PRICE_FLEET, PRICE_TIER_2, PRICE_TIER_3 } from '../customers/references';

/** The price levels a search may name, each a discount off the first dealer tier. */
export const PRICE_LEVELS = [
  { ...PRICE_TIER_2, discountPercent: 0 },
  { ...PRICE_TIER_3, discountPercent: 3 },
  { ...PRICE_FLEET, discountPercent: 6 },
] as const;

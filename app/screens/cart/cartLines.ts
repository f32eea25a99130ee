import type { CartLine } from '@/backend/cart/cartReplies';
import type { Whole } from '@/backend/decoding/decoders';

import { amountValue, twoDecimals } from '../money';

/** A cart line with the prices the client works out for it; the line travels whole. */
export type PreparedCartLine = Whole<CartLine> & {
  /** The unit price shown, with two decimals. */
  tempPrice: string;
  /** The promotional unit price with two decimals, or 0 where the line has none. */
  priceItemDiscount: string | 0;
};

/** Set: present, not empty and not zero. */
function isSet(amount: CartLine['webSpecialPrice']): boolean {
  const value = amountValue(amount);
  return !Number.isNaN(value) && value !== 0;
}

/**
 * The promotional unit price of a line: its promotion amount shared over its quantity. A line
 * without a usable quantity has none, rather than an infinite one.
 */
function promotionalUnitPrice(line: CartLine): string | 0 {
  const promotion = amountValue(line.promotionamount);
  const quantity = amountValue(line.quantity);
  if (Number.isNaN(promotion) || Number.isNaN(quantity) || quantity === 0) return 0;
  return twoDecimals(promotion / quantity);
}

/** The line with its shown unit price and promotional unit price. */
export function preparedCartLine(line: Whole<CartLine>): PreparedCartLine {
  const unitPrice = isSet(line.webSpecialPrice) ? line.webSpecialPrice : line.rate;
  return {
    ...line,
    tempPrice: twoDecimals(amountValue(unitPrice)),
    priceItemDiscount: promotionalUnitPrice(line),
  };
}

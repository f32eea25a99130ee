import type { CartLine, PendingChange } from '@/erpClient/cart/cartReplies';
import type { Whole } from '@/erpClient/decoding/decoders';
import type { PreparedCartLine } from '@/context/navigation/routeRecords';

import { amountValue, twoDecimals } from '../money';

// The record's type lies with the routes that carry it; the modules beside this one read it here.
export type { PreparedCartLine };

/** Whether the line is sold at its web special price. */
export function hasWebSpecialPrice(line: CartLine): boolean {
  return isSet(line.webSpecialPrice);
}

/** Set: present, not empty and not zero. */
function isSet(amount: CartLine['webSpecialPrice'] | CartLine['promotionamount']): boolean {
  const value = amountValue(amount);
  return !Number.isNaN(value) && value !== 0;
}

/**
 * The promotional unit price of a line: its promotion amount shared over its quantity. A line
 * whose promotion is zero has none, rather than a promotional price of $0.00; a line without a
 * usable quantity has none, rather than an infinite one.
 */
function promotionalUnitPrice(line: CartLine): string | 0 {
  if (!isSet(line.promotionamount)) return 0;
  const promotion = amountValue(line.promotionamount);
  const quantity = amountValue(line.quantity);
  if (Number.isNaN(quantity) || quantity === 0) return 0;
  return twoDecimals(promotion / quantity);
}

function unitPrice(line: CartLine): string {
  const price = amountValue(isSet(line.webSpecialPrice) ? line.webSpecialPrice : line.rate);
  return Number.isNaN(price) ? '' : twoDecimals(price);
}

/** The line with its shown unit price and promotional unit price, as a query prices it. */
export function preparedCartLine(line: Whole<CartLine>): PreparedCartLine {
  return { ...line, tempPrice: unitPrice(line), priceItemDiscount: promotionalUnitPrice(line) };
}

/** A line of a quantity change's reply: its promotional price goes to `priceItemDiscount2`. */
export function repricedCartLine(line: Whole<CartLine>): PreparedCartLine {
  return { ...line, tempPrice: unitPrice(line), priceItemDiscount2: promotionalUnitPrice(line) };
}

/**
 * The lines after a quantity change: the lines the reply holds, each where it stood, its record
 * the earlier one with the reply's members written over it. A line only the reply holds comes
 * last, with no promotional price; a line the reply no longer holds is gone on the server (a
 * quantity of 0 removes it) and leaves the cart.
 */
export function mergedCartLines(
  current: readonly PreparedCartLine[],
  reply: readonly PreparedCartLine[],
): PreparedCartLine[] {
  const replied = new Map(reply.map((line) => [String(line.internalid), line]));
  const merged = new Map<string, PreparedCartLine>();
  for (const line of current) {
    const id = String(line.internalid);
    const later = replied.get(id);
    if (later !== undefined) merged.set(id, { ...line, ...later });
  }
  for (const line of reply) {
    const id = String(line.internalid);
    if (!merged.has(id))
      merged.set(id, { priceItemDiscount: null, priceItemDiscount2: null, ...line });
  }
  return [...merged.values()];
}

/**
 * The lines as the cart shows them: what the ERP last said, with the quantities typed and not yet
 * accepted over it. A line without a pending change is the very record held, so its row need not
 * be drawn again.
 */
export function shownCartLines(
  lines: readonly PreparedCartLine[],
  pending: readonly PendingChange[],
): readonly PreparedCartLine[] {
  if (pending.length === 0) return lines;
  const typed = new Map(pending.map((change) => [String(change.internalid), change.quantity]));
  return lines.map((line) => {
    const quantity = typed.get(String(line.internalid));
    return quantity === undefined ? line : { ...line, quantity };
  });
}

import type { Edition } from '../../../shared/editions';
import type { ErpDatabase } from '../../db/erpDatabase';
import { stockedItemOf } from '../catalogue/stockedItems';
import { availableNationwide, QUANTITY_REFUSALS, wholeQuantityOf } from './cartQuantities';
import { lineOf } from './carts';

/** A quantity typed on the cart for one of its lines. */
export interface Change {
  internalid: number;
  /** The line the dealer sees; absent when the client did not send it. */
  orderitemid?: number;
  /** As the dealer typed it. */
  quantity: string;
}

/**
 * The new quantity of a line, or the dealer's reason why it is not taken: an item the edition
 * does not sell or the cart no longer holds, a quantity that is not a whole number, more than
 * there is nationwide. A quantity of 0 removes the line.
 */
export function quantityChange(
  db: ErpDatabase,
  edition: Edition,
  cartId: number,
  change: Change,
): { itemNumber: number; quantity: number } | { refusal: string } {
  const item = stockedItemOf(db, edition, change.internalid);
  if (item === undefined) return { refusal: QUANTITY_REFUSALS.unsold(change.internalid) };
  const quantity = wholeQuantityOf(change.quantity);
  if (quantity === undefined) return { refusal: QUANTITY_REFUSALS.notWhole(item) };
  const line = lineOf(db, cartId, item.number);
  // A line removed and added again since is another line: the dealer sees a stale one.
  if (
    line === undefined ||
    (change.orderitemid !== undefined && change.orderitemid !== line.orderitemid)
  ) {
    return { refusal: QUANTITY_REFUSALS.notInCart(item) };
  }
  if (quantity > availableNationwide(item)) {
    return { refusal: QUANTITY_REFUSALS.overStock(item, quantity) };
  }
  return { itemNumber: item.number, quantity };
}

import type { Edition } from '../../../shared/editions';
import type { ErpDatabase } from '../../db/erpDatabase';
import { stockedItemOf, type StockedItem } from '../catalogue/stockedItems';
import { availableNationwide, QUANTITY_REFUSALS, wholeQuantityOf } from './cartQuantities';
import { quantityInCart } from './carts';

/** A quantity typed for an item on a list, to be added to the cart. */
export interface CartEntry {
  internalid: number;
  /** As the dealer typed it. */
  quantity: string;
}

export interface Addition {
  itemNumber: number;
  quantity: number;
}

/**
 * The quantities to add, by item, or the dealer's reason why none is added: an item the
 * edition does not sell, a quantity that is not a whole number, more than there is nationwide
 * with what the cart holds. A quantity of 0 adds nothing.
 */
export function cartAdditions(
  db: ErpDatabase,
  edition: Edition,
  cartId: number,
  entries: readonly CartEntry[],
): { additions: Addition[] } | { refusal: string } {
  const adding = new Map<number, { item: StockedItem; quantity: number }>();
  for (const { internalid, quantity } of entries) {
    const item = stockedItemOf(db, edition, internalid);
    if (item === undefined) return { refusal: QUANTITY_REFUSALS.unsold(internalid) };
    const typed = wholeQuantityOf(quantity);
    if (typed === undefined) return { refusal: QUANTITY_REFUSALS.notWhole(item) };
    const earlier = adding.get(item.number)?.quantity ?? 0;
    adding.set(item.number, { item, quantity: earlier + typed });
  }
  const additions = [...adding.values()].filter(({ quantity }) => quantity > 0);
  for (const { item, quantity } of additions) {
    const wanted = quantityInCart(db, cartId, item.number) + quantity;
    if (wanted > availableNationwide(item)) {
      return { refusal: QUANTITY_REFUSALS.overStock(item, wanted) };
    }
  }
  return {
    additions: additions.map(({ item, quantity }) => ({ itemNumber: item.number, quantity })),
  };
}

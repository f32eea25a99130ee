import type { Edition } from '../shared/editions';
import {
  availableNationwide,
  QUANTITY_REFUSALS,
  stockedItemOf,
  wholeQuantityOf,
  type StockedItem,
} from './cartQuantities';
import { quantityInCart } from './carts';
import { idOf, JSON_LIST, jsonParam, textParam } from './commandParams';
import type { ErpDatabase } from './db/erpDatabase';
import { invalidParameter, type CommandContext } from './restletCommand';

interface Entry {
  internalid: number;
  /** As the dealer typed it. */
  quantity: string;
}

/** The entries of `items`, each an internal id and a quantity as typed (null counts as empty). */
export function entriesParam(context: CommandContext): Entry[] {
  return jsonParam(context, 'items', JSON_LIST).map((entry, at) => {
    const record =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const internalid = idOf(textParam(record, 'internalid'));
    const quantity = textParam(record, 'quantity') ?? (record.quantity === null ? '' : undefined);
    if (internalid === undefined || quantity === undefined) {
      throw invalidParameter(`items[${at}] must hold an internalid and a quantity.`);
    }
    return { internalid, quantity };
  });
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
  entries: readonly Entry[],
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

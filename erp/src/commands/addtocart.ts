import { cartReplyOf } from '../cartReply';
import { addToLine, cartIdOf, quantityInCart } from '../carts';
import { idOf, JSON_LIST, jsonParam, textParam } from '../commandParams';
import { EDITIONS } from '../editions';
import { itemNumberOf } from '../itemIds';
import { userError, type ReplyObject } from '../replies';
import { invalidParameter, type CommandContext, type RestletCommand } from '../restletCommand';
import { webstoreSessionParam } from '../webstoreSessionParam';

interface Entry {
  internalid: number;
  /** As the dealer typed it. */
  quantity: string;
}

function entriesParam(context: CommandContext): Entry[] {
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

interface ItemStockRow {
  number: number;
  itemid: string;
  national: number | string | null;
}

/** What the web store can sell of an item: its stock nationwide, none where it writes none. */
const available = (item: ItemStockRow) => Number(item.national) || 0;

/**
 * Adds the quantities to the cart of the session's customer, all or none: the dealer's list
 * stays on the screen after a refusal, and is sent again whole once corrected.
 */
export const addtocart: RestletCommand = {
  method: 'POST',
  run(context): ReplyObject {
    const { customer } = webstoreSessionParam(context);
    const entries = entriesParam(context);
    const edition = EDITIONS[customer.brand];
    const itemOf = context.db.prepare(
      'SELECT number, itemid, national FROM items WHERE number = ?',
    );
    const cartId = cartIdOf(context.db, customer.id, context.now);
    const adding = new Map<number, { item: ItemStockRow; quantity: number }>();
    for (const { internalid, quantity } of entries) {
      const number = itemNumberOf(edition, internalid);
      const item =
        number === undefined ? undefined : (itemOf.get(number) as ItemStockRow | undefined);
      if (item === undefined) return userError(`Item ${internalid} is not sold in this web store.`);
      const typed = quantity.trim();
      if (!/^\d{1,6}$/.test(typed)) {
        return userError(`Enter the quantity of item ${item.itemid} as a whole number.`);
      }
      const earlier = adding.get(item.number)?.quantity ?? 0;
      adding.set(item.number, { item, quantity: earlier + Number(typed) });
    }
    for (const { item, quantity } of adding.values()) {
      const wanted = quantityInCart(context.db, cartId, item.number) + quantity;
      if (quantity > 0 && wanted > available(item)) {
        return userError(
          `Item ${item.itemid}: ${wanted} asked for, ${available(item)} available nationwide.`,
        );
      }
    }
    context.db.transaction(() => {
      for (const { item, quantity } of adding.values()) {
        if (quantity > 0) addToLine(context.db, cartId, item.number, quantity, context.now);
      }
    })();
    return { success: true, ...cartReplyOf(context.db, customer, cartId) };
  },
};

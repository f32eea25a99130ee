import type { Edition } from '../shared/editions';
import {
  availableNationwide,
  QUANTITY_REFUSALS,
  stockedItemOf,
  wholeQuantityOf,
} from './cartQuantities';
import { lineOf } from './carts';
import { idOf, JSON_RECORD, jsonParam, textParam } from './commandParams';
import type { ErpDatabase } from './db/erpDatabase';
import { invalidParameter, type CommandContext } from './restletCommand';

/** A quantity typed on the cart for one of its lines. */
export interface Change {
  internalid: number;
  /** The line the dealer sees; absent when the client did not send it. */
  orderitemid?: number;
  /** As the dealer typed it. */
  quantity: string;
}

/** The one change of `items`: an internal id, the line's id when sent, a quantity as typed. */
export function changeParam(context: CommandContext): Change {
  const record = jsonParam(context, 'items', JSON_RECORD);
  const internalid = idOf(textParam(record, 'internalid'));
  const quantity = textParam(record, 'quantity') ?? (record.quantity === null ? '' : undefined);
  const sentLine = record.orderitemid !== undefined && record.orderitemid !== null;
  const orderitemid = sentLine ? idOf(textParam(record, 'orderitemid')) : undefined;
  if (
    internalid === undefined ||
    quantity === undefined ||
    (sentLine && orderitemid === undefined)
  ) {
    throw invalidParameter('items must hold an internalid, a quantity and an orderitemid if any.');
  }
  return { internalid, quantity, ...(orderitemid === undefined ? {} : { orderitemid }) };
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

import { EDITIONS } from '../../shared/editions';
import { cartIdOf, removeLine } from '../domain/carts/carts';
import { itemNumberOf } from '../domain/catalogue/itemIds';
import type { RestletCommand } from './commandContext';
import { invalidParameter } from './commandRefusal';
import { idOf, JSON_LIST, jsonParam, textParam } from './params/commandParams';
import { webstoreSessionParam } from './params/webstoreSessionParam';

/**
 * Removes the lines of the items listed. An item the cart does not hold is already gone, so a
 * removal sent again after its answer was lost succeeds as well.
 */
export const removefromcart: RestletCommand = {
  method: 'POST',
  run(context) {
    const { customer } = webstoreSessionParam(context);
    const internalids = jsonParam(context, 'items', JSON_LIST).map((entry, at) => {
      const record =
        typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      const internalid = idOf(textParam(record, 'internalid'));
      if (internalid === undefined) throw invalidParameter(`items[${at}] must hold an internalid.`);
      return internalid;
    });
    const cartId = cartIdOf(context.db, customer.id, context.now);
    const edition = EDITIONS[customer.brand];
    context.db.transaction(() => {
      for (const internalid of internalids) {
        const itemNumber = itemNumberOf(edition, internalid);
        if (itemNumber !== undefined) removeLine(context.db, cartId, itemNumber);
      }
    })();
    return { success: true };
  },
};

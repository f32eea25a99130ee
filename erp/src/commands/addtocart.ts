import { EDITIONS } from '../../shared/editions';
import { cartAdditions } from '../domain/carts/cartAdditions';
import { cartReplyOf } from '../domain/carts/cartReply';
import { addToLine, cartIdOf } from '../domain/carts/carts';
import type { RestletCommand } from './commandContext';
import { userError } from './commandReplies';
import { entriesParam } from './params/cartEntriesParam';
import { webstoreSessionParam } from './params/webstoreSessionParam';

/**
 * Adds the quantities to the cart of the session's customer, all or none: the dealer's list
 * stays on the screen after a refusal, and goes out again whole once corrected.
 */
export const addtocart: RestletCommand = {
  method: 'POST',
  run(context) {
    const { customer } = webstoreSessionParam(context);
    const entries = entriesParam(context);
    const cartId = cartIdOf(context.db, customer.id, context.now);
    const checked = cartAdditions(context.db, EDITIONS[customer.brand], cartId, entries);
    if ('refusal' in checked) return userError(checked.refusal);
    context.db.transaction(() => {
      for (const { itemNumber, quantity } of checked.additions) {
        addToLine(context.db, cartId, itemNumber, quantity, context.now);
      }
    })();
    const { cart, summary } = cartReplyOf(context.db, customer, cartId);
    return { success: true, cart, summary };
  },
};

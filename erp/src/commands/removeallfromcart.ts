import { cartReplyOf } from '../domain/carts/cartReply';
import { cartIdOf, emptyCart } from '../domain/carts/carts';
import type { RestletCommand } from './commandContext';
import { JSON_LIST, jsonParam } from './params/commandParams';
import { webstoreSessionParam } from './params/webstoreSessionParam';

/**
 * Empties the cart: every line, whatever quantities were still being typed (`items`), and the
 * promo codes and rewards with them, so that the next cart starts afresh.
 */
export const removeallfromcart: RestletCommand = {
  method: 'POST',
  run(context) {
    const { customer } = webstoreSessionParam(context);
    jsonParam(context, 'items', JSON_LIST);
    const cartId = cartIdOf(context.db, customer.id, context.now);
    context.db.transaction(() => emptyCart(context.db, cartId))();
    return { success: true, ...cartReplyOf(context.db, customer, cartId) };
  },
};

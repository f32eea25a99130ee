import { cartReplyOf } from '../domain/carts/cartReply';
import { cartIdOf } from '../domain/carts/carts';
import type { RestletCommand } from './commandContext';
import { webstoreSessionParam } from './params/webstoreSessionParam';

/** The cart of the session's customer: its lines, summary and applied promo codes. */
export const querycart: RestletCommand = {
  method: 'POST',
  run(context) {
    const { customer } = webstoreSessionParam(context);
    const cartId = cartIdOf(context.db, customer.id, context.now);
    return { success: true, ...cartReplyOf(context.db, customer, cartId) };
  },
};

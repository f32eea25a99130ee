import { EDITIONS } from '../../shared/editions';
import { quantityChange } from '../domain/carts/cartChange';
import { cartReplyOf } from '../domain/carts/cartReply';
import { cartIdOf, setLineQuantity } from '../domain/carts/carts';
import type { RestletCommand } from './commandContext';
import { userError } from './commandReplies';
import { changeParam } from './params/cartChangeParam';
import { webstoreSessionParam } from './params/webstoreSessionParam';

/**
 * Sets the quantity of one line; 0 removes it. A refusal carries the cart as it stands, so that
 * the screen shows the quantity the cart holds in place of the one refused.
 */
export const updatequantity: RestletCommand = {
  method: 'POST',
  run(context) {
    const { customer } = webstoreSessionParam(context);
    const change = changeParam(context);
    const cartId = cartIdOf(context.db, customer.id, context.now);
    const checked = quantityChange(context.db, EDITIONS[customer.brand], cartId, change);
    if ('refusal' in checked) {
      return { ...userError(checked.refusal), ...cartReplyOf(context.db, customer, cartId) };
    }
    setLineQuantity(context.db, cartId, checked.itemNumber, checked.quantity);
    return { success: true, ...cartReplyOf(context.db, customer, cartId) };
  },
};

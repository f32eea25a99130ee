import { cartIdOf } from '../../domain/carts/carts';
import type { CustomerRow } from '../../domain/customers/customers';
import type { CommandContext } from '../commandContext';
import { checkWebstoreLogin } from './checkWebstoreLogin';
import { webstoreSessionParam } from './webstoreSessionParam';

export interface CheckoutCart {
  customer: CustomerRow;
  cartId: number;
}

/**
 * Where the promotion, reward and order actions start: the session's customer, once the
 * web-store login the request carries is that customer's, and its cart.
 */
export async function checkoutCartParam(context: CommandContext): Promise<CheckoutCart> {
  const { customer } = webstoreSessionParam(context);
  await checkWebstoreLogin(context, customer);
  return { customer, cartId: cartIdOf(context.db, customer.id, context.now) };
}

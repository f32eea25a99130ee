import { cartTotals } from '../../shared/cartTotals';
import { pricedCart } from '../domain/carts/cartPricing';
import { cartReplyOf } from '../domain/carts/cartReply';
import { holdRedemption } from '../domain/carts/carts';
import { redemptionCheck } from '../domain/promotions/rewardRedemption';
import type { RestletCommand } from './commandContext';
import { userError } from './commandReplies';
import { checkoutCartParam } from './params/checkoutCartParam';
import { requiredTextParam } from './params/commandParams';

/**
 * Holds a rewards redemption on the cart, in place of any held before, and answers the summary:
 * its figures stay those before the redemption, which the checkout takes off on the screen and
 * the order takes off in the ERP.
 */
export const applyrewards: RestletCommand = {
  method: 'POST',
  refusalsShown: true,
  async run(context) {
    const rewardPromo = requiredTextParam(context, 'rewardPromo');
    const redeemAmount = requiredTextParam(context, 'redeemAmount');
    const { customer, cartId } = await checkoutCartParam(context);
    const { db } = context;
    const totals = cartTotals(pricedCart(db, customer, cartId).lines, 0, customer.sales_tax_bp);
    const checked = redemptionCheck(
      customer,
      rewardPromo,
      redeemAmount,
      totals.subtotal - totals.discount,
    );
    if ('refusal' in checked) return userError(checked.refusal);
    holdRedemption(db, cartId, checked.cents);
    return { success: true, summary: cartReplyOf(db, customer, cartId).summary };
  },
};

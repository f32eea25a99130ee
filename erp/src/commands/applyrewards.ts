import { cartTotals } from '../../shared/cartTotals';
import { pricedCart } from '../cartPricing';
import { cartReplyOf } from '../cartReply';
import { holdRedemption } from '../carts';
import { checkoutCartParam } from '../checkoutCart';
import { requiredTextParam } from '../commandParams';
import { userError } from '../replies';
import type { RestletCommand } from '../restletCommand';
import { redemptionCheck } from '../rewardRedemption';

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

import { pricedCart } from '../domain/carts/cartPricing';
import { cartReplyOf } from '../domain/carts/cartReply';
import { promoCodeCheck } from '../domain/promotions/promoCodeChecks';
import { applyPromotion } from '../domain/promotions/promotions';
import type { RestletCommand } from './commandContext';
import { userError } from './commandReplies';
import { checkoutCartParam } from './params/checkoutCartParam';
import { requiredTextParam } from './params/commandParams';

/**
 * Applies a promo code to the cart and answers the new summary; applying one already applied
 * succeeds again, so that a dealer whose answer was lost can press the button again.
 */
export const applypromocode: RestletCommand = {
  method: 'POST',
  refusalsShown: true,
  async run(context) {
    const typed = requiredTextParam(context, 'promocode');
    const { customer, cartId } = await checkoutCartParam(context);
    const { db, now } = context;
    const checked = promoCodeCheck(db, customer, typed, pricedCart(db, customer, cartId), now);
    if ('refusal' in checked) return userError(checked.refusal);
    applyPromotion(db, cartId, checked.promotion.internalid, now);
    return { success: true, summary: cartReplyOf(db, customer, cartId).summary };
  },
};

import { cartReplyOf } from '../domain/carts/cartReply';
import { holdRedemption } from '../domain/carts/carts';
import { promotionByCode, removePromotion } from '../domain/promotions/promotions';
import { rewardsCodeRefusal } from '../domain/promotions/rewardRedemption';
import type { CommandContext, RestletCommand } from './commandContext';
import { userError } from './commandReplies';
import { checkoutCartParam } from './params/checkoutCartParam';
import { requiredTextParam } from './params/commandParams';

/** The body names what it removes: a promo code by `promocode`, the redemption by `rewardPromo`. */
const removesRewards = (context: CommandContext) => context.params.rewardPromo !== undefined;

/**
 * Removes a promo code or the rewards redemption from the cart and answers the new summary.
 * What the cart does not hold is already removed, so a removal sent again succeeds as well.
 */
export const removepromocode: RestletCommand = {
  method: 'POST',
  refusalsShown: true,
  async run(context) {
    const rewards = removesRewards(context);
    const code = requiredTextParam(context, rewards ? 'rewardPromo' : 'promocode');
    const { customer, cartId } = await checkoutCartParam(context);
    const { db } = context;
    if (rewards) {
      const refusal = rewardsCodeRefusal(customer, code);
      if (refusal !== undefined) return userError(refusal);
      holdRedemption(db, cartId, null);
    } else {
      const promotion = promotionByCode(db, customer.brand, code);
      if (promotion !== undefined) removePromotion(db, cartId, promotion.internalid);
    }
    return { success: true, summary: cartReplyOf(db, customer, cartId).summary };
  },
};

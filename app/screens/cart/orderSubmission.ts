import type { OrderSubmission } from '@/backend/cart/cartCommands';

import { hasWebSpecialPrice } from './cartLines';
import { INVOICE_ID } from './checkoutChoices';
import type { CheckoutState } from './checkoutReducer';

/** The order the form describes, or null while a payment or a shipping method is missing. */
export function orderSubmissionOf(state: CheckoutState): OrderSubmission | null {
  const shippingmethod = state.shippingMethods[state.shippingIndex];
  const { payment, profile } = state;
  if (payment === null || shippingmethod === undefined) return null;
  const card = payment.internalid === INVOICE_ID ? undefined : payment.card;
  return {
    payment:
      card === undefined ? { paymentmethod: 'invoice' } : { paymentmethod: 'creditcard', card },
    shippingmethod,
    cookies: state.cookies,
    promocode: state.promoApplied ? state.promocode : '',
    rewardPromo: state.rewards.promocode,
    redeemAmount: state.rewardsApplied ? state.redeemAmount : '',
    ponumber: state.ponumber,
    instructions: state.instructions,
    email: profile?.email ?? '',
    password: profile?.password ?? '',
    hasWebSpecialPrice: state.lines.some(hasWebSpecialPrice),
  };
}

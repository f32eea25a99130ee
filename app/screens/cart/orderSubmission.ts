import type { OrderConfirmation, SubmitOrderReply } from '@/erpClient/cart/cartReplies';
import type { OrderSubmission } from '@/erpClient/cart/cartCommands';
import type { Result } from '@/erpClient/failures';
import { ORDER_UNCONFIRMED, PAYMENT_PROBLEM, SUBMIT_ERROR_TITLE } from '@/messages/messages';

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

/** What the dealer learns of a submission: the order placed, or the alert that says otherwise. */
export type SubmissionOutcome =
  | { kind: 'placed'; confirmation?: OrderConfirmation }
  | { kind: 'told'; title: string; message: string };

/**
 * Only the ERP's own refusal, named by its code, says the order was not placed. Every other
 * answer after the order went out (none, a late one, an HTTP error, one that cannot be read, a
 * refusal without a code) leaves it unknown, and the dealer must look before ordering again.
 */
export function submissionOutcome(reply: Result<SubmitOrderReply>): SubmissionOutcome {
  if (reply.ok) {
    const answer = reply.value;
    if (answer.success) return { kind: 'placed', confirmation: answer.confirmation };
    const { code } = answer;
    return code === undefined || code.trim() === ''
      ? { kind: 'told', title: SUBMIT_ERROR_TITLE, message: ORDER_UNCONFIRMED }
      : { kind: 'told', title: code, message: PAYMENT_PROBLEM };
  }
  switch (reply.failure.kind) {
    case 'transport':
    case 'timeout':
    case 'status':
    case 'decode':
      return { kind: 'told', title: SUBMIT_ERROR_TITLE, message: ORDER_UNCONFIRMED };
    case 'credentials':
    case 'storage':
      // Nothing was signed or sent.
      return { kind: 'told', title: SUBMIT_ERROR_TITLE, message: PAYMENT_PROBLEM };
  }
}

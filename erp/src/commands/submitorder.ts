import { cartTotals } from '../../shared/cartTotals';
import { pricedCart } from '../domain/carts/cartPricing';
import { emptyCart } from '../domain/carts/carts';
import { creditCardsOf } from '../domain/customers/creditCards';
import { customerById, isPrepaid, type CustomerRow } from '../domain/customers/customers';
import {
  orderOfSubmission,
  placeSalesOrder,
  type OrderPayment,
  type PlacedOrder,
} from '../domain/orders/salesOrders';
import { shippingMethodsFor } from '../domain/orders/shippingOffers';
import { promoCodeCheck } from '../domain/promotions/promoCodeChecks';
import { applyPromotion } from '../domain/promotions/promotions';
import { redeemRewards, redemptionCheck } from '../domain/promotions/rewardRedemption';
import type { CommandContext, RestletCommand } from './commandContext';
import { CommandRefusal } from './commandRefusal';
import { checkoutCartParam } from './params/checkoutCartParam';
import { submissionParams, type Submission } from './params/submissionParams';

const confirmed = (order: PlacedOrder) => ({
  success: true,
  confirmation: { confirmationnumber: order.tranid, internalid: String(order.internalid) },
});

function orderPayment(
  context: CommandContext,
  customer: CustomerRow,
  submission: Submission,
): OrderPayment {
  const { payment } = submission;
  if (payment.kind === 'invoice') {
    if (isPrepaid(customer)) {
      throw new CommandRefusal(
        'INVOICE_NOT_AVAILABLE',
        'Your account is prepaid: pay with one of your cards on file.',
      );
    }
    return payment;
  }
  const card = creditCardsOf(context.db, customer.id).find(
    ({ internalid }) => internalid === payment.cardId,
  );
  if (card === undefined) {
    throw new CommandRefusal('CARD_NOT_ON_FILE', 'The card is not one on file for your account.');
  }
  return { kind: 'creditcard', card };
}

/**
 * Checks the submission against the cart and places its order, or refuses it by throwing, so
 * that nothing of a refused order stays.
 */
function placedOrder(
  context: CommandContext,
  sessionCustomer: CustomerRow,
  cartId: number,
  submission: Submission,
) {
  const { db, now } = context;
  // Read again inside the order's transaction: the rewards balance is the one it lowers.
  const customer = customerById(db, sessionCustomer.id) ?? sessionCustomer;
  let cart = pricedCart(db, customer, cartId);
  if (cart.lines.length === 0) {
    // The same submission again, its answer lost: the order it placed is the answer.
    const earlier = orderOfSubmission(db, cartId, submission.key);
    if (earlier !== undefined) return confirmed(earlier);
    throw new CommandRefusal(
      'CART_EMPTY',
      'Your cart is empty: add items before placing the order.',
    );
  }
  const shipping = shippingMethodsFor(db, customer).find(
    ({ shipmethod }) => shipmethod === submission.shipmethod,
  );
  if (shipping === undefined) {
    throw new CommandRefusal(
      'SHIPPING_METHOD_NOT_OFFERED',
      'This shipping method is not offered for your address: choose another one.',
    );
  }
  const payment = orderPayment(context, customer, submission);
  // The code the checkout showed applied goes with the order, whatever became of its answer.
  if (submission.promocode.trim() !== '') {
    const checked = promoCodeCheck(db, customer, submission.promocode, cart, now);
    if ('refusal' in checked) throw new CommandRefusal('PROMO_CODE_REFUSED', checked.refusal);
    applyPromotion(db, cartId, checked.promotion.internalid, now);
    cart = pricedCart(db, customer, cartId);
  }
  let rewardsCents = 0;
  if (submission.redeemAmount.trim() !== '') {
    const totals = cartTotals(cart.lines, 0, customer.sales_tax_bp);
    const checked = redemptionCheck(
      customer,
      submission.rewardPromo,
      submission.redeemAmount,
      totals.subtotal - totals.discount,
    );
    if ('refusal' in checked) throw new CommandRefusal('REWARDS_REFUSED', checked.refusal);
    rewardsCents = checked.cents;
  }
  const order = placeSalesOrder(db, {
    customer,
    cartId,
    lines: cart.lines,
    promotions: cart.promotions,
    rewardsCents,
    shipping,
    payment,
    ponumber: submission.ponumber,
    memo: submission.instructions,
    submissionKey: submission.key,
    now,
  });
  if (rewardsCents > 0) redeemRewards(db, customer, rewardsCents);
  emptyCart(db, cartId);
  return confirmed(order);
}

/**
 * Places the cart as a sales order: the lines at the catalogue's prices, the promo codes, the
 * redemption the checkout showed (a redemption held but not submitted is released), shipping,
 * payment, PO number and instructions; then lowers the rewards balance and empties the cart.
 */
export const submitorder: RestletCommand = {
  method: 'POST',
  refusalsShown: true,
  async run(context) {
    const submission = submissionParams(context);
    const { customer, cartId } = await checkoutCartParam(context);
    return context.db.transaction(() => placedOrder(context, customer, cartId, submission))();
  },
};

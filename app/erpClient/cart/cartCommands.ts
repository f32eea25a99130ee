/*
 * Builds the POST body for each cart, promotion and checkout action and hands it to the RESTlet
 * client with the decoder for its reply. Every action carries the cookie text, supplied by the
 * caller on each call, since nothing is remembered here. Cart lines, the shipping method and the
 * card travel as JSON text inside a field of the body. Promotion and reward actions answer with
 * totals at most, not with cart lines.
 */
import type { ErpId, Whole } from '../decoding/decoders';
import { decodeSuccessReply, type SuccessReply } from '../decoding/replyForms';
import type { Reply } from '../failures';
import type { RestletRequests } from '../restletRequests';
import {
  decodeCartReply,
  decodeCheckoutMethodsReply,
  decodePromotionReply,
  decodeSubmitOrderReply,
  type CartReply,
  type CheckoutMethodsReply,
  type CreditCard,
  type PendingChange,
  type PendingQuantity,
  type PromotionReply,
  type ShippingMethod,
  type SubmitOrderReply,
} from './cartReplies';

/** The web-store login that the promotion, reward and order actions carry. */
export interface WebStoreLogin {
  email: string;
  password: string;
}

/**
 * `card` exists only on the credit card form, so `paymentmethod` has to be tested before the card
 * can be read, as `submitOrder` does.
 */
export type OrderPayment =
  { paymentmethod: 'invoice' } | { paymentmethod: 'creditcard'; card: Whole<CreditCard> };

export interface OrderSubmission extends WebStoreLogin {
  payment: OrderPayment;
  shippingmethod: Whole<ShippingMethod>;
  cookies: string;
  /** "" when no promo code is applied. */
  promocode: string;
  /** "" when the profile has no rewards programme. */
  rewardPromo: string;
  /** "" when no redemption is applied. */
  redeemAmount: string;
  ponumber: string;
  instructions: string;
  /** True when a line of the cart carries a web special price. */
  hasWebSpecialPrice: boolean;
}

export interface CartCommands {
  addToCart(items: readonly PendingQuantity[], cookies: string): Reply<CartReply>;
  queryCart(cookies: string): Reply<CartReply>;
  updateQuantity(change: PendingChange, cookies: string): Reply<CartReply>;
  /**
   * The one cart change that is typed to answer with a `SuccessReply` and not a `CartReply`, so a
   * caller that needs the remaining lines has to get them from `queryCart`.
   */
  removeFromCart(internalid: ErpId, cookies: string): Reply<SuccessReply>;
  removeAllFromCart(changes: readonly PendingChange[], cookies: string): Reply<CartReply>;
  getCheckoutMethods(cookies: string): Reply<CheckoutMethodsReply>;
  applyPromoCode(promocode: string, cookies: string, login: WebStoreLogin): Reply<PromotionReply>;
  removePromoCode(promocode: string, cookies: string, login: WebStoreLogin): Reply<PromotionReply>;
  applyRewards(
    rewardPromo: string,
    redeemAmount: string,
    cookies: string,
    login: WebStoreLogin,
  ): Reply<PromotionReply>;
  removeRewards(rewardPromo: string, cookies: string, login: WebStoreLogin): Reply<PromotionReply>;
  submitOrder(order: OrderSubmission): Reply<SubmitOrderReply>;
}

/** The card as sent with an order: its number stays on the device. */
function cardWithoutNumber(card: Whole<CreditCard>): Omit<CreditCard, 'ccnumber'> {
  // Taking `ccnumber` out by destructuring leaves the caller's card untouched and keeps all its
  // other fields in the copy. A card with `internalid` '7', a `ccnumber` and `ccdefault` 'T' is
  // sent with `internalid` '7' and `ccdefault` 'T'.
  const { ccnumber: _number, ...rest } = card;
  return rest;
}

/**
 * Picks the three fields by name, so anything else on the object stays out of the request. A
 * missing `orderitemid` is dropped by `JSON.stringify`: id '12' with quantity '4' becomes
 * {"internalid":"12","quantity":"4"}.
 */
const changeRecord = ({ internalid, orderitemid, quantity }: PendingChange) => ({
  internalid,
  orderitemid,
  quantity,
});

export function cartCommands(restlet: RestletRequests): CartCommands {
  return {
    // Each item is cut down to its id and quantity, and the quantity stays text: one item gives
    // [{"internalid":"5501","quantity":"2"}].
    addToCart: (items, cookies) =>
      restlet.post(
        {
          func: 'addtocart',
          items: JSON.stringify(
            items.map(({ internalid, quantity }) => ({ internalid, quantity })),
          ),
          cookies,
        },
        decodeCartReply,
        // Whatever else answers may follow an add that went through: it is no answer of the add.
        { only200: true },
      ),

    // A cart that could not be loaded is told by how it failed, an error page by its status.
    queryCart: (cookies) =>
      restlet.post({ func: 'querycart', cookies }, decodeCartReply, { only200: true }),

    // `items` is a single JSON object here, while the add and both removals send an array.
    updateQuantity: (change, cookies) =>
      restlet.post(
        { func: 'updatequantity', items: JSON.stringify(changeRecord(change)), cookies },
        decodeCartReply,
      ),

    // An array of one, holding just the `internalid`; no `orderitemid` or quantity goes along.
    removeFromCart: (internalid, cookies) =>
      restlet.post(
        { func: 'removefromcart', items: JSON.stringify([{ internalid }]), cookies },
        decodeSuccessReply,
      ),

    // Sends the full change record of each line passed in, so the caller decides which lines are
    // named. An empty list is still posted, as the text [].
    removeAllFromCart: (changes, cookies) =>
      restlet.post(
        {
          func: 'removeallfromcart',
          items: JSON.stringify(changes.map(changeRecord)),
          cookies,
        },
        decodeCartReply,
      ),

    getCheckoutMethods: (cookies) =>
      restlet.post({ func: 'getcheckoutmethods', cookies }, decodeCheckoutMethodsReply),

    applyPromoCode: (promocode, cookies, { email, password }) =>
      restlet.post(
        { func: 'applypromocode', promocode, cookies, email, password },
        decodePromotionReply,
      ),

    removePromoCode: (promocode, cookies, { email, password }) =>
      restlet.post(
        { func: 'removepromocode', cookies, promocode, email, password },
        decodePromotionReply,
      ),

    applyRewards: (rewardPromo, redeemAmount, cookies, { email, password }) =>
      restlet.post(
        { func: 'applyrewards', rewardPromo, redeemAmount, cookies, email, password },
        decodePromotionReply,
      ),

    // Goes out under the same `func` as `removePromoCode`; what differs is the field,
    // `rewardPromo` in place of `promocode`.
    removeRewards: (rewardPromo, cookies, { email, password }) =>
      restlet.post(
        { func: 'removepromocode', cookies, rewardPromo, email, password },
        decodePromotionReply,
      ),

    // The two spreads at the end leave a key out altogether when it does not apply: an invoice
    // order has no `creditcard` field, and `webSpecialPrice` is sent as true or not at all. The
    // other texts are sent even when they are "". The card passes through `cardWithoutNumber`
    // before it is turned into JSON, which is what keeps its number out of the body.
    submitOrder: (order) =>
      restlet.postRefusedOnlyUnderOk(
        {
          func: 'submitorder',
          paymentmethod: order.payment.paymentmethod,
          shippingmethod: JSON.stringify(order.shippingmethod),
          cookies: order.cookies,
          promocode: order.promocode,
          rewardPromo: order.rewardPromo,
          redeemAmount: order.redeemAmount,
          ponumber: order.ponumber,
          instructions: order.instructions,
          email: order.email,
          password: order.password,
          ...(order.payment.paymentmethod === 'creditcard'
            ? { creditcard: JSON.stringify(cardWithoutNumber(order.payment.card)) }
            : {}),
          ...(order.hasWebSpecialPrice ? { webSpecialPrice: true } : {}),
        },
        decodeSubmitOrderReply,
      ),
  };
}

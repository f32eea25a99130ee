import {
  amount,
  exactlyTrue,
  id,
  listOf,
  optional,
  record,
  text,
  wholeRecord,
  INVALID,
  type Amount,
  type Decoder,
  type ErpId,
  type Whole,
} from '../decoding/decoders';
import { granted, grantedOrRefused, type Refusal } from '../decoding/replyForms';
import { namedValue, type NamedValue } from '../catalog/catalogReplies';

/** A quantity typed on the results or details screen, sent by `addtocart` as typed. */
export interface PendingQuantity {
  internalid: ErpId;
  quantity: string;
}

/** A quantity typed on the cart, sent by `updatequantity` and `removeallfromcart`. */
export interface PendingChange {
  internalid: ErpId;
  orderitemid?: ErpId;
  quantity: string;
}

export interface LineDiscount {
  promotion_couponcode?: string;
}

/** A line of the web-store cart; the lines travel whole to the checkout and the confirmation. */
export interface CartLine {
  internalid: ErpId;
  orderitemid?: ErpId;
  quantity: Amount;
  rate?: Amount;
  webSpecialPrice?: Amount;
  promotionamount?: Amount;
  discounts_impact?: { discounts?: LineDiscount[] };
  /** "TIRES", "WHEELS/CAPS" or another value. */
  custitem_zrm_item_family?: string;
  custitem_cseg_wy_tire_brand?: string;
  custitem_zrm_display_name?: string;
  custitem_zrm_display_size?: string;
  custitem_zrm_display_1?: string;
  custitem_zrm_display_2?: string;
  custitem_zrm_display_3?: string;
  custitem_zrm_mileage_warranty_miles?: Amount;
  custitem_zrm_sidewall_tires?: string;
  custitem_zrm_wheel_size_wheels?: string;
  custitem_zrm_bolt_pattern_1_wheels?: string;
  custitem_zrm_bolt_pattern_2_wheels?: string;
  custitem_zrm_offset_wheels?: Amount;
  displayname?: string;
  custitem_zrm_web_item_image?: string;
}

/** The cart totals; the `_formatted` texts carry the currency sign and are shown as received. */
export interface CartSummary {
  subtotal?: number;
  subtotal_formatted?: string;
  discounttotal?: number;
  discounttotal_formatted?: string;
  shippingcost?: number;
  shippingcost_formatted?: string;
  taxtotal?: number;
  taxtotal_formatted?: string;
  /** Read only to tell whether the checkout's own total is the ERP's. */
  total?: number;
  total_formatted?: string;
}

export interface AppliedPromoCode {
  promocode: string;
  promocodeid: ErpId;
  promotion_name?: string;
}

/** The reply to `addtocart`, `querycart`, `updatequantity` and `removeallfromcart`. */
export interface CartReply {
  /** True only where the ERP wrote exactly true. */
  success: boolean;
  cart?: Whole<CartLine>[];
  summary?: CartSummary;
  promocode?: AppliedPromoCode[];
  /** "USER_ERROR" comes with a `message` for the dealer. */
  code?: string;
  message?: string;
}

/** Sent back whole, as received, with the order. */
export interface ShippingMethod {
  shipmethod: ErpId;
  name: string;
}

export interface CreditCard {
  internalid: ErpId;
  paymentmethod?: NamedValue;
  /** Masked; never sent back. */
  ccnumber?: string;
  /** "T" for the dealer's default card. */
  ccdefault?: string;
}

export interface CheckoutMethodsReply {
  shippingMethods?: Whole<ShippingMethod>[];
  creditCards?: Whole<CreditCard>[];
}

/** The reply to the promo-code and rewards actions. */
export interface PromotionReply {
  success: boolean;
  summary?: CartSummary;
  message?: string;
}

export interface OrderConfirmation {
  confirmationnumber?: ErpId;
  internalid?: ErpId;
}

export interface OrderPlaced {
  success: true;
  /** Absent where the ERP sent none in a readable form: the order stands all the same. */
  confirmation?: OrderConfirmation;
}

export type SubmitOrderReply = OrderPlaced | Refusal;

/** A number where the client computes with it; a numeric text is read as its number. */
const numeric: Decoder<number> = (value) => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : INVALID;
};

const cartLine = wholeRecord<CartLine>({
  internalid: id,
  orderitemid: optional(id),
  quantity: amount,
  rate: optional(amount),
  webSpecialPrice: optional(amount),
  promotionamount: optional(amount),
  discounts_impact: optional(
    record<{ discounts?: LineDiscount[] }>({
      discounts: optional(listOf(record<LineDiscount>({ promotion_couponcode: optional(text) }))),
    }),
  ),
  custitem_zrm_item_family: optional(text),
  custitem_cseg_wy_tire_brand: optional(text),
  custitem_zrm_display_name: optional(text),
  custitem_zrm_display_size: optional(text),
  custitem_zrm_display_1: optional(text),
  custitem_zrm_display_2: optional(text),
  custitem_zrm_display_3: optional(text),
  custitem_zrm_mileage_warranty_miles: optional(amount),
  custitem_zrm_sidewall_tires: optional(text),
  custitem_zrm_wheel_size_wheels: optional(text),
  custitem_zrm_bolt_pattern_1_wheels: optional(text),
  custitem_zrm_bolt_pattern_2_wheels: optional(text),
  custitem_zrm_offset_wheels: optional(amount),
  displayname: optional(text),
  custitem_zrm_web_item_image: optional(text),
});

const cartSummary = record<CartSummary>({
  subtotal: optional(numeric),
  subtotal_formatted: optional(text),
  discounttotal: optional(numeric),
  discounttotal_formatted: optional(text),
  shippingcost: optional(numeric),
  shippingcost_formatted: optional(text),
  taxtotal: optional(numeric),
  taxtotal_formatted: optional(text),
  total: optional(numeric),
  total_formatted: optional(text),
});

const appliedPromoCode = record<AppliedPromoCode>({
  promocode: text,
  promocodeid: id,
  promotion_name: optional(text),
});

export const decodeCartReply: Decoder<CartReply> = record<CartReply>({
  success: exactlyTrue,
  cart: optional(listOf(cartLine)),
  summary: optional(cartSummary),
  promocode: optional(listOf(appliedPromoCode)),
  code: optional(text),
  message: optional(text),
});

export const decodeCheckoutMethodsReply: Decoder<CheckoutMethodsReply> =
  record<CheckoutMethodsReply>({
    shippingMethods: optional(listOf(wholeRecord<ShippingMethod>({ shipmethod: id, name: text }))),
    creditCards: optional(
      listOf(
        wholeRecord<CreditCard>({
          internalid: id,
          paymentmethod: optional(namedValue),
          ccnumber: optional(text),
          ccdefault: optional(text),
        }),
      ),
    ),
  });

export const decodePromotionReply: Decoder<PromotionReply> = record<PromotionReply>({
  success: exactlyTrue,
  summary: optional(cartSummary),
  message: optional(text),
});

/**
 * An accepted order is never turned into a failure by a fault in the rest of the reply: the
 * dealer would be told to pay again for an order already placed.
 */
export const decodeSubmitOrderReply: Decoder<SubmitOrderReply> = grantedOrRefused(
  record<OrderPlaced>({
    success: granted,
    confirmation: optional(
      record<OrderConfirmation>({
        confirmationnumber: optional(id),
        internalid: optional(id),
      }),
    ),
  }),
);

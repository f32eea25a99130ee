/*
 * Turns parsed JSON of unknown type into the typed replies the app works with, or into undefined
 * when a reply lacks something the app relies on. Small checks are combined into record shapes,
 * and a few factories wrap a shape into a decoder according to how the reply reports success.
 * Values are checked but not converted, so an id sent as a number stays a number. Members outside
 * a shape are tolerated and kept. A fault in a nested record generally fails the whole reply; the
 * order confirmation is the deliberate exception.
 */
import type { Decoder } from './replyDecoding';
import {
  anything,
  flag,
  hasShape,
  isRecord,
  listOf,
  nullable,
  number,
  optional,
  recordOf,
  text,
  textOrNumber,
  type Check,
  type Shape,
} from './shapeChecks';
import type {
  CartReply,
  CheckoutMethodsReply,
  CookieReply,
  LoginReply,
  Profile,
  PromotionReply,
  PushRegistrationReply,
  RetailViewReply,
  SearchReply,
  ShipToEntry,
  SubmitOrderReply,
  SuccessReply,
  TransactionDetailReply,
  TransactionListReply,
  ValidateReply,
  VehicleChoice,
  VehicleFitment,
  VehicleReply,
} from './types';

/**
 * The `id` must be there, as a text or a number. Both `{ id: 1 }` and `{ id: '1' }` pass and keep
 * their form, so code that compares ids has to allow for either.
 */
const idRef = recordOf({ id: textOrNumber });
/**
 * Looser than `idRef`: neither member is required, so a payment method of `{ name: 'Business
 * Credit' }` passes without an id.
 */
const namedValue = recordOf({ id: optional(textOrNumber), name: optional(text) });
const optionalText = optional(text);
const optionalAmount = optional(textOrNumber);
/**
 * For amounts that a reply may send as null as well as leave out. Readers of such a member have to
 * handle undefined, null, text and number.
 */
const optionalNullableAmount = optional(nullable(textOrNumber));
const optionalNullableText = optional(nullable(text));

/**
 * Only `user`, `email` and `password` are required. The rest may be missing, but a malformed one
 * rejects the whole profile, and with it a granted login, cookie refresh or retail-view save.
 * Making another member required would therefore block those replies for customers who lack it.
 */
const profile = recordOf({
  user: textOrNumber,
  email: text,
  password: text,
  shipaddress: optional(
    recordOf({
      addressee: optionalText,
      addr1: optionalText,
      addr2: optionalText,
      addr3: optionalText,
      city: optionalText,
      state: optionalText,
      zip: optionalText,
    }),
  ),
  retailView: optional(
    recordOf({
      markupType: optional(idRef),
      markupValue: optionalAmount,
      internalid: optionalAmount,
    }),
  ),
  custentity_zrm_cust_primary_wh: optional(idRef),
  pricelevel: optional(idRef),
  subsidiary: optional(idRef),
  custentity_cseg_wy_cust_class: optional(idRef),
  custentity_zrm_preferred_delivery_web: optional(idRef),
  terms: optional(idRef),
  rewardsPrograms: optional(
    recordOf({
      programs: optional(
        listOf(
          recordOf({
            programName: optionalText,
            unitsOfTiresPurchased: optionalAmount,
            minimumQtyThreshold: optionalAmount,
            totalAcruedBalance: optionalAmount,
            pendingBalance: optionalAmount,
            cumulativeRedeemed: optionalAmount,
          }),
        ),
      ),
      promocode: optionalText,
      redeemStatus: optional(
        recordOf({
          redeemable: optional((value) => flag(value) || text(value)),
          pendingBalance: optionalAmount,
        }),
      ),
    }),
  ),
  associateDealers: optional(
    listOf(
      recordOf({
        programName: optionalText,
        quarters: optional(
          listOf(
            recordOf({
              number: optionalAmount,
              status: optionalText,
              units: optionalAmount,
              tier: optional(
                recordOf({ name: optionalText, goal: optionalAmount, nextTier: optionalText }),
              ),
            }),
          ),
        ),
      }),
    ),
  ),
});

/**
 * All four members are required, including the ship-to's own `email` and `password`. One
 * incomplete entry fails the list and so the entire granted login.
 */
const shipTo = recordOf({ user: textOrNumber, shipaddress: text, email: text, password: text });

/**
 * Only `internalid` is required, as an item cannot be identified without it. The name is accepted
 * under two spellings, `displayname` and `displayName`, and both are passed on as sent. One bad
 * item makes the whole search reply fail; it is not filtered out.
 */
const searchItem = recordOf({
  internalid: textOrNumber,
  displayname: optionalText,
  displayName: optionalText,
  brand: optional(namedValue),
  itemFamily: optional(namedValue),
  displaySize: optionalText,
  displayProp1: optionalText,
  displayProp2: optionalText,
  displayProp3: optionalText,
  wheelSize: optionalText,
  offset: optionalAmount,
  boltPattern1: optional(namedValue),
  boltPattern2: optional(namedValue),
  mileageWarranty: optionalText,
  sidewall: optional(namedValue),
  price: optionalAmount,
  webSpecialPrice: optionalNullableAmount,
  fet: optionalNullableAmount,
  clearanceItem: optional(flag),
  local: optionalNullableAmount,
  regional: optionalNullableAmount,
  national: optionalNullableAmount,
  valuePerItem: optionalNullableAmount,
  dollarName: optionalText,
  secondarySupplierProgram: optionalNullableText,
  webImage: optionalText,
  size: optionalText,
  loadRatingWheels: optionalAmount,
  lrpr: optionalText,
  treadDepth: optionalAmount,
  rimWidth: optionalAmount,
  sectionWidth: optional(namedValue),
  rimDiameter: optional(namedValue),
  maxLoadSingle: optionalAmount,
  maxLoadDual: optionalAmount,
  utqg: optionalText,
  countryManufacture: optionalText,
  runflat: optional(anything),
  roadHazard: optional(namedValue),
  snowflake: optional(namedValue),
  studStatus: optionalText,
  cap: optionalText,
  centerBore: optionalAmount,
  wheelsFinish: optional(namedValue),
});

/**
 * Both tires are required, so a pair that has only `tire1` rejects the reply.
 */
const staggeredPair = recordOf({ tire1: searchItem, tire2: searchItem });

/**
 * The description may be missing, but the three ids may not: `width`, `ratio` and `rim` are also
 * what a search by size in erp.ts asks for.
 */
const tireSize = recordOf({
  sizeDescription: optionalText,
  width: idRef,
  ratio: idRef,
  rim: idRef,
});

/**
 * `internalid` and `quantity` are required. `orderitemid` is optional, so code that passes a line
 * back to the ERP must expect it to be undefined.
 */
const cartLine = recordOf({
  internalid: textOrNumber,
  orderitemid: optionalAmount,
  quantity: textOrNumber,
  rate: optionalNullableAmount,
  webSpecialPrice: optionalNullableAmount,
  promotionamount: optionalNullableAmount,
  discounts_impact: optional(
    nullable(
      recordOf({
        discounts: optional(listOf(recordOf({ promotion_couponcode: optionalText }))),
      }),
    ),
  ),
  custitem_zrm_item_family: optionalNullableText,
  custitem_cseg_wy_tire_brand: optionalNullableText,
  custitem_zrm_display_name: optionalNullableText,
  custitem_zrm_display_size: optionalNullableText,
  custitem_zrm_display_1: optionalNullableText,
  custitem_zrm_display_2: optionalNullableText,
  custitem_zrm_display_3: optionalNullableText,
  custitem_zrm_mileage_warranty_miles: optionalNullableAmount,
  custitem_zrm_sidewall_tires: optionalNullableText,
  custitem_zrm_wheel_size_wheels: optionalNullableText,
  custitem_zrm_bolt_pattern_1_wheels: optionalNullableText,
  custitem_zrm_bolt_pattern_2_wheels: optionalNullableText,
  custitem_zrm_offset_wheels: optionalNullableAmount,
  displayname: optionalText,
  custitem_zrm_web_item_image: optionalNullableText,
});

/**
 * The amounts must be real numbers, unlike the looser amounts elsewhere in this module: a
 * `taxtotal` of '0.00' is rejected. Each has a formatted text beside it, while the total is
 * required only in its formatted form. All nine members must be present whenever a summary is
 * sent.
 */
const cartSummary = recordOf({
  subtotal: number,
  subtotal_formatted: text,
  discounttotal: number,
  discounttotal_formatted: text,
  shippingcost: number,
  shippingcost_formatted: text,
  taxtotal: number,
  taxtotal_formatted: text,
  total_formatted: text,
});

const appliedPromoCode = recordOf({
  promocode: text,
  promocodeid: textOrNumber,
  promotion_name: optionalText,
});

/**
 * A row needs its `internalid`, the only member that is required.
 */
const transactionSummary = recordOf({
  internalid: textOrNumber,
  transNumber: optionalText,
  date: optionalText,
  total: optionalAmount,
  poNumber: optionalNullableText,
  status: optionalText,
});

/**
 * No member is required here, so an object with none of them still decodes. In both nested lists
 * an empty text passes as an amount, as does null for members such as `quantity` and `disc`.
 */
const transactionDetail = recordOf({
  type: optionalText,
  orderNumber: optionalText,
  date: optionalText,
  status: optionalText,
  total: optionalAmount,
  poNumber: optionalNullableText,
  shipdate: optionalText,
  deliveryMethod: optionalText,
  paymentmethod: optionalNullableText,
  payment: optionalNullableText,
  dueDate: optionalText,
  createdFrom: optionalText,
  billaddress: optionalText,
  memo: optionalNullableText,
  items: optional(
    listOf(
      recordOf({
        quantity: optionalNullableAmount,
        displayname: optionalText,
        total: optionalNullableAmount,
      }),
    ),
  ),
  appliedTransactions: optional(
    listOf(
      recordOf({
        internalid: optionalAmount,
        invoiceNumber: optionalText,
        date: optionalText,
        amount: optionalAmount,
        disc: optionalNullableAmount,
      }),
    ),
  ),
});

/**
 * Both members are optional, so a bare `{ success: false }` is a valid refusal. A `message` that
 * is an object still fails, because it could not be shown as text.
 */
const refusalShape: Shape = { code: optionalText, message: optionalText };

function shaped<T>(shape: Shape): Decoder<T> {
  // Returns the same object that came in, merely retyped. The cast is justified only by the check
  // before it, so the shape and the type T must be changed together.
  return (value) => (hasShape(value, shape) ? (value as T) : undefined);
}

function checkedBy<T>(check: Check): Decoder<T> {
  // The counterpart of `shaped` for a ready-made check, which allows a top-level list as well as a
  // record.
  return (value) => (check(value) ? (value as T) : undefined);
}

/** A reply whose `success` decides what the screen does; it reads true only when exactly true. */
function withSuccess<T extends { success: boolean }>(shape: Shape): Decoder<T> {
  // `success` is not part of the shape, so an odd value such as 'true' reads as false and does not
  // reject the reply. The same shape applies to successes and refusals, which suits replies whose
  // payload is optional in both cases. The override must follow the spread, or the raw value would
  // win.
  return (value) =>
    hasShape(value, shape) ? ({ ...value, success: value.success === true } as T) : undefined;
}

/** A reply that carries its payload only when `success` is exactly true. */
function grantedOrRefused<T>(grantedShape: Shape): Decoder<T> {
  return (value) => {
    if (!isRecord(value)) return undefined;
    // A grant without its payload is a decoding failure, not a refusal: a login with `success:
    // true` but no `oauth_token` gives undefined.
    if (value.success === true) return hasShape(value, grantedShape) ? (value as T) : undefined;
    // Anything but exactly true ends here, with `success` normalised to false. For example, `{
    // success: 1, message: 'x' }` becomes `{ success: false, message: 'x' }`. The payload members
    // are not checked on this path, so they must not be read from a refusal.
    return hasShape(value, refusalShape) ? ({ ...value, success: false } as T) : undefined;
  };
}

export const decodeProfile: Decoder<Profile> = checkedBy(profile);

export const decodeShipTos: Decoder<ShipToEntry[]> = checkedBy(listOf(shipTo));

/** Any JSON answers `validate`: only an object with `success` exactly true accepts the token. */
export const decodeValidateReply: Decoder<ValidateReply> = (value) => ({
  success: isRecord(value) && value.success === true,
});

export const decodeLoginReply: Decoder<LoginReply> = grantedOrRefused({
  oauth_consumer_key: text,
  oauth_consumer_secret: text,
  oauth_token: text,
  oauth_token_secret: text,
  profile,
  shipTos: listOf(shipTo),
});

export const decodeCookieReply: Decoder<CookieReply> = grantedOrRefused({
  cookies: text,
  profile,
});

/**
 * Serves both the plain and the staggered search. Both lists are optional, so `{}` is a valid
 * reply and the reader has to treat a missing list as no results.
 */
export const decodeSearchReply: Decoder<SearchReply> = shaped({
  items: optional(listOf(searchItem)),
  staggeredItems: optional(listOf(staggeredPair)),
});

/**
 * `name` may be a number here, whereas a shipping method's `name` must be a text.
 */
export const decodeVehicleChoices: Decoder<VehicleReply<VehicleChoice>> = shaped({
  vehicleData: optional(listOf(recordOf({ id: textOrNumber, name: textOrNumber }))),
});

/**
 * An entry may have only a front or only a rear size, and `staggeredFit` may be missing, so none
 * of the three can be assumed.
 */
export const decodeVehicleFitments: Decoder<VehicleReply<VehicleFitment>> = shaped({
  vehicleData: optional(
    listOf(
      recordOf({
        front: optional(tireSize),
        rear: optional(tireSize),
        staggeredFit: optional(flag),
      }),
    ),
  ),
});

/**
 * A successful reply may still lack `cart` and `summary`. A malformed cart fails the reply even
 * when `success` is false, since the one shape covers both outcomes.
 */
export const decodeCartReply: Decoder<CartReply> = withSuccess({
  cart: optional(listOf(cartLine)),
  summary: optional(cartSummary),
  promocode: optional(listOf(appliedPromoCode)),
  code: optionalText,
  message: optionalText,
});

/**
 * The empty shape asks for no member, so an object without `success` decodes as an unsuccessful
 * reply.
 */
export const decodeSuccessReply: Decoder<SuccessReply> = withSuccess({});

/**
 * There is no `success` to consult: a missing list simply arrives as undefined.
 */
export const decodeCheckoutMethodsReply: Decoder<CheckoutMethodsReply> = shaped({
  shippingMethods: optional(listOf(recordOf({ shipmethod: textOrNumber, name: text }))),
  creditCards: optional(
    listOf(
      recordOf({
        internalid: textOrNumber,
        paymentmethod: optional(namedValue),
        ccnumber: optionalText,
        ccdefault: optionalText,
      }),
    ),
  ),
});

export const decodePromotionReply: Decoder<PromotionReply> = withSuccess({
  summary: optional(cartSummary),
  message: optionalText,
});

/**
 * Neither member is required, but the value must be an object. An absent confirmation therefore
 * does not pass this check and is left out by the decoder below.
 */
const orderConfirmation = recordOf({
  confirmationnumber: optionalAmount,
  internalid: optionalAmount,
});

/**
 * An accepted order is never turned into a failure by a fault in the rest of the
 * reply: the dealer would be told to pay again for an order already placed.
 */
export const decodeSubmitOrderReply: Decoder<SubmitOrderReply> = (value) => {
  if (!isRecord(value)) return undefined;
  // This branch has no path to undefined: once `success` is true, the worst outcome is an
  // acceptance without its confirmation. With a confirmation of 'SO-1' the result is `{ success:
  // true }` plus whatever other members were sent.
  if (value.success === true) {
    const { confirmation, ...rest } = value;
    return orderConfirmation(confirmation)
      ? ({ ...rest, success: true, confirmation } as SubmitOrderReply)
      : { ...rest, success: true };
  }
  // Strictness returns for anything not accepted, so a refusal with a malformed `code` or
  // `message` is a decoding failure.
  return hasShape(value, refusalShape)
    ? ({ ...value, success: false } as SubmitOrderReply)
    : undefined;
};

export const decodeRetailViewReply: Decoder<RetailViewReply> = grantedOrRefused({ profile });

/**
 * The `id` is required once the registration is granted; a refusal passes without it.
 */
export const decodePushRegistrationReply: Decoder<PushRegistrationReply> = grantedOrRefused({
  id: textOrNumber,
});

export const decodeTransactionListReply: Decoder<TransactionListReply> = withSuccess({
  transactions: optional(listOf(transactionSummary)),
});

/**
 * `transactions` is a single object here, although the list reply uses the same name for an array.
 */
export const decodeTransactionDetailReply: Decoder<TransactionDetailReply> = shaped({
  transactions: optional(transactionDetail),
});

/**
 * Records that cross the wire, as the ERP names their members. Members the
 * client does not read may be present; the records are kept whole.
 */

/** The ERP writes ids as numbers or texts. */
export type ErpId = string | number;

/** Money, quantities and stock arrive as decimal texts or numbers. */
export type Amount = string | number;

export interface ErpRef {
  id: ErpId;
  refName?: string;
}

export interface ShipAddress {
  addressee?: string;
  addr1?: string;
  addr2?: string;
  addr3?: string;
  city?: string;
  state?: string;
  zip?: string;
}

export interface RetailView {
  markupType?: ErpRef;
  markupValue?: string | number;
  internalid?: ErpId;
}

export interface RewardProgram {
  programName?: string;
  unitsOfTiresPurchased?: string | number;
  minimumQtyThreshold?: string | number;
  totalAcruedBalance?: string | number;
  pendingBalance?: string | number;
  cumulativeRedeemed?: string | number;
  [member: string]: unknown;
}

export interface RewardsPrograms {
  programs?: RewardProgram[];
  promocode?: string;
  redeemStatus?: {
    redeemable?: boolean | string;
    pendingBalance?: Amount;
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

export interface DealerTier {
  name?: string;
  goal?: string | number;
  nextTier?: string;
  [member: string]: unknown;
}

export interface DealerQuarter {
  number?: string | number;
  status?: string;
  units?: string | number;
  tier?: DealerTier;
  [member: string]: unknown;
}

export interface AssociateDealerProgram {
  programName?: string;
  quarters?: DealerQuarter[];
  [member: string]: unknown;
}

/** The signed-in customer's record (`profileModel`). */
export interface Profile {
  user: ErpId;
  email: string;
  password: string;
  shipaddress?: ShipAddress;
  retailView?: RetailView;
  custentity_zrm_cust_primary_wh?: ErpRef;
  pricelevel?: ErpRef;
  subsidiary?: ErpRef;
  custentity_cseg_wy_cust_class?: ErpRef;
  custentity_zrm_preferred_delivery_web?: ErpRef;
  terms?: ErpRef;
  rewardsPrograms?: RewardsPrograms;
  associateDealers?: AssociateDealerProgram[];
  [member: string]: unknown;
}

/** One delivery location of the login reply's `shipTos`. */
export interface ShipToEntry {
  user: ErpId;
  shipaddress: string;
  email: string;
  password: string;
}

/** A list value of the ERP: an id with its display name, either of which may be left out. */
export interface NamedValue {
  id?: ErpId;
  name?: string;
  [member: string]: unknown;
}

// Replies. `success` is true only where the ERP wrote exactly true.

export interface ValidateReply {
  success: boolean;
}

export interface LoginGranted {
  success: true;
  oauth_consumer_key: string;
  oauth_consumer_secret: string;
  oauth_token: string;
  oauth_token_secret: string;
  /** Only the boolean true grants it; stored as received. */
  hasShipToAccess?: unknown;
  profile: Profile;
  shipTos: ShipToEntry[];
  [member: string]: unknown;
}

export interface Refusal {
  success: false;
  code?: string;
  message?: string;
  [member: string]: unknown;
}

export type LoginReply = LoginGranted | Refusal;

export interface CookieGranted {
  success: true;
  /** The web-store session, stored as received under `cookies`. */
  cookies: string;
  profile: Profile;
  [member: string]: unknown;
}

/** `code` "scaLoginError" reports a fault in the customer record. */
export type CookieReply = CookieGranted | Refusal;

/** A catalogue item as the search replies give it; "- None -" stands for an empty text. */
export interface SearchItem {
  internalid: ErpId;
  displayname?: string;
  displayName?: string;
  brand?: NamedValue;
  /** `id` "1" tires, "2" wheels. */
  itemFamily?: NamedValue;
  displaySize?: string;
  displayProp1?: string;
  displayProp2?: string;
  displayProp3?: string;
  wheelSize?: string;
  offset?: Amount;
  boltPattern1?: NamedValue;
  boltPattern2?: NamedValue;
  mileageWarranty?: string;
  sidewall?: NamedValue;
  price?: Amount;
  webSpecialPrice?: Amount | null;
  /** Included in `price`; ".00", empty text or null mean none. */
  fet?: Amount | null;
  clearanceItem?: boolean;
  local?: Amount | null;
  regional?: Amount | null;
  national?: Amount | null;
  valuePerItem?: Amount | null;
  dollarName?: string;
  secondarySupplierProgram?: string | null;
  webImage?: string;
  size?: string;
  loadRatingWheels?: Amount;
  lrpr?: string;
  treadDepth?: Amount;
  rimWidth?: Amount;
  sectionWidth?: NamedValue;
  rimDiameter?: NamedValue;
  maxLoadSingle?: Amount;
  maxLoadDual?: Amount;
  utqg?: string;
  countryManufacture?: string;
  /** Any non-empty value marks a run-flat tire. */
  runflat?: unknown;
  roadHazard?: NamedValue;
  snowflake?: NamedValue;
  studStatus?: string;
  cap?: string;
  centerBore?: Amount;
  wheelsFinish?: NamedValue;
  [member: string]: unknown;
}

export interface StaggeredPair {
  tire1: SearchItem;
  tire2: SearchItem;
  [member: string]: unknown;
}

/** The reply to `search` carries `items`, the one to `staggeredfit` `staggeredItems`. */
export interface SearchReply {
  items?: SearchItem[];
  staggeredItems?: StaggeredPair[];
  [member: string]: unknown;
}

/** A year, make, model or trim. */
export interface VehicleChoice {
  id: ErpId;
  name: string | number;
  [member: string]: unknown;
}

export interface TireSize {
  sizeDescription?: string;
  width: ErpRef;
  ratio: ErpRef;
  rim: ErpRef;
  [member: string]: unknown;
}

/** One tire fitment of a vehicle, the last step of the vehicle search. */
export interface VehicleFitment {
  front?: TireSize;
  rear?: TireSize;
  staggeredFit?: boolean;
  [member: string]: unknown;
}

export interface VehicleReply<Choice> {
  vehicleData?: Choice[];
  [member: string]: unknown;
}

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
  [member: string]: unknown;
}

/** A line of the web-store cart; the lines travel whole to the checkout and confirmation. */
export interface CartLine {
  internalid: ErpId;
  orderitemid?: ErpId;
  quantity: Amount;
  rate?: Amount | null;
  webSpecialPrice?: Amount | null;
  promotionamount?: Amount | null;
  discounts_impact?: { discounts?: LineDiscount[]; [member: string]: unknown } | null;
  /** "TIRES", "WHEELS/CAPS" or another value. */
  custitem_zrm_item_family?: string | null;
  custitem_cseg_wy_tire_brand?: string | null;
  custitem_zrm_display_name?: string | null;
  custitem_zrm_display_size?: string | null;
  custitem_zrm_display_1?: string | null;
  custitem_zrm_display_2?: string | null;
  custitem_zrm_display_3?: string | null;
  custitem_zrm_mileage_warranty_miles?: Amount | null;
  custitem_zrm_sidewall_tires?: string | null;
  custitem_zrm_wheel_size_wheels?: string | null;
  custitem_zrm_bolt_pattern_1_wheels?: string | null;
  custitem_zrm_bolt_pattern_2_wheels?: string | null;
  custitem_zrm_offset_wheels?: Amount | null;
  displayname?: string;
  custitem_zrm_web_item_image?: string | null;
  [member: string]: unknown;
}

/** The cart totals; the `_formatted` texts carry the currency sign. */
export interface CartSummary {
  subtotal: number;
  subtotal_formatted: string;
  discounttotal: number;
  discounttotal_formatted: string;
  shippingcost: number;
  shippingcost_formatted: string;
  taxtotal: number;
  taxtotal_formatted: string;
  total_formatted: string;
  [member: string]: unknown;
}

export interface AppliedPromoCode {
  promocode: string;
  promocodeid: ErpId;
  promotion_name?: string;
  [member: string]: unknown;
}

/** The reply to `addtocart`, `querycart`, `updatequantity` and `removeallfromcart`. */
export interface CartReply {
  success: boolean;
  cart?: CartLine[];
  summary?: CartSummary;
  promocode?: AppliedPromoCode[];
  /** "USER_ERROR" comes with a `message` for the dealer. */
  code?: string;
  message?: string;
  [member: string]: unknown;
}

/** The reply to `removefromcart`, `deletepushnotif` and other yes-or-no commands. */
export interface SuccessReply {
  success: boolean;
  [member: string]: unknown;
}

/** Sent back whole, as received, with the order. */
export interface ShippingMethod {
  shipmethod: ErpId;
  name: string;
  [member: string]: unknown;
}

export interface CreditCard {
  internalid: ErpId;
  paymentmethod?: NamedValue;
  ccnumber?: string;
  /** "T" for the dealer's default card. */
  ccdefault?: string;
  [member: string]: unknown;
}

export interface CheckoutMethodsReply {
  shippingMethods?: ShippingMethod[];
  creditCards?: CreditCard[];
  [member: string]: unknown;
}

/** The reply to the promo-code and rewards actions. */
export interface PromotionReply {
  success: boolean;
  summary?: CartSummary;
  message?: string;
  [member: string]: unknown;
}

export interface OrderConfirmation {
  confirmationnumber?: ErpId;
  internalid?: ErpId;
  [member: string]: unknown;
}

export interface SubmitOrderReply {
  success: boolean;
  code?: string;
  confirmation?: OrderConfirmation;
  [member: string]: unknown;
}

export interface RetailViewSaved {
  success: true;
  profile: Profile;
  [member: string]: unknown;
}

export type RetailViewReply = RetailViewSaved | Refusal;

export interface PushRegistered {
  success: true;
  /** The registration's id, kept as text under `pushTokenID`. */
  id: ErpId;
  [member: string]: unknown;
}

export type PushRegistrationReply = PushRegistered | Refusal;

export type TransactionType = 'SalesOrd' | 'CustInvc' | 'CustCred' | 'CustPymt' | 'RtnAuth';

export interface TransactionSummary {
  internalid: ErpId;
  transNumber?: string;
  date?: string;
  total?: Amount;
  poNumber?: string | null;
  /** On invoices "Open" or "paidInFull". */
  status?: string;
  [member: string]: unknown;
}

export interface TransactionListReply {
  success: boolean;
  transactions?: TransactionSummary[];
  [member: string]: unknown;
}

export interface TransactionLine {
  quantity?: Amount | null;
  displayname?: string;
  total?: Amount | null;
  [member: string]: unknown;
}

export interface AppliedTransaction {
  internalid?: ErpId;
  invoiceNumber?: string;
  date?: string;
  amount?: Amount;
  disc?: Amount | null;
  [member: string]: unknown;
}

export interface TransactionDetail {
  type?: string;
  orderNumber?: string;
  date?: string;
  status?: string;
  total?: Amount;
  poNumber?: string | null;
  shipdate?: string;
  deliveryMethod?: string;
  paymentmethod?: string | null;
  payment?: string | null;
  dueDate?: string;
  createdFrom?: string;
  billaddress?: string;
  memo?: string | null;
  items?: TransactionLine[];
  appliedTransactions?: AppliedTransaction[];
  [member: string]: unknown;
}

/** `success` is not consulted for details; an absent record shows as an empty one. */
export interface TransactionDetailReply {
  transactions?: TransactionDetail;
  [member: string]: unknown;
}

/*
 * Maps each ERP command to a function that builds its request, sends it through the backend client
 * and decodes the answer. Most commands go through two local helpers: `get` puts name and value
 * pairs into a query, `post` sends a JSON body, and both must obtain a header before they send.
 * Login, cookie refresh and token revocation call the client directly. Failures travel back as
 * Result values, so a step that fails is returned as it stands and the later steps are skipped.
 * Nothing is remembered between calls: cookies and credentials are supplied by the caller each
 * time.
 */
import type { BuildSettings } from '@/config/settings';

import type { BackendClient, HttpReply } from './client';
import {
  decodeCartReply,
  decodeCheckoutMethodsReply,
  decodeCookieReply,
  decodeLoginReply,
  decodePromotionReply,
  decodePushRegistrationReply,
  decodeRetailViewReply,
  decodeSearchReply,
  decodeSubmitOrderReply,
  decodeSuccessReply,
  decodeTransactionDetailReply,
  decodeTransactionListReply,
  decodeValidateReply,
  decodeVehicleChoices,
  decodeVehicleFitments,
} from './decoders';
import { failed, type Result } from './failures';
import { buildQuery, type QueryPair } from './percentEncoding';
import { decodeOnce, decodeTwice, type Decoder } from './replyDecoding';
import type {
  CartReply,
  CheckoutMethodsReply,
  CookieReply,
  CreditCard,
  ErpId,
  LoginReply,
  PendingChange,
  PendingQuantity,
  PromotionReply,
  PushRegistrationReply,
  RetailViewReply,
  SearchReply,
  ShippingMethod,
  SubmitOrderReply,
  SuccessReply,
  TransactionDetailReply,
  TransactionListReply,
  TransactionType,
  ValidateReply,
  VehicleChoice,
  VehicleFitment,
  VehicleReply,
} from './types';

/** The customer's values every catalogue search carries, taken from the profile. */
export interface SearchScope {
  warehouse: ErpId;
  userid: ErpId;
  pricelevel: ErpId;
  /** The profile's subsidiary, not the build's `SUBSIDIARY_ID`. */
  subsidiary: ErpId;
}

/**
 * The literals are sent unchanged as the `sort` value, so renaming one changes the request.
 */
export type SearchSort = 'pricelow' | 'pricehigh';

export interface SearchOptions {
  /** Brand ids; none means every brand. */
  brands?: readonly ErpId[];
  /**
   * When absent, no `sort` pair is sent at all.
   */
  sort?: SearchSort;
}

/**
 * One of three ways to search. `criteriaPairs` tests for `keywords` first, then `upc`, and treats
 * anything else as a size, so a new variant needs its own test before that fallback.
 */
export type SearchCriteria =
  { keywords: string } | { upc: string } | { width: ErpId; ratio: ErpId; rim: ErpId };

/**
 * The member names match the query names that `staggeredFit` sends, with all six sizes required.
 */
export interface StaggeredSizes {
  frontwidth: ErpId;
  frontratio: ErpId;
  frontrim: ErpId;
  rearwidth: ErpId;
  rearratio: ErpId;
  rearrim: ErpId;
}

/**
 * The choices narrow step by step from nothing to a model, and the union rules out gaps such as a
 * make without a year. The empty form sends only the command name.
 */
export type VehicleSelection =
  | Record<string, never>
  | { year: ErpId }
  | { year: ErpId; make: ErpId }
  | { year: ErpId; make: ErpId; model: ErpId };

/**
 * A complete selection. Adding the trim changes what the ERP is expected to answer: fitments in
 * place of further choices.
 */
export interface VehicleTrim {
  year: ErpId;
  make: ErpId;
  model: ErpId;
  trim: ErpId;
}

/** The web-store login that the promotion, reward and order actions carry. */
export interface WebStoreLogin {
  email: string;
  password: string;
}

export interface CookieLogin extends WebStoreLogin {
  user: ErpId;
}

/**
 * The card exists only on the credit card variant, so code must test `paymentmethod` before it can
 * read `card`.
 */
export type OrderPayment =
  { paymentmethod: 'invoice' } | { paymentmethod: 'creditcard'; card: CreditCard };

/**
 * The options that are "" when unused are still sent as empty texts. Only the card and the web
 * special price are left out of the request when they do not apply.
 */
export interface OrderSubmission extends WebStoreLogin {
  payment: OrderPayment;
  shippingmethod: ShippingMethod;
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

export interface RetailViewSetting {
  customer: ErpId;
  markupType: ErpId;
  /** As typed; not checked. */
  markupValue: string;
  /** Absent before the customer's first save; then sent empty. */
  internalid?: ErpId;
}

export interface TransactionRange {
  customerid: ErpId;
  transtype: TransactionType;
  /** MM/DD/YYYY */
  fromdate: string;
  /** MM/DD/YYYY */
  todate: string;
}

/**
 * Has no member for the brand: `registerPushToken` adds it from the build settings.
 */
export interface PushRegistration {
  customer: ErpId;
  pushToken: string;
  device: string;
  os: string;
}

/**
 * An expected failure is part of the resolved value, so callers check `ok` and do not rely on a
 * rejection.
 */
type Reply<T> = Promise<Result<T>>;

/** One typed function per ERP command; the only way screens reach the ERP. */
export interface Erp {
  /** `success` false also stands for a body that decodes to anything but such an object. */
  validate(): Reply<ValidateReply>;
  fetchTokens(email: string, password: string): Reply<LoginReply>;
  /** Fails as `status` unless the Suitelet answers 200. */
  getCookies(login: CookieLogin): Reply<CookieReply>;
  /** The token's revocation; its answer is not read. */
  revokeToken(): Reply<HttpReply>;
  /**
   * Items come back under `items`; the staggered search below shares the reply type and has
   * `staggeredItems` for its pairs.
   */
  search(scope: SearchScope, criteria: SearchCriteria, options?: SearchOptions): Reply<SearchReply>;
  staggeredFit(
    scope: SearchScope,
    sizes: StaggeredSizes,
    options?: SearchOptions,
  ): Reply<SearchReply>;
  /**
   * This overload has to stay first. A VehicleTrim held in a variable also fits VehicleSelection,
   * and TypeScript takes the first match, so the reverse order would type its reply as choices.
   */
  vehicleSearch(selection: VehicleTrim): Reply<VehicleReply<VehicleFitment>>;
  vehicleSearch(selection: VehicleSelection): Reply<VehicleReply<VehicleChoice>>;
  addToCart(items: readonly PendingQuantity[], cookies: string): Reply<CartReply>;
  queryCart(cookies: string): Reply<CartReply>;
  updateQuantity(change: PendingChange, cookies: string): Reply<CartReply>;
  /**
   * The reply type reports success alone, unlike the other cart changes, which are decoded as a
   * cart.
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
  saveRetailView(setting: RetailViewSetting): Reply<RetailViewReply>;
  transactionList(range: TransactionRange): Reply<TransactionListReply>;
  transactionDetail(transid: ErpId): Reply<TransactionDetailReply>;
  registerPushToken(registration: PushRegistration): Reply<PushRegistrationReply>;
  deletePushTokens(tokenIds: readonly string[]): Reply<SuccessReply>;
}

/**
 * A text, not a boolean, handed to the client's `getCookies` with each cookie refresh.
 */
const COOKIE_FLAG = 'true';

function isTrim(selection: VehicleSelection | VehicleTrim): selection is VehicleTrim {
  // Tests for the key, not its value: a selection with `trim: undefined` counts as complete, so
  // leave the key out until a trim is chosen.
  return 'trim' in selection;
}

function vehiclePairs(selection: VehicleSelection | VehicleTrim): QueryPair[] {
  // Each level is added only if its key is present. For example, `{ year: 2019, make: 5 }` gives
  // `func`, `year` and `make`, in that order.
  const pairs: QueryPair[] = [['func', 'vehiclesearch']];
  if ('year' in selection) pairs.push(['year', selection.year]);
  if ('make' in selection) pairs.push(['make', selection.make]);
  if ('model' in selection) pairs.push(['model', selection.model]);
  if (isTrim(selection)) pairs.push(['trim', selection.trim]);
  return pairs;
}

function scopePairs(scope: SearchScope, mobile: string): QueryPair[] {
  // The values common to both catalogue searches. `mobile` is the build's brand, while
  // `subsidiary` comes from the customer, and the two must not be swapped.
  return [
    ['warehouse', scope.warehouse],
    ['mobile', mobile],
    ['userid', scope.userid],
    ['pricelevel', scope.pricelevel],
    ['subsidiary', scope.subsidiary],
  ];
}

function criteriaPairs(criteria: SearchCriteria): QueryPair[] {
  // `in` also narrows the union, which is why the last return can read the three size ids without
  // a cast.
  if ('keywords' in criteria) return [['keywords', criteria.keywords]];
  if ('upc' in criteria) return [['upc', criteria.upc]];
  return [
    ['width', criteria.width],
    ['ratio', criteria.ratio],
    ['rim', criteria.rim],
  ];
}

function optionPairs(options: SearchOptions = {}): QueryPair[] {
  const pairs: QueryPair[] = [];
  // An empty list is treated like a missing one, so no empty `brand` filter goes out. Brands 3 and
  // 8 become the single value "3,8".
  if (options.brands !== undefined && options.brands.length > 0) {
    pairs.push(['brand', options.brands.join(',')]);
  }
  if (options.sort !== undefined) pairs.push(['sort', options.sort]);
  return pairs;
}

/** The card as sent with an order: its number stays on the device. */
function cardWithoutNumber(card: CreditCard): Omit<CreditCard, 'ccnumber'> {
  // Rest destructuring builds a new object, so the caller's card keeps its number. Only `ccnumber`
  // is removed; any other member of the card is still sent.
  const { ccnumber: _number, ...rest } = card;
  return rest;
}

/**
 * Takes only `MOBILE` from the settings and reads it once, so a later change to the settings
 * object has no effect on this instance.
 */
export function createErp(client: BackendClient, settings: Pick<BuildSettings, 'MOBILE'>): Erp {
  const mobile = settings.MOBILE;

  async function get<T>(
    pairs: readonly QueryPair[],
    decode: (body: string) => Result<T>,
  ): Reply<T> {
    // The query is built once because the header is created for this text and the request must
    // carry the same one. Building it separately for each call could let them drift apart.
    const query = buildQuery(pairs);
    const header = await client.createHeader('GET', query);
    // Without a header no request is sent, and the caller receives the header's own failure.
    if (!header.ok) return header;
    const reply = await client.getApi(query, header.value);
    // Only the body is passed on, so the HTTP status plays no part in the result here.
    // `getCookies` is the one command that examines it.
    return reply.ok ? decode(reply.value.body) : reply;
  }

  // JSON.stringify keeps insertion order, so the members go out in the order written below.
  async function post<T>(members: Record<string, unknown>, decoder: Decoder<T>): Reply<T> {
    // Unlike in `get`, the header is created from the method alone; the body is not passed to it.
    const header = await client.createHeader('POST');
    if (!header.ok) return header;
    const reply = await client.postApi(header.value, JSON.stringify(members));
    return reply.ok ? decodeTwice(reply.value.body, decoder) : reply;
  }

  // Binds a decoder to `decodeTwice`, giving the body-to-result function that `get` expects. `get`
  // leaves this choice open because `validate` decodes its body with `decodeOnce`.
  const twice =
    <T>(decoder: Decoder<T>) =>
    (body: string) =>
      decodeTwice(body, decoder);

  function vehicleSearch(selection: VehicleTrim): Reply<VehicleReply<VehicleFitment>>;
  function vehicleSearch(selection: VehicleSelection): Reply<VehicleReply<VehicleChoice>>;
  function vehicleSearch(
    selection: VehicleSelection | VehicleTrim,
  ): Reply<VehicleReply<VehicleFitment>> | Reply<VehicleReply<VehicleChoice>> {
    // The branches look alike but pair the selection with different decoders. The test must agree
    // with the overloads above, or the declared type and the decoded reply would part.
    return isTrim(selection)
      ? get(vehiclePairs(selection), twice(decodeVehicleFitments))
      : get(vehiclePairs(selection), twice(decodeVehicleChoices));
  }

  return {
    // An ordinary refusal and a body that is not an object both give `success: false` from the
    // decoder, so neither shows up as a decoding failure.
    validate: () => get([['func', 'validate']], (body) => decodeOnce(body, decodeValidateReply)),

    // Goes to the client directly, with no header step here, and decodes once.
    fetchTokens: async (email, password) => {
      const reply = await client.fetchTokens(email, password);
      return reply.ok ? decodeOnce(reply.value.body, decodeLoginReply) : reply;
    },

    getCookies: async ({ email, password, user }) => {
      const reply = await client.getCookies(email, password, user, COOKIE_FLAG);
      if (!reply.ok) return reply;
      // The status is checked before the body is read, so a 500 gives `{ kind: 'status', status:
      // 500 }` whatever its body says.
      if (reply.value.status !== 200) return failed({ kind: 'status', status: reply.value.status });
      return decodeOnce(reply.value.body, decodeCookieReply);
    },

    revokeToken: () => client.revokeToken(),

    // A keyword search sends the five scope pairs, then `func`, then `keywords`, then any brand
    // and sort. The options may be omitted, as `optionPairs` falls back to an empty object.
    search: (scope, criteria, options) =>
      get(
        [
          ...scopePairs(scope, mobile),
          ['func', 'search'],
          ...criteriaPairs(criteria),
          ...optionPairs(options),
        ],
        twice(decodeSearchReply),
      ),

    staggeredFit: (scope, sizes, options) =>
      get(
        [
          ...scopePairs(scope, mobile),
          ['func', 'staggeredfit'],
          ['frontwidth', sizes.frontwidth],
          ['frontratio', sizes.frontratio],
          ['frontrim', sizes.frontrim],
          ['rearwidth', sizes.rearwidth],
          ['rearratio', sizes.rearratio],
          ['rearrim', sizes.rearrim],
          ...optionPairs(options),
        ],
        twice(decodeSearchReply),
      ),

    vehicleSearch,

    // `items` is JSON text inside the JSON body, so it is stringified on its own before `post`
    // does the same to the whole. The map picks two members by name, which keeps anything else on
    // a pending quantity out of the request.
    addToCart: (items, cookies) =>
      post(
        {
          func: 'addtocart',
          items: JSON.stringify(
            items.map(({ internalid, quantity }) => ({ internalid, quantity })),
          ),
          cookies,
        },
        decodeCartReply,
      ),

    queryCart: (cookies) => post({ func: 'querycart', cookies }, decodeCartReply),

    // `items` holds a single object here, not a list as in the add and remove commands.
    // JSON.stringify drops an undefined member, so a line without `orderitemid` is sent without
    // that key.
    updateQuantity: ({ internalid, orderitemid, quantity }, cookies) =>
      post(
        {
          func: 'updatequantity',
          items: JSON.stringify({ internalid, orderitemid, quantity }),
          cookies,
        },
        decodeCartReply,
      ),

    // Still a list, though it holds only one entry, and it identifies the line by `internalid`
    // alone.
    removeFromCart: (internalid, cookies) =>
      post(
        { func: 'removefromcart', items: JSON.stringify([{ internalid }]), cookies },
        decodeSuccessReply,
      ),

    // The caller supplies the lines to remove; the cart is not queried first. An empty list is
    // sent as "[]".
    removeAllFromCart: (changes, cookies) =>
      post(
        {
          func: 'removeallfromcart',
          items: JSON.stringify(
            changes.map(({ internalid, orderitemid, quantity }) => ({
              internalid,
              orderitemid,
              quantity,
            })),
          ),
          cookies,
        },
        decodeCartReply,
      ),

    getCheckoutMethods: (cookies) =>
      post({ func: 'getcheckoutmethods', cookies }, decodeCheckoutMethodsReply),

    // The web-store login goes along with the cookies, and the other promotion and reward commands
    // do the same.
    applyPromoCode: (promocode, cookies, { email, password }) =>
      post({ func: 'applypromocode', promocode, cookies, email, password }, decodePromotionReply),

    removePromoCode: (promocode, cookies, { email, password }) =>
      post({ func: 'removepromocode', cookies, promocode, email, password }, decodePromotionReply),

    applyRewards: (rewardPromo, redeemAmount, cookies, { email, password }) =>
      post(
        { func: 'applyrewards', rewardPromo, redeemAmount, cookies, email, password },
        decodePromotionReply,
      ),

    // Uses the same `func` as `removePromoCode`. What sets the two requests apart is the member
    // that names the promotion: `rewardPromo` here, `promocode` there.
    removeRewards: (rewardPromo, cookies, { email, password }) =>
      post(
        { func: 'removepromocode', cookies, rewardPromo, email, password },
        decodePromotionReply,
      ),

    // The shipping method and the card are JSON texts within the body, like `items` in the cart
    // commands. The two conditional spreads leave a key out entirely when it does not apply, so an
    // invoice order has no `creditcard` member, not even a null one. The card passes through
    // `cardWithoutNumber` first, and any new way of sending it must do so too.
    submitOrder: (order) =>
      post(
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

    // The save travels as a GET, with its values in the query. A first save has no `internalid`
    // and sends "" for it, so the name is present in the query every time.
    saveRetailView: ({ customer, markupType, markupValue, internalid }) =>
      get(
        [
          ['func', 'retailview'],
          ['customer', customer],
          ['markupType', markupType],
          ['markupValue', markupValue],
          ['internalid', internalid ?? ''],
        ],
        twice(decodeRetailViewReply),
      ),

    // Shares its `func` with `transactionDetail`. This one sends a customer, a type and a date
    // range with `mainline` 'T'; the other sends a single `transid` with 'F'. Each needs its own
    // decoder, because `transactions` is a list in one reply and an object in the other.
    transactionList: ({ customerid, transtype, fromdate, todate }) =>
      get(
        [
          ['func', 'transaction'],
          ['customerid', customerid],
          ['transtype', transtype],
          ['fromdate', fromdate],
          ['todate', todate],
          ['mainline', 'T'],
        ],
        twice(decodeTransactionListReply),
      ),

    transactionDetail: (transid) =>
      get(
        [
          ['func', 'transaction'],
          ['transid', transid],
          ['mainline', 'F'],
        ],
        twice(decodeTransactionDetailReply),
      ),

    registerPushToken: ({ customer, pushToken, device, os }) =>
      get(
        [
          ['func', 'pushnotif'],
          ['customer', customer],
          ['pushToken', pushToken],
          // The push registration names the brand here, not the numeric subsidiary.
          ['subsidiary', mobile],
          ['device', device],
          ['os', os],
        ],
        twice(decodePushRegistrationReply),
      ),

    // All ids go out in one request, joined by commas: '4' and '9' become "4,9". An empty list
    // would still send the request, with an empty `internalid`.
    deletePushTokens: (tokenIds) =>
      get(
        [
          ['func', 'deletepushnotif'],
          ['internalid', tokenIds.join(',')],
        ],
        twice(decodeSuccessReply),
      ),
  };
}

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AppliedPromoCode, CartSummary } from '@/erpClient/cart/cartReplies';
import type { ErpId } from '@/erpClient/decoding/decoders';

import type { PreparedCartLine, PricedItem } from './routeRecords';

/** The front and rear tire sizes a vehicle search hands to the results screen. */
export interface VehicleSizes {
  fWidthId: ErpId;
  fRatioId: ErpId;
  fRimId: ErpId;
  rWidthId: ErpId;
  rRatioId: ErpId;
  rRimId: ErpId;
}

/** The search that led to a screen, handed on to the cart for its way back. */
export interface SearchContext {
  /** "freeform", "upc" or "vehicle"; any other value is run as a keyword search. */
  searchType?: string;
  keyword?: string;
  upc?: string;
  vsParams?: VehicleSizes;
}

/** The choices of the vehicle search so far, each step adding its own. */
export interface ChosenYear {
  yearId: ErpId;
  yearCar: string;
}
export interface ChosenMake extends ChosenYear {
  makeId: ErpId;
  makeCar: string;
}
export interface ChosenModel extends ChosenMake {
  modelId: ErpId;
  modelCar: string;
}
export interface ChosenTrim extends ChosenModel {
  trimId: ErpId;
  trimCar: string;
}

/** A transaction's details: the ERP's internal id of the transaction. */
export interface TransactionParams {
  transNo: ErpId;
}

/** Parameters of every route, by stack. Screens read and pass these only. */
export type SignedOutParamList = {
  SignIn: undefined;
};

export type HomeParamList = {
  Search: { isLoading?: boolean; quickLoad?: boolean } | undefined;
  SelectYear: undefined;
  SelectMake: ChosenYear;
  SelectModel: ChosenMake;
  SelectTrim: ChosenModel;
  SelectWheelSize: ChosenTrim;
  Barcode: undefined;
  /** The search to run; a results screen has nothing to show without one. */
  SearchResults: {
    searchType?: string;
    keyword?: string;
    upc?: string;
    /** For a vehicle search: the sizes to search. */
    params?: VehicleSizes;
    /** For a vehicle search: search the front and rear pair. */
    staggeredFit?: boolean;
  };
  Details: SearchContext & {
    /** The item as its row showed it. */
    itemDetails: PricedItem;
    /** The results screen's markup value; empty where no markup is set. */
    markupValue: string;
    toggleRetailView: boolean;
  };
};

export type CartParamList = {
  /** Given by an add to cart: the cart of its reply, shown without a query. */
  Cart:
    | (SearchContext & {
        data?: PreparedCartLine[];
        summary?: CartSummary;
        addToCart?: boolean;
        isLoading?: boolean;
      })
    | undefined;
  Checkout: {
    data: PreparedCartLine[];
    summary?: CartSummary;
    /** Absent where the cart was handed over and not queried. */
    promocode?: AppliedPromoCode[];
  };
  CheckoutMethod: { data: PreparedCartLine[]; summary?: CartSummary };
  Confirmation: {
    confirmation?: ErpId;
    orderid?: ErpId;
    data: PreparedCartLine[];
    /** As the server last sent it at checkout. */
    summary?: CartSummary;
    isPromoApplied: boolean;
    /** As typed, whether or not rewards were applied. */
    redeemAmount: string;
    isRewardApplied: boolean;
  };
};

export type AccountParamList = {
  Account: undefined;
  ShipTo: undefined;
  RetailViewSettings: undefined;
  MyPrograms: undefined;
  Orders: undefined;
  OrderDetails: TransactionParams;
  Invoices: undefined;
  InvoiceDetails: TransactionParams;
  CreditMemos: undefined;
  MemoDetails: TransactionParams;
  Payments: undefined;
  PaymentDetails: TransactionParams;
  Returns: undefined;
  ReturnDetails: TransactionParams;
  PrivacyPolicy: undefined;
  Terms: undefined;
};

export type TabParamList = {
  HOME: NavigatorScreenParams<HomeParamList>;
  CART: NavigatorScreenParams<CartParamList>;
  ACCOUNT: NavigatorScreenParams<AccountParamList>;
};

/** The screens an address opens again: a transaction's details, by the transaction's id. */
export const ROUTES_OPENED_BY_ID = [
  'OrderDetails',
  'InvoiceDetails',
  'MemoDetails',
  'PaymentDetails',
  'ReturnDetails',
] as const satisfies readonly (keyof AccountParamList)[];

export type RouteOpenedById = (typeof ROUTES_OPENED_BY_ID)[number];

/** Where the sign-in switch leads a signed-in dealer whose address named a screen. */
export type ReopenedScreen =
  { name: RouteOpenedById; params: TransactionParams } | { name: ReturnType<typeof firstRouteOf> };

export type RootParamList = {
  /** Opened from an address: the screen it names, for a dealer found signed in. */
  AuthLoading: { reopen?: ReopenedScreen } | undefined;
  SignedOut: NavigatorScreenParams<SignedOutParamList>;
  SignedIn: NavigatorScreenParams<TabParamList>;
};

export type TabName = keyof TabParamList;
export type TabRoute = keyof HomeParamList | keyof CartParamList | keyof AccountParamList;
export type AppRoute = TabRoute | keyof SignedOutParamList;

/** Parameters of any route of the map, by its (unique) name. */
export type AppParamList = SignedOutParamList & HomeParamList & CartParamList & AccountParamList;

/** The parameters a route is opened with; a top-level route is switched to with none. */
export type ParamsOf<Route> = Route extends keyof AppParamList ? AppParamList[Route] : undefined;

/** The routes whose screens cannot be drawn without the parameters they are opened with. */
export type RouteNeedingParams = {
  [Route in keyof AppParamList]: undefined extends AppParamList[Route] ? never : Route;
}[keyof AppParamList];

/**
 * What follows a route's name where it is opened: its parameters, which may be left out only
 * where no route of the name (or of the names it may be) needs them.
 */
export type ParamsArgument<Route> = [Extract<Route, RouteNeedingParams>] extends [never]
  ? [params?: ParamsOf<Route>]
  : [params: ParamsOf<Route>];

/** A screen of a tab's stack to be opened, with the parameters its route needs. */
export type RouteToOpen<Route extends TabRoute = TabRoute> = Route extends RouteNeedingParams
  ? { name: Route; params: ParamsOf<Route> }
  : { name: Route; params?: ParamsOf<Route> };

export const TABS: readonly TabName[] = ['HOME', 'CART', 'ACCOUNT'];

/** Each tab's stack in stack order: the first route is the one the stack opens with. */
export const TAB_STACKS = {
  HOME: [
    'Search',
    'SelectYear',
    'SelectMake',
    'SelectModel',
    'SelectTrim',
    'SelectWheelSize',
    'Barcode',
    'SearchResults',
    'Details',
  ],
  CART: ['Cart', 'Checkout', 'CheckoutMethod', 'Confirmation'],
  ACCOUNT: [
    'Account',
    'ShipTo',
    'RetailViewSettings',
    'MyPrograms',
    'Orders',
    'OrderDetails',
    'Invoices',
    'InvoiceDetails',
    'CreditMemos',
    'MemoDetails',
    'Payments',
    'PaymentDetails',
    'Returns',
    'ReturnDetails',
    'PrivacyPolicy',
    'Terms',
  ],
} as const satisfies {
  HOME: readonly (keyof HomeParamList)[];
  CART: readonly (keyof CartParamList)[];
  ACCOUNT: readonly (keyof AccountParamList)[];
};

/** Header titles; null where the header shows none. */
export const HEADER_TITLES: { readonly [Route in AppRoute]: string | null } = {
  SignIn: 'SIGN IN',
  Search: 'Home',
  SelectYear: 'Year',
  SelectMake: 'Make',
  SelectModel: 'Model',
  SelectTrim: 'Trim',
  SelectWheelSize: 'Wheel Size',
  Barcode: 'Barcode',
  SearchResults: 'Search Results',
  Details: 'Details',
  Cart: 'Cart',
  Checkout: 'Checkout',
  CheckoutMethod: 'Checkout',
  Confirmation: 'Confirmation',
  Account: 'Account',
  ShipTo: null,
  RetailViewSettings: 'Retail View',
  MyPrograms: 'My Programs',
  Orders: 'Orders',
  OrderDetails: 'Order Details',
  Invoices: 'Invoices',
  InvoiceDetails: 'Invoice Details',
  CreditMemos: 'Credit Memos',
  MemoDetails: 'Memo',
  Payments: 'Payments',
  PaymentDetails: 'Payment Details',
  Returns: 'Returns',
  ReturnDetails: 'Return Details',
  PrivacyPolicy: 'Privacy Policy',
  Terms: 'Terms',
};

export function tabOf(route: TabRoute): TabName {
  const tab = TABS.find((name) => (TAB_STACKS[name] as readonly string[]).includes(route));
  if (tab === undefined) throw new Error(`No tab holds the route ${route}`);
  return tab;
}

export function firstRouteOf(tab: TabName): (typeof TAB_STACKS)[TabName][0] {
  return TAB_STACKS[tab][0];
}

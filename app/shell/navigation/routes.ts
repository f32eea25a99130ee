/*
 * Declares the navigation map: the routes of every stack, their parameters, their order and their
 * header titles. The parameter types nest as the navigators do, root over tabs over stacks, and
 * the route name types come from their keys. `TAB_STACKS` holds the tab routes again as values,
 * and `tabOf` and `firstRouteOf` answer from it at run time. A new tab route therefore goes into
 * its parameter list, its stack and the titles.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of every route, by stack. Screens read and pass these only. */
export type SignedOutParamList = {
  SignIn: undefined;
};

export type HomeParamList = {
  /**
   * `undefined` in the union lets the route open without parameters, as it does when its stack
   * starts on it.
   */
  Search: { isLoading?: boolean; quickLoad?: boolean } | undefined;
  SelectYear: undefined;
  SelectMake: undefined;
  SelectModel: undefined;
  SelectTrim: undefined;
  SelectWheelSize: undefined;
  Barcode: undefined;
  SearchResults: { keyword?: string; searchType?: string } | undefined;
  Details: undefined;
};

export type CartParamList = {
  Cart: undefined;
  Checkout: undefined;
  CheckoutMethod: undefined;
  Confirmation: undefined;
};

export type AccountParamList = {
  Account: undefined;
  ShipTo: undefined;
  RetailViewSettings: undefined;
  MyPrograms: undefined;
  Orders: undefined;
  OrderDetails: undefined;
  Invoices: undefined;
  InvoiceDetails: undefined;
  CreditMemos: undefined;
  MemoDetails: undefined;
  Payments: undefined;
  PaymentDetails: undefined;
  Returns: undefined;
  ReturnDetails: undefined;
  PrivacyPolicy: undefined;
  Terms: undefined;
};

export type TabParamList = {
  /**
   * `NavigatorScreenParams` lets a caller name a screen inside the tab, for example `{ screen:
   * 'SelectYear' }`.
   */
  HOME: NavigatorScreenParams<HomeParamList>;
  CART: NavigatorScreenParams<CartParamList>;
  ACCOUNT: NavigatorScreenParams<AccountParamList>;
};

export type RootParamList = {
  AuthLoading: undefined;
  SignedOut: NavigatorScreenParams<SignedOutParamList>;
  SignedIn: NavigatorScreenParams<TabParamList>;
};

export type TabName = keyof TabParamList;
/**
 * The union carries no tab, so a name used in two stacks would merge into one here, and `tabOf`
 * would answer with the earlier tab in `TABS`.
 */
export type TabRoute = keyof HomeParamList | keyof CartParamList | keyof AccountParamList;
export type AppRoute = TabRoute | keyof SignedOutParamList;

/** Parameters of any route of the map, by its (unique) name. */
export type AppParamList = SignedOutParamList & HomeParamList & CartParamList & AccountParamList;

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
  /**
   * Rejects a name that is not in the tab's parameter list while `as const` keeps the exact
   * tuples. It does not notice a route left out of a stack; `HEADER_TITLES`, a mapped type, does
   * demand an entry for every route.
   */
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
  // The cast is needed because `includes` on a tuple of literals accepts just that tuple's names.
  // `Orders` is looked for in HOME, then CART, and found in ACCOUNT. The error below is reached by
  // a route that is typed but listed in no stack.
  const tab = TABS.find((name) => (TAB_STACKS[name] as readonly string[]).includes(route));
  if (tab === undefined) throw new Error(`No tab holds the route ${route}`);
  return tab;
}

export function firstRouteOf(tab: TabName): TabRoute {
  return TAB_STACKS[tab][0];
}

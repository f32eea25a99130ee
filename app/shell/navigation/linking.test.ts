/*
 * Checks both directions between the navigation state and the web address: addressOf turns a state
 * into a path, reopenedScreenOf turns a path into the screen to open. The first group builds a
 * state for each route with stateOn and PARAMS, compares its path with a table, and guards that
 * the table is complete and that no record leaks into a path. The second group shows that the way
 * back is narrower: a details path returns with its id, while other screens deeper in a tab fall
 * back to the tab's first one.
 */
import type { PreparedCartLine, PricedItem } from '@/context/navigation/routeRecords';
import { TAB_STACKS, TABS, type TabName, type TabRoute } from '@/context/navigation/routes';

import { addressOf, kebabCase, reopenedScreenOf } from './linking';

/**
 * The casts let these records carry just a few fields. They are here to be left out of the
 * address, not to be read.
 */
const ITEM = { internalid: '1', tempPrice: 10, retailPrice: '10.00', price: '10.00' } as PricedItem;
const LINE = { internalid: '7', quantity: 2, tempPrice: 10 } as unknown as PreparedCartLine;

/** Every route with parameters as its screens are handed them: records, where it has any. */
const PARAMS: Partial<Record<TabRoute, object>> = {
  Search: { isLoading: true },
  SelectMake: { yearId: 4, yearCar: '2020' },
  SearchResults: { keyword: 'my secret tire', searchType: 'freeform', params: { fWidthId: 1 } },
  Details: { itemDetails: ITEM, markupValue: '', toggleRetailView: false },
  Cart: { data: [LINE], summary: { total_formatted: '$1.00' }, addToCart: true },
  Checkout: { data: [LINE], promocode: [{ code: 'STOCKUP5' }] },
  CheckoutMethod: { data: [LINE] },
  Confirmation: { confirmation: 'SO9', data: [LINE], isPromoApplied: false, redeemAmount: '' },
  OrderDetails: { transNo: '661020' },
  InvoiceDetails: { transNo: 42 },
  MemoDetails: { transNo: 'CM 7/1' },
  PaymentDetails: { transNo: '9' },
  ReturnDetails: { transNo: '10' },
};

/** The tab set opened on a route, above its tab's first screen. */
function stateOn(tab: TabName, route: TabRoute, params?: object) {
  // A tab's first route stands alone and any other lies on top of it, so the last index is the
  // screen shown: 0 for Cart, 1 for Checkout above Cart.
  const first = TAB_STACKS[tab][0];
  const routes =
    route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }];
  return {
    routes: [
      {
        name: 'SignedIn',
        state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  };
}

/**
 * Flattened into pairs such as ['CART', 'Checkout'], so that each route is tested within the tab
 * whose stack lists it.
 */
const EVERY_ROUTE = TABS.flatMap((tab) =>
  TAB_STACKS[tab].map((route) => [tab, route as TabRoute] as const),
);

describe('the address of every route', () => {
  it.each([
    ['Search', '/home'],
    ['SelectYear', '/home/select-year'],
    ['SelectMake', '/home/select-make'],
    ['SelectModel', '/home/select-model'],
    ['SelectTrim', '/home/select-trim'],
    ['SelectWheelSize', '/home/select-wheel-size'],
    ['Barcode', '/home/barcode'],
    ['SearchResults', '/home/search-results'],
    ['Details', '/home/details'],
    ['Cart', '/cart'],
    ['Checkout', '/cart/checkout'],
    ['CheckoutMethod', '/cart/checkout-method'],
    ['Confirmation', '/cart/confirmation'],
    ['Account', '/account'],
    ['ShipTo', '/account/ship-to'],
    ['RetailViewSettings', '/account/retail-view-settings'],
    ['MyPrograms', '/account/my-programs'],
    ['Orders', '/account/orders'],
    ['OrderDetails', '/account/order-details/661020'],
    ['Invoices', '/account/invoices'],
    ['InvoiceDetails', '/account/invoice-details/42'],
    ['CreditMemos', '/account/credit-memos'],
    ['MemoDetails', '/account/memo-details/CM%207%2F1'],
    ['Payments', '/account/payments'],
    ['PaymentDetails', '/account/payment-details/9'],
    ['Returns', '/account/returns'],
    ['ReturnDetails', '/account/return-details/10'],
    ['PrivacyPolicy', '/account/privacy-policy'],
    ['Terms', '/account/terms'],
  ] as const)('%s is %s', (route, path) => {
    // Finds the tab whose stack holds the route. For a route no longer in the map this is
    // undefined, and stateOn then throws, which fails the row.
    const tab = TABS.find((name) => (TAB_STACKS[name] as readonly string[]).includes(route))!;
    // Ids may be text or numbers, as 661020 and 42 show. The slash in 'CM 7/1' has to be written
    // as %2F, or it would split the id into two path segments.
    expect(addressOf(stateOn(tab, route, PARAMS[route]) as never)).toBe(path);
  });

  it('is listed above for every route of the map', () => {
    // The table has nine rows under home, four under cart and sixteen under account. A route added
    // to the map raises the count and fails here until it is given a row and the number is
    // changed.
    expect(EVERY_ROUTE).toHaveLength(29);
  });

  it.each(EVERY_ROUTE)('of %s / %s holds no record, search word or query', (tab, route) => {
    const path = addressOf(stateOn(tab, route, PARAMS[route]) as never);
    // The word "object" catches a record turned into text as [object Object], the question mark a
    // query string, and the brace, raw or encoded, a record written as JSON. The other two words
    // are planted in PARAMS, in the search keyword and the promo code.
    expect(path).not.toMatch(/object|\?|secret|STOCKUP5|%7B|\{/);
  });

  it.each([
    [
      'the login',
      { routes: [{ name: 'SignedOut', state: { routes: [{ name: 'SignIn' }] } }] },
      '/sign-in',
    ],
    [
      'the sign-in switch with a screen to open',
      { routes: [{ name: 'AuthLoading', params: { reopen: { name: 'Cart' } } }] },
      '/',
    ],
    // Navigated to by name before the tab set is drawn: the nested screen, without its records.
    [
      'a nested screen not drawn yet',
      {
        routes: [
          {
            name: 'SignedIn',
            params: {
              screen: 'HOME',
              params: { screen: 'SearchResults', params: PARAMS.SearchResults },
            },
          },
        ],
      },
      '/home/search-results',
    ],
    [
      'details whose id is no text or number',
      stateOn('ACCOUNT', 'OrderDetails', { transNo: { id: 1 } }),
      '/account',
    ],
    ['details without their id', stateOn('ACCOUNT', 'InvoiceDetails'), '/account'],
    ['details with an empty id', stateOn('ACCOUNT', 'ReturnDetails', { transNo: '' }), '/account'],
  ])('of %s is %s', (_case, state, path) => {
    // An id that is an object, missing or empty cannot name a document, so the address stops at
    // the tab: /account.
    expect(addressOf(state as never)).toBe(path);
  });

  it('writes route names in kebab case', () => {
    // A capital at the start of a name gets no dash before it: Search gives search, while ShipTo
    // gives ship-to.
    expect(['SearchResults', 'RetailViewSettings', 'ShipTo', 'Search'].map(kebabCase)).toEqual([
      'search-results',
      'retail-view-settings',
      'ship-to',
      'search',
    ]);
  });
});

describe('the screen an address opens again', () => {
  it.each([
    ['/account/order-details/661020', { name: 'OrderDetails', params: { transNo: '661020' } }],
    ['/account/invoice-details/42', { name: 'InvoiceDetails', params: { transNo: '42' } }],
    ['/account/memo-details/CM%207%2F1', { name: 'MemoDetails', params: { transNo: 'CM 7/1' } }],
    ['/account/payment-details/9', { name: 'PaymentDetails', params: { transNo: '9' } }],
    ['/account/return-details/10', { name: 'ReturnDetails', params: { transNo: '10' } }],
    // Records an address cannot hold: the tab's first screen.
    ['/home/search-results', { name: 'Search' }],
    ['/home/details', { name: 'Search' }],
    ['/cart/confirmation', { name: 'Cart' }],
    ['/cart/checkout-method', { name: 'Cart' }],
    ['/account/orders', { name: 'Account' }],
    ['/account', { name: 'Account' }],
    ['/cart', { name: 'Cart' }],
    ['/home', { name: 'Search' }],
  ])('from %s is %j', (path, screen) => {
    // Ids come back as text, so an invoice number written from the number 42 returns as '42'. The
    // encoded slash is decoded within the id, which makes 'CM 7/1' whole again.
    expect(reopenedScreenOf(path)).toEqual(screen);
  });

  it.each(['/', '/sign-in', '/nowhere', '/account/nothing/here'])(
    'from %s is none: the sign-in switch opens Home',
    (path) => {
      // A known tab at the start is not enough: /account/nothing/here gives no screen, whereas
      // /account/orders above falls back to Account.
      expect(reopenedScreenOf(path)).toBeUndefined();
    },
  );
});

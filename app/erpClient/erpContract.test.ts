/*
 * Runs the app's own ERP commands against a local ERP server and checks the replies after the
 * client has decoded them. Tables of cases hold a title, a function that sends one command for a
 * signed-in dealer, and the members the reply must contain. Each case signs in anew, and cart
 * cases also open their own web-store session, whose cookies tie their cart calls together.
 * Refusals have a table of their own, since the client reports them as decoded answers with
 * `success: false`, not as failures. The last tests cover revoked tokens, signing of unusual
 * characters, and injected faults.
 */
import { slashedText } from '@/components/calendarDate';
import { defaultRange } from '@/screens/account/history/historyRange';
import { deviceClock } from '@/platform/deviceClock';

import type { ErpServer } from '../../erp/src/http/server';
import { credentialsOf, servicesFor, signIn, withLocalErp } from '../../test/screens/testErp';
import type { TransactionType } from './account/accountReplies';
import type { OrderSubmission } from './cart/cartCommands';
import type { Erp } from './erp';
import type { Result } from './failures';

/**
 * Shared by the whole file and still unset while the case tables are built. Those tables therefore
 * hold functions, which read it only when a test runs.
 */
let server: ErpServer;

withLocalErp((started) => (server = started));

interface SignedInErp {
  erp: Erp;
  user: string | number;
}

/**
 * Called once per case, so a case gets services and a login of its own and does not use another
 * case's sign-in.
 */
async function signedInErp(): Promise<SignedInErp> {
  const { services } = servicesFor(server);
  const login = await signIn(services, 'dealer@example.com', 'dealer-demo');
  // The user id comes from the login's profile, so later commands name the customer the ERP itself
  // reported.
  return { erp: services.erp, user: login.profile.user };
}

/** The search values of the dealer's profile. */
const scopeOf = (user: string | number) => ({
  warehouse: '3',
  userid: user,
  pricelevel: '5',
  subsidiary: '6',
});

/** A web-store session's cookie text, as the home screen fetches one. */
async function cookiesOf({ erp, user }: SignedInErp): Promise<string> {
  // The web-store session is separate from the ERP sign-in: it takes the email and password again,
  // plus the user id, and gives back cookies.
  const reply = await erp.getCookies({
    email: 'dealer@example.com',
    password: 'dealer-demo',
    user,
  });
  // Two levels can go wrong: `ok` is false when no usable answer came, and `success` is false when
  // the ERP answered with a refusal. Throwing here makes a broken setup stop the case before the
  // command under test is sent.
  if (!reply.ok || !reply.value.success) throw new Error('No web-store session');
  return reply.value.cookies;
}

/**
 * Promo, rewards and order commands take the login beside the cookies, so the cases share this
 * pair.
 */
const DEALER_LOGIN = { email: 'dealer@example.com', password: 'dealer-demo' };

/** A web-store session whose cart holds four tires of $98.00. */
async function cartOfFourTires(dealer: SignedInErp): Promise<string> {
  const cookies = await cookiesOf(dealer);
  // The cart lives on the server under these cookies, so a caller must pass the returned text on
  // to see the tires. Four at $98.00 make the subtotal of 392 that the cases below count on.
  await dealer.erp.addToCart([{ internalid: '240011', quantity: '4' }], cookies);
  return cookies;
}

/** An order on account of what the session's cart holds, with a promo code and rewards. */
async function orderOf(dealer: SignedInErp, cookies: string): Promise<OrderSubmission> {
  // The shipping method is taken from the ERP's own list instead of being written out here, so the
  // order carries one the server offers for this session.
  const methods = await dealer.erp.getCheckoutMethods(cookies);
  // A failed request, a missing list and an empty list all end as undefined, which the next line
  // turns into one clear error.
  const shippingmethod = methods.ok ? methods.value.shippingMethods?.[0] : undefined;
  if (shippingmethod === undefined) throw new Error('No shipping method');
  return {
    ...DEALER_LOGIN,
    payment: { paymentmethod: 'invoice' },
    shippingmethod,
    cookies,
    promocode: 'STOCKUP5',
    rewardPromo: 'TREADREWARDS',
    redeemAmount: '20',
    ponumber: 'PO-1187',
    instructions: 'Leave at the service door.',
    hasWebSpecialPrice: false,
  };
}

/**
 * Passes when at least one element has the given members. Other elements, their order and further
 * members are ignored, so the demo data can grow without breaking a case.
 */
const listWith = (member: object) => expect.arrayContaining([expect.objectContaining(member)]);

/** The range a history list opens with today. */
const listedRange = () => {
  // Worked out at each call from the device's clock, so the listed period moves with the day the
  // tests run and the demo transactions have to fall inside it.
  const { from, to } = defaultRange(deviceClock());
  return { fromdate: slashedText(from), todate: slashedText(to) };
};

/**
 * Uses the opening range of the history screen, so a list case covers the same request the app
 * makes first.
 */
const listOf = (transtype: TransactionType, { erp, user }: SignedInErp) =>
  erp.transactionList({ customerid: user, transtype, ...listedRange() });

/** The newest transaction of a kind, in the form its details screen reads it. */
async function newestOf(transtype: TransactionType, dealer: SignedInErp) {
  const list = await listOf(transtype, dealer);
  // Takes the first entry as the newest, which relies on the order the ERP lists them in. A failed
  // reply or an empty list gives undefined and stops the case with the kind's name.
  const newest = list.ok ? list.value.transactions?.[0]?.internalid : undefined;
  if (newest === undefined) throw new Error(`No ${transtype} listed`);
  return dealer.erp.transactionDetail(newest);
}

/**
 * Each row holds the code the list is asked for, the type name its details must show, and members
 * checked for that kind. Credit memos and payments, for example, must carry `appliedTransactions`,
 * while a return must carry `createdFrom` and `memo`.
 */
const HISTORY_KINDS: [TransactionType, string, object][] = [
  ['SalesOrd', 'Sales Order', { poNumber: expect.any(String), shipdate: expect.any(String) }],
  ['CustInvc', 'Invoice', { createdFrom: expect.any(String), billaddress: expect.any(String) }],
  ['CustCred', 'Credit Memo', { appliedTransactions: expect.any(Array) }],
  ['CustPymt', 'Payment', { appliedTransactions: listWith({ invoiceNumber: expect.any(String) }) }],
  [
    'RtnAuth',
    'Return Authorization',
    { createdFrom: expect.any(String), memo: expect.any(String) },
  ],
];

/**
 * Turns each history kind into two cases, a list and a record, so five kinds give ten. `SalesOrd`
 * becomes "transaction, the SalesOrd list" and "transaction, a SalesOrd record". Both replies use
 * the member `transactions`, but it is an array in the list and a single object in the record,
 * hence the different matchers.
 */
const TRANSACTION_COMMANDS: [string, (dealer: SignedInErp) => Promise<Result<unknown>>, object][] =
  HISTORY_KINDS.flatMap(([transtype, type, members]) => [
    [
      `transaction, the ${transtype} list`,
      (dealer: SignedInErp) => listOf(transtype, dealer),
      {
        success: true,
        transactions: listWith({ internalid: expect.anything(), transNumber: expect.any(String) }),
      },
    ],
    [
      `transaction, a ${transtype} record`,
      (dealer: SignedInErp) => newestOf(transtype, dealer),
      { transactions: expect.objectContaining({ type, total: expect.any(String), ...members }) },
    ],
  ]);

/** Every command the local ERP service answers, sent the way the app sends it. */
const COMMANDS: [string, (dealer: SignedInErp) => Promise<Result<unknown>>, object][] = [
  ['validate', ({ erp }) => erp.validate(), { success: true }],
  [
    'the login Suitelet',
    ({ erp }) => erp.fetchTokens('multi@example.com', 'multi-demo'),
    { success: true },
  ],
  [
    'the cookie Suitelet',
    ({ erp, user }) =>
      erp.getCookies({ email: 'dealer@example.com', password: 'dealer-demo', user }),
    { success: true },
  ],
  [
    'pushnotif',
    ({ erp, user }) =>
      erp.registerPushToken({
        customer: user,
        pushToken: 'ExponentPushToken[c1]',
        device: 'PHONE',
        os: 'ios',
      }),
    { success: true, id: expect.anything() },
  ],
  [
    'deletepushnotif',
    async ({ erp, user }) => {
      // Deleting works by the id the ERP gave at registration, not by the token text, so a token
      // has to be registered first.
      const registered = await erp.registerPushToken({
        customer: user,
        pushToken: 'ExponentPushToken[c2]',
        device: 'PHONE',
        os: 'ios',
      });
      if (!registered.ok || !registered.value.success) throw new Error('Not registered');
      // The command takes a list of text ids, so the id is converted whatever type the reply gave
      // it.
      return erp.deletePushTokens([String(registered.value.id)]);
    },
    { success: true },
  ],
  [
    'retailview',
    ({ erp, user }) => erp.saveRetailView({ customer: user, markupType: '2', markupValue: '15' }),
    {
      success: true,
      profile: expect.objectContaining({
        retailView: {
          internalid: expect.any(String),
          markupType: { id: '2', refName: '% Markup' },
          markupValue: 15,
        },
      }),
    },
  ],
  [
    'search by keywords',
    ({ erp, user }) => erp.search(scopeOf(user), { keywords: '225/45 R17' }, { sort: 'pricelow' }),
    { items: listWith({ displaySize: '225/45R17', brand: expect.anything() }) },
  ],
  [
    'search by UPC',
    ({ erp, user }) => erp.search(scopeOf(user), { upc: '041807000114' }),
    {
      items: [
        expect.objectContaining({
          internalid: '240011',
          displayname: 'ARB2055516MT',
          itemFamily: { id: '1', name: 'Tires' },
          webImage: '/images/products/arbolt-meridian-touring.png',
        }),
      ],
    },
  ],
  [
    'search by size, of some brands',
    ({ erp, user }) =>
      erp.search(scopeOf(user), { width: 1265, ratio: 2070, rim: 3017 }, { brands: ['13'] }),
    { items: listWith({ displaySize: 'LT265/70R17', brand: { id: '13', name: 'Dravik' } }) },
  ],
  [
    'staggeredfit',
    ({ erp, user }) =>
      erp.staggeredFit(
        scopeOf(user),
        {
          frontwidth: '1245',
          frontratio: '2040',
          frontrim: '3019',
          rearwidth: '1275',
          rearratio: '2035',
          rearrim: '3019',
        },
        { sort: 'pricelow' },
      ),
    {
      staggeredItems: listWith({
        tire1: expect.objectContaining({ displaySize: '245/40R19' }),
        tire2: expect.objectContaining({ displaySize: '275/35R19' }),
      }),
    },
  ],
  [
    'vehiclesearch, years',
    ({ erp }) => erp.vehicleSearch({}),
    { vehicleData: listWith({ id: '34', name: '2024' }) },
  ],
  [
    'vehiclesearch, trims',
    ({ erp }) => erp.vehicleSearch({ year: '34', make: '102', model: '204' }),
    { vehicleData: listWith({ name: 'GT' }) },
  ],
  [
    'vehiclesearch, fitments',
    ({ erp }) => erp.vehicleSearch({ year: '34', make: '102', model: '204', trim: '1072' }),
    {
      vehicleData: listWith({
        front: expect.objectContaining({ width: { id: '1245', refName: '245' } }),
        staggeredFit: true,
      }),
    },
  ],
  [
    'addtocart',
    async (dealer) =>
      dealer.erp.addToCart(
        [
          { internalid: '240011', quantity: '4' },
          { internalid: '242499', quantity: '1' },
        ],
        await cookiesOf(dealer),
      ),
    {
      success: true,
      cart: [
        expect.objectContaining({
          internalid: '240011',
          quantity: 4,
          custitem_zrm_item_family: 'TIRES',
        }),
        expect.objectContaining({ internalid: '242499', custitem_zrm_item_family: 'WHEELS/CAPS' }),
      ],
      summary: expect.objectContaining({
        subtotal: expect.any(Number),
        total_formatted: expect.any(String),
      }),
    },
  ],
  [
    'querycart',
    async (dealer) => {
      // The cookies are kept in a variable because both calls must name the same session. A second
      // `cookiesOf` would ask for another one.
      const cookies = await cookiesOf(dealer);
      await dealer.erp.addToCart([{ internalid: '240011', quantity: '4' }], cookies);
      // Reads the cart back in a separate request, which shows that the quantity of 4 was stored
      // and not merely echoed by the add.
      return dealer.erp.queryCart(cookies);
    },
    {
      success: true,
      cart: [expect.objectContaining({ internalid: '240011', quantity: 4 })],
      summary: expect.objectContaining({ taxtotal: expect.any(Number), shippingcost: 8.5 }),
      promocode: [],
    },
  ],
  [
    'updatequantity',
    async (dealer) => {
      const cookies = await cookiesOf(dealer);
      await dealer.erp.addToCart([{ internalid: '240011', quantity: '4' }], cookies);
      // The quantity sent replaces the old one: 4 in the cart and 2 sent must leave 2, not 6.
      return dealer.erp.updateQuantity({ internalid: '240011', quantity: '2' }, cookies);
    },
    { success: true, cart: [expect.objectContaining({ quantity: 2 })], promocode: [] },
  ],
  [
    'removefromcart',
    async (dealer) => {
      const cookies = await cookiesOf(dealer);
      await dealer.erp.addToCart([{ internalid: '240011', quantity: '4' }], cookies);
      // The line is named by the item's id, the same one that was added.
      return dealer.erp.removeFromCart('240011', cookies);
    },
    { success: true },
  ],
  [
    'removeallfromcart',
    async (dealer) => {
      const cookies = await cookiesOf(dealer);
      await dealer.erp.addToCart([{ internalid: '240011', quantity: '4' }], cookies);
      // The list passed is empty, yet the reply must show an empty cart: the session's cookies are
      // enough to say which cart to clear.
      return dealer.erp.removeAllFromCart([], cookies);
    },
    { success: true, cart: [], promocode: [] },
  ],
  [
    'getcheckoutmethods',
    async (dealer) => dealer.erp.getCheckoutMethods(await cookiesOf(dealer)),
    {
      shippingMethods: [
        expect.objectContaining({ shipmethod: '20493' }),
        expect.objectContaining({ shipmethod: '31877', name: 'Route Truck - Next Day' }),
        expect.objectContaining({ shipmethod: '20498' }),
        expect.objectContaining({ shipmethod: '31879' }),
      ],
      creditCards: [],
    },
  ],
  [
    'applypromocode',
    async (dealer) => {
      const cookies = await cartOfFourTires(dealer);
      // The code takes 5% off the tires: 4 × 98.00 = 392, and 5% of that is the expected discount
      // of 19.6.
      return dealer.erp.applyPromoCode('STOCKUP5', cookies, DEALER_LOGIN);
    },
    { success: true, summary: expect.objectContaining({ discounttotal: 19.6 }) },
  ],
  [
    'removepromocode, promo',
    async (dealer) => {
      const cookies = await cartOfFourTires(dealer);
      // The code is applied first so that the discount of 0 expected afterwards is a change, not
      // the state of a cart that never had one.
      await dealer.erp.applyPromoCode('STOCKUP5', cookies, DEALER_LOGIN);
      return dealer.erp.removePromoCode('STOCKUP5', cookies, DEALER_LOGIN);
    },
    { success: true, summary: expect.objectContaining({ discounttotal: 0 }) },
  ],
  [
    'applyrewards',
    async (dealer) => {
      const cookies = await cartOfFourTires(dealer);
      // Rewards leave the subtotal and the tax alone. The tax of 23.52 is 6% of the full 392;
      // taken after the 20 of rewards it would be 6% of 372, or 22.32.
      return dealer.erp.applyRewards('TREADREWARDS', '20', cookies, DEALER_LOGIN);
    },
    { success: true, summary: expect.objectContaining({ subtotal: 392, taxtotal: 23.52 }) },
  ],
  [
    'removepromocode, rewards',
    async (dealer) => {
      const cookies = await cartOfFourTires(dealer);
      await dealer.erp.applyRewards('TREADREWARDS', '20', cookies, DEALER_LOGIN);
      // With the rewards gone the full total is back: 392.00 for tires, 23.52 tax and 8.50
      // shipping make $424.02.
      return dealer.erp.removeRewards('TREADREWARDS', cookies, DEALER_LOGIN);
    },
    { success: true, summary: expect.objectContaining({ total_formatted: '$424.02' }) },
  ],
  [
    'submitorder',
    async (dealer) => dealer.erp.submitOrder(await orderOf(dealer, await cartOfFourTires(dealer))),
    { success: true, confirmation: { confirmationnumber: 'SO880001', internalid: '880001' } },
  ],
  ...TRANSACTION_COMMANDS,
];

// A reply that the client's decoders reject would come back with `ok: false`, so matching `ok:
// true` is what proves that server and client agree on its form.
describe("the local ERP service's replies pass the client's own decoders", () => {
  it.each(COMMANDS)('%s', async (_command, send, expected) => {
    // The outer object is compared exactly, while the value needs only the members in the table. A
    // new member in a reply does not break a case.
    expect(await send(await signedInErp())).toEqual({
      ok: true,
      value: expect.objectContaining(expected),
    });
  });

  // Each row gives a request the ERP must turn down and the members that the refusal must carry
  // besides `success: false`. An empty object means that the refusal alone is checked.
  it.each([
    [
      'a wrong password',
      ({ erp }: SignedInErp) => erp.fetchTokens('dealer@example.com', 'wrong'),
      {},
    ],
    [
      'a faulty customer record',
      ({ erp }: SignedInErp) =>
        erp.getCookies({ email: 'flagged@example.com', password: 'flagged-demo', user: 24501 }),
      { code: 'scaLoginError' },
    ],
    [
      'a registration for another customer',
      ({ erp }: SignedInErp) =>
        erp.registerPushToken({
          customer: 24301,
          pushToken: 'ExponentPushToken[c3]',
          device: 'PHONE',
          os: 'ios',
        }),
      {},
    ],
    [
      'a quantity that is not a number',
      async (dealer: SignedInErp) =>
        dealer.erp.addToCart([{ internalid: '240011', quantity: 'four' }], await cookiesOf(dealer)),
      { code: 'USER_ERROR', message: expect.stringContaining('ARB2055516MT') },
    ],
    [
      'a quantity change above the stock, with the cart as it stands',
      async (dealer: SignedInErp) => {
        const cookies = await cookiesOf(dealer);
        await dealer.erp.addToCart([{ internalid: '240011', quantity: '4' }], cookies);
        // Asks for 500 where the cart holds 4. The refusal must bring the cart along with its
        // quantity still 4, so a caller can show the unchanged state.
        return dealer.erp.updateQuantity({ internalid: '240011', quantity: '500' }, cookies);
      },
      { code: 'USER_ERROR', cart: [expect.objectContaining({ quantity: 4 })] },
    ],
    [
      'an expired promo code',
      async (dealer: SignedInErp) =>
        dealer.erp.applyPromoCode('FALLFIT24', await cartOfFourTires(dealer), DEALER_LOGIN),
      { message: 'Promo code FALLFIT24 expired on 11/30/2024.' },
    ],
    [
      'a redemption above the rewards balance',
      async (dealer: SignedInErp) =>
        dealer.erp.applyRewards(
          'TREADREWARDS',
          '250.01',
          await cartOfFourTires(dealer),
          DEALER_LOGIN,
        ),
      { message: expect.stringContaining('rewards balance') },
    ],
    [
      'a history range of more than three years',
      ({ erp, user }: SignedInErp) =>
        erp.transactionList({
          customerid: user,
          transtype: 'SalesOrd',
          fromdate: '01/01/2016',
          todate: listedRange().todate,
        }),
      { error: expect.any(String) },
    ],
    [
      "another customer's transaction",
      async (dealer: SignedInErp) => {
        // A second set of services signs in the other customer, while `dealer.erp` keeps the
        // dealer's sign-in for the request under test.
        const { services } = servicesFor(server);
        const prepaid = await signIn(services, 'prepaid@example.com', 'prepaid-demo');
        // The owner lists the orders, which gives the id of a transaction that really exists. The
        // refusal is then about whose it is, not about an unknown id.
        const list = await services.erp.transactionList({
          customerid: prepaid.profile.user,
          transtype: 'SalesOrd',
          ...listedRange(),
        });
        const [order] = list.ok ? (list.value.transactions ?? []) : [];
        // Needs at least one sales order of the prepaid customer in the default range. With none,
        // reading the id throws and the case fails instead of passing by accident.
        return dealer.erp.transactionDetail(order!.internalid!);
      },
      {},
    ],
    [
      'an order of an empty cart',
      async (dealer: SignedInErp) => {
        const cookies = await cookiesOf(dealer);
        // `orderOf` still finds a shipping method for a session without items, so the refusal
        // comes from `submitOrder` itself. The spread comes first so that `redeemAmount` overrides
        // the usual 20.
        return dealer.erp.submitOrder({ ...(await orderOf(dealer, cookies)), redeemAmount: '' });
      },
      { code: 'CART_EMPTY', message: expect.any(String) },
    ],
  ])('and refuse %s in a form the client reads as a refusal', async (_case, send, members) => {
    // `ok` stays true for a refusal, because the ERP did answer and the answer could be decoded.
    // Callers have to check `success` as well.
    expect(await send(await signedInErp())).toEqual({
      ok: true,
      value: expect.objectContaining({ success: false, ...members }),
    });
  });
});

describe('the client against the local ERP service', () => {
  it('is accepted, and refused once its token is revoked', async () => {
    // Signs in here and not through `signedInErp`, because revoking needs the credentials of the
    // login, which that helper does not return.
    const { services } = servicesFor(server);
    const login = await signIn(services, 'dealer@example.com', 'dealer-demo');
    const { erp } = services;
    const revoked = await erp.revokeToken(credentialsOf(login));
    // If the request itself failed, the expression is false and not 200, so the test fails without
    // reading a missing value.
    expect(revoked.ok && revoked.value.status).toBe(200);
    // The same `erp` still signs with the revoked token. The client must report this as an answer
    // with `success: false`, not as a failed request.
    expect(await erp.validate()).toEqual({ ok: true, value: { success: false } });
  });

  it('has every signed query verified, whatever characters it holds', async () => {
    const { erp, user } = await signedInErp();
    // The token text holds characters with a meaning in queries (`+`, `=`, `&`) and those
    // `encodeURIComponent` leaves as they are; the device name adds letters of several UTF-8
    // bytes. If client and server encoded one of them differently, the signatures would not match.
    const reply = await erp.registerPushToken({
      customer: user,
      pushToken: "ExponentPushToken[a+b=c&d!*'()]",
      device: 'Shop tablet “Bay 2” (é, ü, 日本)',
      os: 'android',
    });
    expect(reply).toEqual({ ok: true, value: expect.objectContaining({ success: true }) });
  });

  // Maps each injected fault to the failure kind the client must report: no answer at all is
  // `transport`, an unreadable one is `decode`.
  it.each([
    ['a dropped connection', 'transport', { kind: 'drop' as const }],
    ['a garbage body', 'decode', { kind: 'garbage' as const }],
  ])('reports %s as a %s failure', async (_case, kind, fault) => {
    const { erp } = await signedInErp();
    // Set after the sign-in and only for `validate`, so the fault meets the call below and not the
    // setup.
    server.controls.fault({ command: 'validate', ...fault });
    // Compared exactly: the failure may hold its kind and nothing else, such as an address or a
    // part of the body.
    expect(await erp.validate()).toEqual({ ok: false, failure: { kind } });
  });
});

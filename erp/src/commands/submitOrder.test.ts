/*
 * Drives the submitorder command over HTTP against a server started once for the file. Each test
 * builds a shopper, which logs in, fills a cart and supplies a valid order body that the test
 * alters to reach its case. What happened is then read back from the cart and from the profile of
 * a fresh session. Because orders and balances change server state, that state is reset before
 * each test.
 */
import { startErpServer, type ErpServer } from '../http/server';
import { cookiePairs, cookieUrl } from '../testing/erpTestClient';
import { webstoreDealer, type Reply, type WebstoreDealer } from '../testing/webstoreDealer';

/** ARB2055516MT at $98.00. */
const TIRE = '240011';

/**
 * The default shipping method of an order. Will Call replaces it for the prepaid dealer and for
 * the location.
 */
const STANDARD_GROUND = { shipmethod: '20498', name: 'Standard Ground', carrier: 'Quillan Parcel' };
const WILL_CALL = { shipmethod: '31879', name: 'Will Call Pickup', carrier: 'Customer Pickup' };

let server: ErpServer;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
// Several tests expect the first number SO880001 and a starting rewards balance of 250, so orders
// and redemptions of earlier tests must not remain.
beforeEach(() => server.controls.reset());

interface Shopper {
  dealer: WebstoreDealer;
  cookies: string;
  /** A `submitorder` body in the app's order, with the members given in place of its own. */
  order(members?: Reply): Reply;
  query(): Promise<Reply>;
}

/**
 * Logs in and puts the given number of tires in the cart. With 0 it posts nothing, which leaves
 * the cart as the session had it.
 */
async function shopper(email: string, password: string, tires = 4): Promise<Shopper> {
  const dealer = await webstoreDealer(server.origin, email, password);
  const cookies = await dealer.cookies();
  if (tires > 0) {
    // The items travel as a JSON string inside the body, with the quantity itself written as a
    // string.
    const items = JSON.stringify([{ internalid: TIRE, quantity: String(tires) }]);
    expect(await dealer.post({ func: 'addtocart', items, cookies })).toMatchObject({
      success: true,
    });
  }
  return {
    dealer,
    cookies,
    // The given members are spread last, so they override the defaults; without any, this is an
    // invoice order by Standard Ground that redeems nothing.
    order: (members = {}) => ({
      func: 'submitorder',
      paymentmethod: 'invoice',
      shippingmethod: JSON.stringify(STANDARD_GROUND),
      cookies,
      promocode: '',
      rewardPromo: 'TREADREWARDS',
      redeemAmount: '',
      ponumber: 'PO-1187',
      instructions: 'Leave at the service door.',
      email,
      password,
      ...members,
    }),
    // Reads the cart through the same cookies the order uses, so it shows the cart the order was
    // placed from.
    query: () => dealer.post({ func: 'querycart', cookies }),
  };
}

/**
 * On file for the prepaid dealer only: the same value is accepted from that dealer and refused
 * with CARD_NOT_ON_FILE from the other. The command matches it by internalid.
 */
const PREPAID_CARD = JSON.stringify({
  internalid: '24902',
  paymentmethod: { id: '4', name: 'Fleet Charge' },
  ccname: 'Dana Lakemont',
  ccexpiredate: '03/2029',
  ccdefault: 'T',
});

/** The stored profile's rewards, as the next web-store session hands them out. */
async function rewardsOf(dealer: WebstoreDealer) {
  const response = await fetch(
    cookieUrl(server.origin, cookiePairs(dealer.email, dealer.password, dealer.user)),
  );
  const { profile } = (await response.json()) as {
    profile: { rewardsPrograms: { programs: Reply[]; redeemStatus: Reply } };
  };
  return profile.rewardsPrograms;
}

describe('submitorder', () => {
  it('places the cart as a sales order, answers its confirmation and empties the cart', async () => {
    const { dealer, order, query } = await shopper('dealer@example.com', 'dealer-demo');
    expect(await dealer.post(order())).toEqual({
      success: true,
      confirmation: { confirmationnumber: 'SO880001', internalid: '880001' },
    });
    // A second read proves that the cart was emptied on the server, not just left out of the
    // confirmation.
    expect(await query()).toMatchObject({ cart: [], promocode: [], summary: { total: 0 } });
  });

  it('numbers each order after the last', async () => {
    const first = await shopper('dealer@example.com', 'dealer-demo');
    await first.dealer.post(first.order());
    // A different dealer places the second order, so the test shows one number sequence shared by
    // customers. This dealer is prepaid and must pay by card, since an invoice would be refused.
    const second = await shopper('prepaid@example.com', 'prepaid-demo', 2);
    const reply = await second.dealer.post(
      second.order({
        paymentmethod: 'creditcard',
        shippingmethod: JSON.stringify(WILL_CALL),
        creditcard: PREPAID_CARD,
        rewardPromo: '',
      }),
    );
    expect(reply).toEqual({
      success: true,
      confirmation: { confirmationnumber: 'SO880002', internalid: '880002' },
    });
  });

  it('takes an order of a location through its own session and login', async () => {
    const multi = await webstoreDealer(server.origin, 'multi@example.com', 'multi-demo');
    const west = await shopper('multi.west@example.com', 'west-demo');
    // The account's client posts the body, but the cookies, email and password in it are the
    // location's. The location's cart being empty afterwards shows whose order was placed.
    const reply = await multi.post(west.order({ shippingmethod: JSON.stringify(WILL_CALL) }));
    expect(reply).toMatchObject({ success: true });
    expect(await west.query()).toMatchObject({ cart: [] });
  });

  it('lowers the rewards balance by what it redeemed, in the profile and its program', async () => {
    const { dealer, order } = await shopper('dealer@example.com', 'dealer-demo');
    await dealer.post({
      func: 'applyrewards',
      rewardPromo: 'TREADREWARDS',
      redeemAmount: '20',
      cookies: order().cookies,
      email: dealer.email,
      password: dealer.password,
    });
    expect(await dealer.post(order({ redeemAmount: '20' }))).toMatchObject({ success: true });
    const rewards = await rewardsOf(dealer);
    // The balance starts at 250, so redeeming 20 leaves 230. In the program the redeemed sum
    // becomes 180.00, and 230.00 plus 180.00 gives the accrued 410.00, which a redemption does not
    // change.
    expect(rewards.redeemStatus).toEqual({ redeemable: true, pendingBalance: 230 });
    expect(rewards.programs[0]).toMatchObject({
      pendingBalance: '230.00',
      cumulativeRedeemed: '180.00',
      totalAcruedBalance: '410.00',
    });
  });

  it('leaves nothing to redeem once the whole balance is spent', async () => {
    const { dealer, order } = await shopper('dealer@example.com', 'dealer-demo');
    // 250 is the whole balance and lies below the cart's 392.00 (4 tires at $98.00), so the
    // subtotal does not limit it. The refusal table tries one cent more.
    expect(await dealer.post(order({ redeemAmount: '250' }))).toMatchObject({ success: true });
    expect((await rewardsOf(dealer)).redeemStatus).toEqual({
      redeemable: false,
      pendingBalance: 0,
    });
  });

  it('redeems only what it names: a redemption held but not submitted is released', async () => {
    const { dealer, order, cookies } = await shopper('dealer@example.com', 'dealer-demo');
    await dealer.post({
      func: 'applyrewards',
      rewardPromo: 'TREADREWARDS',
      redeemAmount: '20',
      cookies,
      email: dealer.email,
      password: dealer.password,
    });
    // redeemAmount is empty in the default body, so the 20 held by applyrewards is not spent and
    // the balance stays at 250.
    expect(await dealer.post(order())).toMatchObject({ success: true });
    expect((await rewardsOf(dealer)).redeemStatus).toEqual({
      redeemable: true,
      pendingBalance: 250,
    });
  });

  it('answers the same submission sent again, its answer lost, with the one order it placed', async () => {
    const { dealer, order, query } = await shopper('dealer@example.com', 'dealer-demo');
    // The server carries out the command and then drops the connection. A count of 1 spends the
    // fault on the first post, so the retry gets an answer.
    server.controls.fault({ command: 'submitorder', kind: 'applyThenDrop', count: 1 });
    await expect(dealer.post(order())).rejects.toThrow();
    // The order went through although the client saw a failure: its cart is already empty.
    expect(await query()).toMatchObject({ cart: [] });
    // An identical body finds the earlier order by its submission key, so the number is still
    // SO880001 and no second order is placed.
    expect(await dealer.post(order())).toEqual({
      success: true,
      confirmation: { confirmationnumber: 'SO880001', internalid: '880001' },
    });
    // Another PO number makes it a different submission. No earlier order matches it, so the empty
    // cart is refused.
    expect(await dealer.post(order({ ponumber: 'PO-1188' }))).toMatchObject({
      success: false,
      code: 'CART_EMPTY',
    });
  });

  // Each row gives a login, the members that differ from the default body and the expected code.
  // The command checks cart, shipping, payment, promo code and redemption in that order, so a row
  // must pass the earlier checks to reach its own. That is why the prepaid rows choose Will Call:
  // the shipping check then passes and the payment or redemption is what gets refused.
  it.each<[string, string, string, Reply, string]>([
    ['an empty cart', 'dealer@example.com', 'dealer-demo', { tires: 0 }, 'CART_EMPTY'],
    [
      'a shipping method its web store does not offer it',
      'dealer@example.com',
      'dealer-demo',
      { shippingmethod: JSON.stringify({ shipmethod: '1252', name: 'Zolbarra Fleet - Next Day' }) },
      'SHIPPING_METHOD_NOT_OFFERED',
    ],
    [
      'an invoice for a prepaid dealer',
      'prepaid@example.com',
      'prepaid-demo',
      { shippingmethod: JSON.stringify(WILL_CALL) },
      'INVOICE_NOT_AVAILABLE',
    ],
    [
      "another dealer's card",
      'dealer@example.com',
      'dealer-demo',
      { paymentmethod: 'creditcard', creditcard: PREPAID_CARD },
      'CARD_NOT_ON_FILE',
    ],
    [
      'a card sent with its number',
      'prepaid@example.com',
      'prepaid-demo',
      {
        paymentmethod: 'creditcard',
        shippingmethod: JSON.stringify(WILL_CALL),
        creditcard: JSON.stringify({ internalid: '24902', ccnumber: '************5454' }),
      },
      'INVALID_PARAMETER',
    ],
    [
      'a card payment without the card',
      'prepaid@example.com',
      'prepaid-demo',
      { paymentmethod: 'creditcard', shippingmethod: JSON.stringify(WILL_CALL) },
      'INVALID_PARAMETER',
    ],
    [
      'a payment method of no kind',
      'dealer@example.com',
      'dealer-demo',
      { paymentmethod: 'cheque' },
      'INVALID_PARAMETER',
    ],
    [
      'a password that is not the login',
      'dealer@example.com',
      'dealer-demo',
      { password: 'wrong' },
      'INVALID_LOGIN_CREDENTIALS',
    ],
    [
      'an expired promo code',
      'dealer@example.com',
      'dealer-demo',
      { promocode: 'FALLFIT24' },
      'PROMO_CODE_REFUSED',
    ],
    [
      'a redemption above the balance',
      'dealer@example.com',
      'dealer-demo',
      { redeemAmount: '250.01' },
      'REWARDS_REFUSED',
    ],
    [
      'a redemption by a dealer without rewards',
      'prepaid@example.com',
      'prepaid-demo',
      {
        paymentmethod: 'creditcard',
        shippingmethod: JSON.stringify(WILL_CALL),
        creditcard: PREPAID_CARD,
        redeemAmount: '5',
      },
      'REWARDS_REFUSED',
    ],
  ])('refuses %s, leaving the cart as it was', async (_case, email, password, members, code) => {
    // tires only steers the setup and is no member of the body, so it is taken out before the
    // order is built.
    const { tires, ...body } = members;
    const { dealer, order, query } = await shopper(email, password, tires === 0 ? 0 : 4);
    const before = await query();
    expect(await dealer.post(order(body))).toEqual({
      success: false,
      code,
      message: expect.any(String),
    });
    // Comparing the whole reply with the one read before the order also catches a promo code or
    // line left behind by a refused submission.
    expect(await query()).toEqual(before);
  });

  it('refuses a promo code and a redemption together, applying neither', async () => {
    const { dealer, order, query } = await shopper('dealer@example.com', 'dealer-demo');
    // Four tires cost 392.00 and STOCKUP5 takes off 19.60, which leaves the 372.40 in the message.
    // 380 exceeds both that and the balance of 250, and the subtotal is the limit reported.
    const reply = await dealer.post(order({ promocode: 'STOCKUP5', redeemAmount: '380' }));
    expect(reply).toMatchObject({
      code: 'REWARDS_REFUSED',
      message:
        'The reward amount can be at most $372.40, the subtotal of your cart after discounts.',
    });
    // The code is applied before the redemption is checked. The refusal throws inside the
    // transaction, which rolls the code back as well.
    expect(await query()).toMatchObject({ promocode: [] });
  });
});

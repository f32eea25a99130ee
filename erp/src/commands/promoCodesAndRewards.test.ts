import { startErpServer, type ErpServer } from '../http/server';
import { manualClock } from '../testing/manualClock';
import { webstoreDealer, type Reply, type WebstoreDealer } from '../testing/webstoreDealer';

/** ARB2055516MT at $98.00; CNDS5-1880-51143-35 at $228.99; VLR2055017CR, a Veloran, at $170.25. */
const TIRE = '240011';
const WHEEL = '242499';
const VELORAN = '241967';

let server: ErpServer;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

interface Checkout {
  dealer: WebstoreDealer;
  cookies: string;
  /** A checkout action with the cookies and the dealer's web-store login. */
  send(func: string, members: Reply): Promise<Reply>;
  query(): Promise<Reply>;
}

async function checkoutOf(
  email: string,
  password: string,
  items: Record<string, number>,
  origin = server.origin,
  clock?: ReturnType<typeof manualClock>,
): Promise<Checkout> {
  const dealer = await webstoreDealer(origin, email, password, 'NUX', clock);
  const cookies = await dealer.cookies();
  const entries = Object.entries(items).map(([internalid, quantity]) => ({
    internalid,
    quantity: String(quantity),
  }));
  if (entries.length > 0) {
    const added = await dealer.post({ func: 'addtocart', items: JSON.stringify(entries), cookies });
    expect(added).toMatchObject({ success: true });
  }
  return {
    dealer,
    cookies,
    send: (func, members) => dealer.post({ func, ...members, cookies, email, password }),
    query: () => dealer.post({ func: 'querycart', cookies }),
  };
}

const dealerCheckout = (items: Record<string, number>) =>
  checkoutOf('dealer@example.com', 'dealer-demo', items);

const applyPromo = (checkout: Checkout, promocode: string) =>
  checkout.send('applypromocode', { promocode });
const applyRewards = (checkout: Checkout, redeemAmount: string, rewardPromo = 'TREADREWARDS') =>
  checkout.send('applyrewards', { rewardPromo, redeemAmount });

describe('applypromocode', () => {
  it('takes a share off every line, and answers the summary with the discount taxed less', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4, [WHEEL]: 1 });
    expect(await applyPromo(checkout, 'STOCKUP5')).toEqual({
      success: true,
      summary: expect.objectContaining({
        subtotal: 620.99,
        discounttotal: 31.05,
        discounttotal_formatted: '$31.05',
        taxtotal: 35.4,
        shippingcost: 17,
        total: 642.34,
        total_formatted: '$642.34',
      }),
    });
  });

  it('shows on the lines it covers and in the promo codes of the cart', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4, [WHEEL]: 1 });
    await applyPromo(checkout, 'STOCKUP5');
    const reply = await checkout.query();
    const discount = {
      promotion_id: '24951',
      promotion_couponcode: 'STOCKUP5',
      promotion_name: 'Stock-Up Savings: 5% off every line',
    };
    expect(reply.cart).toEqual([
      expect.objectContaining({
        internalid: TIRE,
        amount: 392,
        promotionamount: 372.4,
        discounts_impact: { discounts: [{ ...discount, amount: -19.6 }] },
      }),
      expect.objectContaining({
        internalid: WHEEL,
        promotionamount: 217.54,
        discounts_impact: { discounts: [{ ...discount, amount: -11.45 }] },
      }),
    ]);
    expect(reply.promocode).toEqual([
      {
        promocode: 'STOCKUP5',
        promocodeid: '24951',
        promotion_name: 'Stock-Up Savings: 5% off every line',
      },
    ]);
  });

  it("takes a brand's amount off each unit of that brand's lines only", async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4, [VELORAN]: 4 });
    expect(await applyPromo(checkout, 'veloran15 ')).toMatchObject({
      success: true,
      summary: { discounttotal: 60 },
    });
    const lines = (await checkout.query()).cart as Reply[];
    expect(lines.map((line) => line.promotionamount)).toEqual(['', 621]);
  });

  it('applies a code applied already once, as when its answer was lost', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    await applyPromo(checkout, 'STOCKUP5');
    expect(await applyPromo(checkout, 'STOCKUP5')).toMatchObject({
      success: true,
      summary: { discounttotal: 19.6 },
    });
    expect((await checkout.query()).promocode).toHaveLength(1);
  });

  it.each<[string, string, Record<string, number>, string]>([
    ['a code that does not exist', 'NOSUCH', { [TIRE]: 4 }, 'NOSUCH is not a valid promo code.'],
    ['an expired code', 'FALLFIT24', { [TIRE]: 4 }, 'Promo code FALLFIT24 expired on 11/30/2024.'],
    [
      'a code for a brand the cart does not hold',
      'VELORAN15',
      { [TIRE]: 4, [WHEEL]: 1 },
      'Promo code VELORAN15 is for Veloran items only, and your cart holds none.',
    ],
    [
      'a code for an empty cart',
      'STOCKUP5',
      {},
      'Your cart is empty: add items before applying a promo code.',
    ],
    ['no code', ' ', { [TIRE]: 4 }, 'Enter a promo code.'],
  ])('refuses %s with a message for the dealer', async (_case, code, items, message) => {
    const checkout = await dealerCheckout(items);
    expect(await applyPromo(checkout, code)).toEqual({
      success: false,
      code: 'USER_ERROR',
      message,
    });
    expect(await checkout.query()).toMatchObject({ promocode: [], summary: { discounttotal: 0 } });
  });
});

describe('a promo code by the ERP calendar', () => {
  it.each([
    ['the day before it starts', Date.UTC(2024, 7, 31, 16), 'starts on 09/01/2024'],
    ['its first day', Date.UTC(2024, 8, 1, 16), undefined],
    ['its last day, late in the evening', Date.UTC(2024, 11, 1, 3), undefined],
    ['the day after its last', Date.UTC(2024, 11, 1, 16), 'expired on 11/30/2024'],
  ])('is taken or not on %s', async (_case, at, refusal) => {
    const clock = manualClock(at);
    const timed = await startErpServer({ port: 0, clock });
    try {
      const checkout = await checkoutOf(
        'dealer@example.com',
        'dealer-demo',
        { [TIRE]: 4 },
        timed.origin,
        clock,
      );
      const reply = await applyPromo(checkout, 'FALLFIT24');
      expect(reply).toEqual(
        refusal === undefined
          ? expect.objectContaining({ success: true })
          : expect.objectContaining({ success: false, message: expect.stringContaining(refusal) }),
      );
    } finally {
      await timed.close();
    }
  });
});

describe('removepromocode with a promo code', () => {
  it('takes the discount off the cart and answers the summary', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    await applyPromo(checkout, 'STOCKUP5');
    expect(await checkout.send('removepromocode', { promocode: 'STOCKUP5' })).toEqual({
      success: true,
      summary: expect.objectContaining({ discounttotal: 0, total: 424.02 }),
    });
    const reply = await checkout.query();
    expect(reply.promocode).toEqual([]);
    expect((reply.cart as Reply[])[0]).toMatchObject({
      promotionamount: '',
      discounts_impact: { discounts: [] },
    });
  });

  it('succeeds for a code the cart does not hold, as when its answer was lost', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    expect(await checkout.send('removepromocode', { promocode: 'STOCKUP5' })).toMatchObject({
      success: true,
    });
  });

  it('is gone with the cart once the cart is cleared', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    await applyPromo(checkout, 'STOCKUP5');
    await applyRewards(checkout, '20');
    await checkout.dealer.post({
      func: 'removeallfromcart',
      items: '[]',
      cookies: checkout.cookies,
    });
    expect(await checkout.query()).toMatchObject({
      promocode: [],
      summary: { discounttotal: 0, rewardsapplied: 0 },
    });
  });
});

describe('applyrewards', () => {
  it('holds the redemption on the cart and leaves the figures before it, for the checkout to reduce', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    expect(await applyRewards(checkout, '20')).toEqual({
      success: true,
      summary: expect.objectContaining({
        subtotal: 392,
        taxtotal: 23.52,
        shippingcost: 8.5,
        total: 424.02,
        rewardsapplied: 20,
        rewardsapplied_formatted: '$20.00',
      }),
    });
    expect((await checkout.query()).summary).toMatchObject({ rewardsapplied: 20 });
  });

  it.each([
    ['the subtotal exactly', { [TIRE]: 1 }, '98'],
    ['the balance exactly', { [TIRE]: 4 }, '250.00'],
    ['cents', { [TIRE]: 4 }, '19.5'],
  ])('takes %s', async (_case, items, amount) => {
    const checkout = await dealerCheckout(items);
    expect(await applyRewards(checkout, amount)).toMatchObject({ success: true });
  });

  it('replaces a redemption held before', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    await applyRewards(checkout, '20');
    expect(await applyRewards(checkout, '35.25')).toMatchObject({
      summary: { rewardsapplied: 35.25 },
    });
  });

  it.each<[string, Record<string, number>, string, string, string]>([
    ['an amount that is no number', { [TIRE]: 4 }, 'abc', 'TREADREWARDS', 'in dollars and cents'],
    ['no amount', { [TIRE]: 4 }, '', 'TREADREWARDS', 'in dollars and cents'],
    ['a negative amount', { [TIRE]: 4 }, '-5', 'TREADREWARDS', 'in dollars and cents'],
    ['fractions of a cent', { [TIRE]: 4 }, '12.345', 'TREADREWARDS', 'in dollars and cents'],
    ['an amount of 0', { [TIRE]: 4 }, '0.00', 'TREADREWARDS', 'more than $0.00'],
    ['more than the subtotal', { [TIRE]: 1 }, '98.01', 'TREADREWARDS', 'at most $98.00'],
    ['more than the balance', { [TIRE]: 4 }, '250.01', 'TREADREWARDS', 'at most $250.00'],
    [
      "a code that is not the dealer's",
      { [TIRE]: 4 },
      '20',
      'OTHERREWARDS',
      'OTHERREWARDS is not the rewards code of your account.',
    ],
  ])('refuses %s', async (_case, items, amount, code, message) => {
    const checkout = await dealerCheckout(items);
    expect(await applyRewards(checkout, amount, code)).toEqual({
      success: false,
      code: 'USER_ERROR',
      message: expect.stringContaining(message),
    });
    expect((await checkout.query()).summary).toMatchObject({ rewardsapplied: 0 });
  });

  it('refuses more than the subtotal after the promo codes', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    await applyPromo(checkout, 'STOCKUP5');
    expect(await applyRewards(checkout, '392')).toMatchObject({
      success: false,
      message: expect.stringContaining('at most $372.40'),
    });
  });

  it.each([
    [
      'whose rewards are not redeemable',
      'multi@example.com',
      'multi-demo',
      'Your rewards are not redeemable yet.',
    ],
    [
      'without a rewards program',
      'prepaid@example.com',
      'prepaid-demo',
      'Your account has no rewards program.',
    ],
  ])('refuses a dealer %s', async (_case, email, password, message) => {
    const checkout = await checkoutOf(email, password, { [TIRE]: 4 });
    expect(await applyRewards(checkout, '20')).toMatchObject({ success: false, message });
  });

  it('goes with a promo code, in either order', async () => {
    const first = await dealerCheckout({ [TIRE]: 4 });
    await applyPromo(first, 'STOCKUP5');
    const promoFirst = await applyRewards(first, '20');
    await first.dealer.post({ func: 'removeallfromcart', items: '[]', cookies: first.cookies });
    const second = await dealerCheckout({ [TIRE]: 4 });
    await applyRewards(second, '20');
    const rewardsFirst = await applyPromo(second, 'STOCKUP5');
    for (const reply of [promoFirst, rewardsFirst]) {
      expect(reply).toMatchObject({
        success: true,
        summary: { discounttotal: 19.6, rewardsapplied: 20 },
      });
    }
  });
});

describe('removepromocode with the rewards code', () => {
  it('releases the redemption and answers the summary', async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    await applyRewards(checkout, '20');
    expect(await checkout.send('removepromocode', { rewardPromo: 'TREADREWARDS' })).toEqual({
      success: true,
      summary: expect.objectContaining({ rewardsapplied: 0 }),
    });
  });

  it("refuses a code that is not the dealer's, keeping the redemption", async () => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    await applyRewards(checkout, '20');
    expect(await checkout.send('removepromocode', { rewardPromo: 'OTHER' })).toMatchObject({
      success: false,
      message: 'OTHER is not the rewards code of your account.',
    });
    expect((await checkout.query()).summary).toMatchObject({ rewardsapplied: 20 });
  });
});

describe('the promotion and reward actions, refused for a login that is not the session', () => {
  it.each<[string, Reply]>([
    ['applypromocode', { promocode: 'STOCKUP5' }],
    ['removepromocode', { promocode: 'STOCKUP5' }],
    ['removepromocode', { rewardPromo: 'TREADREWARDS' }],
    ['applyrewards', { rewardPromo: 'TREADREWARDS', redeemAmount: '20' }],
  ])('%s %j', async (func, members) => {
    const checkout = await dealerCheckout({ [TIRE]: 4 });
    const reply = await checkout.dealer.post({
      func,
      ...members,
      cookies: checkout.cookies,
      email: 'dealer@example.com',
      password: 'wrong',
    });
    expect(reply).toEqual({
      success: false,
      code: 'INVALID_LOGIN_CREDENTIALS',
      message: expect.any(String),
    });
  });

  it("takes the login of the location a session was opened for, not the account's", async () => {
    const multi = await webstoreDealer(server.origin, 'multi@example.com', 'multi-demo');
    const west = await webstoreDealer(server.origin, 'multi.west@example.com', 'west-demo');
    const cookies = await west.cookies();
    await multi.post({
      func: 'addtocart',
      items: JSON.stringify([{ internalid: TIRE, quantity: '4' }]),
      cookies,
    });
    const apply = (email: string, password: string) =>
      multi.post({ func: 'applypromocode', promocode: 'STOCKUP5', cookies, email, password });
    expect(await apply('multi@example.com', 'multi-demo')).toMatchObject({
      success: false,
      code: 'INVALID_LOGIN_CREDENTIALS',
    });
    expect(await apply('multi.west@example.com', 'west-demo')).toMatchObject({ success: true });
  });
});

/*
 * Exercises the commands that read and change an existing cart: querycart, updatequantity,
 * removefromcart and removeallfromcart. A test signs in, fills a cart through addtocart, sends one
 * action with the same cookies, and usually queries the cart again to see what was really stored.
 * The expected sums are written out as fixed figures based on the seeded prices, so a change to
 * those prices, the freight or the tax rates breaks them. The server is shared by the tests and
 * reset before each one.
 */
import { startErpServer, type ErpServer } from '../http/server';
import { webstoreDealer, type Reply, type WebstoreDealer } from '../testing/webstoreDealer';

/** ARB2055516MT at $98.00, 96 nationwide; CNDS5-1880-51143-35 at $228.99, 50 nationwide. */
const TIRE = '240011';
const WHEEL = '242499';

let server: ErpServer;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

const signIn = (email: string, password: string) => webstoreDealer(server.origin, email, password);

/**
 * Only the members these tests use. The orderitemid names the line in the cart, while the
 * internalid names the item; an update may carry both.
 */
type Line = { internalid: string; orderitemid: string; quantity: number };
const linesOf = (reply: Reply) => (reply.cart ?? []) as Line[];
const quantities = (reply: Reply) =>
  Object.fromEntries(linesOf(reply).map((line) => [line.internalid, line.quantity]));

/**
 * Fills the cart in one add and returns its lines together with the cookies for the next action.
 * Object.entries lists integer-like keys in ascending order, whatever order they are written in,
 * so the tire (240011) is lines[0] and the wheel (242499) is lines[1]; tests below rely on these
 * positions.
 */
async function cartWith(dealer: WebstoreDealer, items: Record<string, number>) {
  const cookies = await dealer.cookies();
  const added = await dealer.post({
    func: 'addtocart',
    items: JSON.stringify(
      Object.entries(items).map(([internalid, quantity]) => ({
        internalid,
        quantity: String(quantity),
      })),
    ),
    cookies,
  });
  // Stops a test whose preparation failed here, before a later expectation fails for a misleading
  // reason.
  expect(added).toMatchObject({ success: true });
  return { cookies, lines: linesOf(added) };
}

const query = (dealer: WebstoreDealer, cookies: string) =>
  dealer.post({ func: 'querycart', cookies });

/**
 * Sends a single change as an object, not as a list; the command refuses a list.
 */
const update = (dealer: WebstoreDealer, cookies: string, change: object) =>
  dealer.post({ func: 'updatequantity', items: JSON.stringify(change), cookies });

describe('querycart', () => {
  // Freight is charged per line, so a cart without lines has none, and the total is 0 and not
  // 8.50.
  it('answers an empty cart with zero figures and no promo codes', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    expect(await query(dealer, await dealer.cookies())).toEqual({
      success: true,
      cart: [],
      summary: expect.objectContaining({
        subtotal: 0,
        discounttotal: 0,
        shippingcost: 0,
        taxtotal: 0,
        total: 0,
        total_formatted: '$0.00',
      }),
      promocode: [],
    });
  });

  it('answers the lines added through another session of the customer, as added', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { lines } = await cartWith(dealer, { [TIRE]: 4, [WHEEL]: 1 });
    const reply = await query(dealer, await dealer.cookies());
    // Compares whole lines, so the line ids must also be the same in a second session of the
    // customer.
    expect(reply.cart).toEqual(lines);
  });

  // Four tires at $98.00 make $392.00 throughout; only the tax differs. At 6 % it is $23.52, and
  // with $8.50 freight the total is $424.02. Taxing the freight as well would add another 51
  // cents.
  it.each([
    ['Pennsylvania at 6 %', 'dealer@example.com', 'dealer-demo', '$23.52', '$424.02'],
    ['North Carolina at 4.75 %', 'prepaid@example.com', 'prepaid-demo', '$18.62', '$419.12'],
    ['Ohio at 5.75 %', 'multi.south@example.com', 'south-demo', '$22.54', '$423.04'],
    ['Tennessee at 7 %', 'outofarea@example.com', 'outofarea-demo', '$27.44', '$427.94'],
  ])(
    'taxes the goods at the rate of %s, and charges freight per line untaxed',
    async (_case, email, password, tax, total) => {
      const dealer = await signIn(email, password);
      const { cookies } = await cartWith(dealer, { [TIRE]: 4 });
      expect((await query(dealer, cookies)).summary).toEqual(
        expect.objectContaining({
          subtotal_formatted: '$392.00',
          shippingcost: 8.5,
          shippingcost_formatted: '$8.50',
          taxtotal_formatted: tax,
          total_formatted: total,
        }),
      );
    },
  );

  // Two lines make 2 * 8.50 = 17 of freight, although 5 pieces are ordered. The goods are 4 * 98 +
  // 228.99 = 620.99, and 6 % of that is 37.2594, rounded to 37.26.
  it('adds freight for every line, whatever its quantity', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { cookies } = await cartWith(dealer, { [TIRE]: 4, [WHEEL]: 1 });
    expect((await query(dealer, cookies)).summary).toEqual(
      expect.objectContaining({
        subtotal: 620.99,
        shippingcost: 17,
        taxtotal: 37.26,
        total: 675.25,
        total_formatted: '$675.25',
      }),
    );
  });
});

describe('updatequantity', () => {
  it('sets the quantity of the line and answers the changed cart', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { cookies, lines } = await cartWith(dealer, { [TIRE]: 4, [WHEEL]: 1 });
    // The line is sent back as it was answered, with the quantity replaced by text. The new
    // quantity takes the place of the old one: 10 * 98 + 228.99 = 1208.99, where adding to the 4
    // would give 14 tires.
    const reply = await update(dealer, cookies, { ...lines[0], quantity: '10' });
    expect(reply).toMatchObject({ success: true, summary: { subtotal: 1208.99 }, promocode: [] });
    expect(quantities(reply)).toEqual({ [TIRE]: 10, [WHEEL]: 1 });
    expect(quantities(await query(dealer, cookies))).toEqual({ [TIRE]: 10, [WHEEL]: 1 });
  });

  it('takes a quantity of 0 as the removal of the line', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { cookies, lines } = await cartWith(dealer, { [TIRE]: 4, [WHEEL]: 1 });
    const reply = await update(dealer, cookies, { ...lines[1], quantity: '0' });
    expect(quantities(reply)).toEqual({ [TIRE]: 4 });
  });

  it('takes a change without its line id by the item', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { cookies } = await cartWith(dealer, { [TIRE]: 4 });
    // Without an orderitemid the item id finds the line, and blanks around the quantity are
    // ignored.
    const reply = await update(dealer, cookies, { internalid: TIRE, quantity: ' 6 ' });
    expect(quantities(reply)).toEqual({ [TIRE]: 6 });
  });

  // The rows build their change from the line, because its id is known only once the cart has been
  // filled. Adding 100 to that id gives one the cart does not hold: although the item is there,
  // the change is refused and does not fall back to matching by item. As the quantity is set and
  // not added, 97 alone is over the stock of 96.
  it.each<[string, (line: Line) => object, RegExp]>([
    ['a quantity of letters', (line) => ({ ...line, quantity: '4x' }), /ARB2055516MT/],
    ['an empty quantity', (line) => ({ ...line, quantity: '' }), /ARB2055516MT/],
    ['a negative quantity', (line) => ({ ...line, quantity: '-1' }), /ARB2055516MT/],
    ['a quantity with decimals', (line) => ({ ...line, quantity: '2.5' }), /ARB2055516MT/],
    ['no quantity written', (line) => ({ ...line, quantity: null }), /ARB2055516MT/],
    ['more than the stock nationwide', (line) => ({ ...line, quantity: '97' }), /96 available/],
    [
      'an item the cart does not hold',
      () => ({ internalid: WHEEL, quantity: '2' }),
      /CNDS5-1880-51143-35 is no longer in your cart/,
    ],
    [
      'a line since removed and added again',
      (line) => ({ ...line, orderitemid: String(Number(line.orderitemid) + 100) }),
      /no longer in your cart/,
    ],
    ['an item of another edition', () => ({ internalid: '210011', quantity: '1' }), /210011/],
  ])(
    'refuses %s with a USER_ERROR, answering the cart as it stands',
    async (_case, change, message) => {
      const dealer = await signIn('dealer@example.com', 'dealer-demo');
      const { cookies, lines } = await cartWith(dealer, { [TIRE]: 4 });
      const reply = await update(dealer, cookies, change(lines[0]!));
      // Unlike a refused add, a refused update answers the cart too, with the same lines and the
      // subtotal of 4 * 98 = 392.
      expect(reply).toEqual({
        success: false,
        code: 'USER_ERROR',
        message: expect.stringMatching(message),
        cart: lines,
        summary: expect.objectContaining({ subtotal: 392 }),
        promocode: [],
      });
      expect(quantities(await query(dealer, cookies))).toEqual({ [TIRE]: 4 });
    },
  );

  // A change of the wrong shape is an error of the request, not of the dealer, so it is answered
  // with an error object and not with a USER_ERROR and the cart.
  it.each([
    ['a list of changes', JSON.stringify([{ internalid: TIRE, quantity: '1' }])],
    ['a change without an internalid', JSON.stringify({ quantity: '1' })],
    [
      'a line id that is no id',
      JSON.stringify({ internalid: TIRE, orderitemid: 'x', quantity: '1' }),
    ],
  ])('answers %s as an invalid parameter', async (_case, items) => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { cookies } = await cartWith(dealer, { [TIRE]: 4 });
    expect(await dealer.post({ func: 'updatequantity', items, cookies })).toMatchObject({
      success: false,
      error: { code: 'INVALID_PARAMETER' },
    });
  });
});

describe('removefromcart', () => {
  it('removes the line and answers success alone', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { cookies } = await cartWith(dealer, { [TIRE]: 4, [WHEEL]: 1 });
    const items = JSON.stringify([{ internalid: TIRE }]);
    // The reply has no cart, which is why the result is checked with a separate query.
    expect(await dealer.post({ func: 'removefromcart', items, cookies })).toEqual({
      success: true,
    });
    expect(quantities(await query(dealer, cookies))).toEqual({ [WHEEL]: 1 });
  });

  // The tire was never in this cart, which looks the same to the command as a line removed by an
  // earlier request whose answer was lost.
  it('succeeds again for a line already gone, as after a lost answer', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { cookies } = await cartWith(dealer, { [WHEEL]: 1 });
    const items = JSON.stringify([{ internalid: TIRE }]);
    expect(await dealer.post({ func: 'removefromcart', items, cookies })).toEqual({
      success: true,
    });
    expect(quantities(await query(dealer, cookies))).toEqual({ [WHEEL]: 1 });
  });

  it('answers entries without an internalid as an invalid parameter, removing nothing', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { cookies } = await cartWith(dealer, { [TIRE]: 4 });
    // The first entry is valid and the second lacks its internalid. The tire must survive, so the
    // list has to be checked as a whole before a line is removed.
    const items = JSON.stringify([{ internalid: TIRE }, { id: WHEEL }]);
    expect(await dealer.post({ func: 'removefromcart', items, cookies })).toMatchObject({
      success: false,
      error: { code: 'INVALID_PARAMETER' },
    });
    expect(quantities(await query(dealer, cookies))).toEqual({ [TIRE]: 4 });
  });
});

describe('removeallfromcart', () => {
  it('empties the cart, whatever quantities were pending, and answers it empty', async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const { cookies, lines } = await cartWith(dealer, { [TIRE]: 4, [WHEEL]: 1 });
    // A changed quantity is sent along to show that it has no effect: the cart ends up empty and
    // not with 9 tires.
    const items = JSON.stringify([{ ...lines[0], quantity: '9' }]);
    expect(await dealer.post({ func: 'removeallfromcart', items, cookies })).toEqual({
      success: true,
      cart: [],
      summary: expect.objectContaining({ subtotal: 0, shippingcost: 0, total: 0 }),
      promocode: [],
    });
    expect(quantities(await query(dealer, cookies))).toEqual({});
  });

  // The two customers belong to one account, the closest case in which clearing one cart could
  // touch another.
  it("leaves another customer's cart alone", async () => {
    const multi = await signIn('multi@example.com', 'multi-demo');
    const west = await signIn('multi.west@example.com', 'west-demo');
    await cartWith(multi, { [TIRE]: 4 });
    const { cookies } = await cartWith(west, { [WHEEL]: 1 });
    await west.post({ func: 'removeallfromcart', items: '[]', cookies });
    expect(quantities(await query(multi, await multi.cookies()))).toEqual({ [TIRE]: 4 });
  });
});

describe('the cart actions refused as the RESTlet refuses any request', () => {
  // An empty list is no valid change for updatequantity, so expecting INVALID_SESSION there also
  // fixes the order: the session is checked before the items.
  it.each(['querycart', 'updatequantity', 'removefromcart', 'removeallfromcart'])(
    '%s with cookies naming no session',
    async (func) => {
      const dealer = await signIn('dealer@example.com', 'dealer-demo');
      expect(await dealer.post({ func, items: '[]', cookies: 'JSESSIONID=nothing' })).toMatchObject(
        { success: false, error: { code: 'INVALID_SESSION' } },
      );
    },
  );

  it("querycart of another dealer's session", async () => {
    const dealer = await signIn('dealer@example.com', 'dealer-demo');
    const other = await signIn('prepaid@example.com', 'prepaid-demo');
    // The session exists but belongs to a customer this login may not reach, hence a different
    // code from that for an unknown session.
    expect(await query(dealer, await other.cookies())).toMatchObject({
      success: false,
      error: { code: 'INSUFFICIENT_PERMISSION' },
    });
  });
});

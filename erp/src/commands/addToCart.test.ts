/*
 * Runs the addtocart command over HTTP against a real server and checks the answered cart, its
 * money figures and the refusals. A test signs a dealer in, fetches the cookies of a web-store
 * session, posts items with both, and reads the cart out of the reply. One server serves the whole
 * run and is reset before each test, so a test starts from an empty cart and builds what it needs
 * itself. Refusals come in two shapes: a USER_ERROR with its code at the top level, and a request
 * error with its code inside an error object.
 */
import { catalogueItems } from '../../seed/catalogue/catalogueItems';
import { startErpServer, type ErpServer } from '../http/server';
import {
  cookiePairs,
  cookieUrl,
  decodedTwice,
  login,
  restletGet,
  restletPost,
  type Credentials,
  type Session,
} from '../testing/erpTestClient';

/** ARB2055516MT, 96 in stock nationwide; CNDS5-1880-51143-35 a wheel; TQN-TS315R a sensor. */
const TIRE = '240011';
const WHEEL = '242499';
const SENSOR = '242793';
/** VLR2454019CR: none in stock anywhere. */
const SOLD_OUT = '241999';

let server: ErpServer;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so requests take their address from
  // server.origin.
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
// The refusal tests expect an empty cart afterwards, which holds only if nothing is left over from
// the test before.
beforeEach(() => server.controls.reset());

interface Dealer {
  session: Session;
  /** A web-store session's cookie text, as the home screen fetches one. */
  cookies(): Promise<string>;
}

async function dealer(email: string, password: string, brand = 'NUX'): Promise<Dealer> {
  const session = await login(server.origin, email, password, brand);
  return {
    session,
    // Fetched on demand and not at sign-in, so that one dealer can open several web-store
    // sessions; two calls give two different cookie texts.
    cookies: async () => {
      const pairs = cookiePairs(email, password, String(session.reply.profile.user), brand);
      const reply = (await (await fetch(cookieUrl(server.origin, pairs))).json()) as {
        cookies: string;
      };
      return reply.cookies;
    },
  };
}

/**
 * Both members are optional because a refused add answers neither a cart nor a summary.
 */
type Reply = Record<string, unknown> & {
  cart?: (Record<string, unknown> & { internalid: string; quantity: number })[];
  summary?: Record<string, unknown>;
};

/**
 * Credentials and cookies are separate arguments so that a test can combine the login of one
 * dealer with the session of another. When itemsText is given, it goes out as it is and items is
 * ignored, which is how malformed JSON gets sent. The reply is returned unchecked, since many
 * tests expect a refusal. An empty list changes nothing and is used below to read the cart.
 */
async function add(
  credentials: Credentials,
  cookies: string,
  items: unknown,
  itemsText = JSON.stringify(items),
): Promise<Reply> {
  const body = JSON.stringify({ func: 'addtocart', items: itemsText, cookies });
  return decodedTwice(await restletPost(server.origin, credentials, body));
}

/**
 * Maps item ids to quantities, dropping the order of the lines; a reply without a cart gives an
 * empty object.
 */
const quantities = (reply: Reply) =>
  Object.fromEntries((reply.cart ?? []).map((line) => [line.internalid, line.quantity]));

/**
 * Asks the catalogue search for the price of the item, so that the cart is compared with what the
 * dealer was shown and not with a fixed figure. The user and level must be those of the signed-in
 * dealer, because the search is refused for a customer the caller may not reach.
 */
async function searchedPrice(credentials: Credentials, user: string, level: string, upc: string) {
  const reply = await decodedTwice(
    await restletGet(server.origin, credentials, [
      ['warehouse', '3'],
      ['mobile', 'NUX'],
      ['userid', user],
      ['pricelevel', level],
      ['subsidiary', '6'],
      ['func', 'search'],
      ['upc', upc],
    ]),
  );
  // The search writes prices as text, while the cart answers its rate as a number.
  return Number((reply.items as { price: string }[])[0]!.price);
}

describe('addtocart', () => {
  // The last column is the price level sent to the search; it has to be the level the dealer is on
  // for the two prices to agree.
  it.each([
    ['a dealer of the first tier', 'dealer@example.com', 'dealer-demo', '5'],
    ['a fleet customer', 'class8@example.com', 'class8-demo', '9'],
  ])(
    'adds to the cart of %s and answers it at its price',
    async (_case, email, password, level) => {
      const { session, cookies } = await dealer(email, password);
      const reply = await add(session.credentials, await cookies(), [
        { internalid: TIRE, quantity: '4' },
      ]);
      const rate = await searchedPrice(
        session.credentials,
        String(session.reply.profile.user),
        level,
        '041807000114',
      );
      // Dollars times the percentage give cents, which are rounded once and turned back into
      // dollars: at a rate of 98, 98 * 4 * 6 is 2352, so the tax is 23.52.
      const tax = Math.round(rate * 4 * 6) / 100;
      // The outer object is matched as a whole, so a further member such as a promocode list would
      // fail here, while the line and the summary may carry more than is listed.
      expect(reply).toEqual({
        success: true,
        cart: [
          expect.objectContaining({
            internalid: TIRE,
            orderitemid: expect.any(String),
            quantity: 4,
            rate,
            webSpecialPrice: '',
            promotionamount: '',
            discounts_impact: { discounts: [] },
            displayname: 'ARB2055516MT',
          }),
        ],
        // Both dealers are in Pennsylvania: 6 % on the goods, and freight for the one line.
        summary: expect.objectContaining({
          subtotal: rate * 4,
          subtotal_formatted: `$${(rate * 4).toFixed(2)}`,
          discounttotal: 0,
          discounttotal_formatted: '$0.00',
          shippingcost: 8.5,
          shippingcost_formatted: '$8.50',
          taxtotal: tax,
          taxtotal_formatted: `$${tax.toFixed(2)}`,
          total_formatted: `$${(rate * 4 + tax + 8.5).toFixed(2)}`,
        }),
      });
    },
  );

  // Each row names the fields that matter for its kind of item. Fields belonging to another kind
  // are expected as null and not left out: a tire answers null for its bolt patterns, and a wheel
  // null for its mileage warranty. The missing picture is an empty text instead.
  it.each([
    [
      'a tire',
      TIRE,
      {
        custitem_zrm_item_family: 'TIRES',
        custitem_cseg_wy_tire_brand: 'Arbolt',
        custitem_zrm_display_name: 'Meridian Touring',
        custitem_zrm_display_size: '205/55R16',
        custitem_zrm_display_1: '91V',
        custitem_zrm_display_2: 'BSW',
        custitem_zrm_display_3: 'All Season',
        custitem_zrm_mileage_warranty_miles: 70000,
        custitem_zrm_sidewall_tires: 'BSW',
        custitem_zrm_wheel_size_wheels: null,
        custitem_zrm_bolt_pattern_1_wheels: null,
        custitem_zrm_bolt_pattern_2_wheels: null,
        custitem_zrm_offset_wheels: null,
        custitem_zrm_web_item_image: 'arbolt-meridian-touring',
      },
    ],
    [
      'a wheel',
      WHEEL,
      {
        custitem_zrm_item_family: 'WHEELS/CAPS',
        custitem_cseg_wy_tire_brand: 'Cindrel',
        custitem_zrm_display_name: 'S5 Split',
        custitem_zrm_mileage_warranty_miles: null,
        custitem_zrm_sidewall_tires: null,
        custitem_zrm_wheel_size_wheels: '18x8',
        custitem_zrm_bolt_pattern_1_wheels: '5x114.3',
        custitem_zrm_bolt_pattern_2_wheels: null,
        custitem_zrm_offset_wheels: expect.anything(),
        displayname: 'CNDS5-1880-51143-35',
        custitem_zrm_web_item_image: 'cindrel-s5-split',
      },
    ],
    [
      'an accessory without a picture',
      SENSOR,
      {
        custitem_zrm_item_family: 'ACCESSORIES',
        custitem_zrm_display_size: '315 MHz',
        custitem_zrm_display_3: null,
        custitem_zrm_web_item_image: '',
      },
    ],
  ])('describes a line of %s as the cart lays it out', async (_case, internalid, fields) => {
    // A fresh cart and a single entry mean that exactly one line may come back.
    const { session, cookies } = await dealer('dealer@example.com', 'dealer-demo');
    const reply = await add(session.credentials, await cookies(), [{ internalid, quantity: '1' }]);
    expect(reply.cart).toEqual([expect.objectContaining(fields)]);
  });

  it('prices a web special at the special, in the line and in the subtotal', async () => {
    // Picked from the seed by its properties, so the test survives changes to the catalogue. At
    // least 2 must be in stock nationwide, or the add of 2 below would be refused.
    const special = catalogueItems().find(
      (item) => item.specialCents !== undefined && Number(item.stock.national) >= 2,
    )!;
    const { session, cookies } = await dealer('dealer@example.com', 'dealer-demo');
    const reply = await add(session.credentials, await cookies(), [
      { internalid: String(240000 + special.number), quantity: '2' },
    ]);
    // The special price includes the excise tax. The sum stays in whole cents until the
    // comparison: 9000 and 150 cents, say, give the text 91.50 in the line and a subtotal of 183
    // for two.
    const cents = special.specialCents! + special.fetCents;
    expect(reply.cart?.[0]?.webSpecialPrice).toBe((cents / 100).toFixed(2));
    expect(reply.summary?.subtotal).toBe((cents * 2) / 100);
  });
});

describe('the cart of a customer', () => {
  it('is one, whichever of its web-store sessions reaches it, and adds to a line it holds', async () => {
    const { session, cookies } = await dealer('dealer@example.com', 'dealer-demo');
    const atHome = await cookies();
    const atCheckout = await cookies();
    expect(atCheckout).not.toBe(atHome);
    await add(session.credentials, atHome, [{ internalid: TIRE, quantity: '4' }]);
    // The wheel is sent first, yet the tire keeps its place at the top, because its line already
    // exists and grows from 4 to 6 while the wheel gets a new line after it.
    const reply = await add(session.credentials, atCheckout, [
      { internalid: WHEEL, quantity: '4' },
      { internalid: TIRE, quantity: '2' },
    ]);
    expect(reply.cart?.map((line) => [line.internalid, line.quantity])).toEqual([
      [TIRE, 6],
      [WHEEL, 4],
    ]);
  });

  it("is not a location's, nor another dealer's", async () => {
    const multi = await dealer('multi@example.com', 'multi-demo');
    const west = await dealer('multi.west@example.com', 'west-demo');
    const other = await dealer('dealer@example.com', 'dealer-demo');
    await add(multi.session.credentials, await multi.cookies(), [
      { internalid: TIRE, quantity: '4' },
    ]);
    // The login of the parent account is used with the session of its location. The session
    // decides whose cart is filled, so the reply holds the wheel alone and not the 4 tires added
    // just before.
    const westReply = await add(multi.session.credentials, await west.cookies(), [
      { internalid: WHEEL, quantity: '1' },
    ]);
    expect(quantities(westReply)).toEqual({ [WHEEL]: 1 });
    expect(quantities(await add(other.session.credentials, await other.cookies(), []))).toEqual({});
  });

  it('is answered unchanged for an empty list', async () => {
    const { session, cookies } = await dealer('dealer@example.com', 'dealer-demo');
    const cookieText = await cookies();
    await add(session.credentials, cookieText, [{ internalid: TIRE, quantity: '3' }]);
    const reply = await add(session.credentials, cookieText, []);
    expect(reply).toMatchObject({ success: true, cart: [{ internalid: TIRE, quantity: 3 }] });
  });
});

describe('an add the web store refuses for the dealer', () => {
  // The messages name the item by its number where the edition knows it, and by the id that was
  // sent where it does not, as for 210011 and 249999. The quantity 97 is one more than the stock
  // of 96.
  it.each<[string, { internalid: string; quantity: unknown }, RegExp]>([
    ['an empty quantity', { internalid: TIRE, quantity: '' }, /ARB2055516MT/],
    ['a quantity of letters', { internalid: TIRE, quantity: '4x' }, /ARB2055516MT/],
    ['a negative quantity', { internalid: TIRE, quantity: '-2' }, /ARB2055516MT/],
    ['a quantity with decimals', { internalid: TIRE, quantity: '1.5' }, /ARB2055516MT/],
    ['no quantity written', { internalid: TIRE, quantity: null }, /ARB2055516MT/],
    ['more than the stock nationwide', { internalid: TIRE, quantity: '97' }, /96 available/],
    [
      'an item none is left of',
      { internalid: SOLD_OUT, quantity: '1' },
      /VLR2454019CR.*0 available/,
    ],
    ['an item of another edition', { internalid: '210011', quantity: '1' }, /210011/],
    ['an item that does not exist', { internalid: '249999', quantity: '1' }, /249999/],
  ])('refuses %s with a USER_ERROR, and adds nothing', async (_case, entry, message) => {
    const { session, cookies } = await dealer('dealer@example.com', 'dealer-demo');
    const cookieText = await cookies();
    // A valid wheel goes ahead of the bad entry, so a command that wrote entries as it checked
    // them would leave 2 wheels in the cart.
    const reply = await add(session.credentials, cookieText, [
      { internalid: WHEEL, quantity: '2' },
      entry,
    ]);
    expect(reply).toEqual({
      success: false,
      code: 'USER_ERROR',
      message: expect.stringMatching(message),
    });
    // Adding an empty list reads the cart back, since the refusal itself does not answer one.
    expect(quantities(await add(session.credentials, cookieText, []))).toEqual({});
  });

  // Neither quantity exceeds the stock of 96 alone; 90 held plus 7 asked for make 97. The refused
  // add leaves the 90 as they were.
  it('counts what the cart holds against the stock', async () => {
    const { session, cookies } = await dealer('dealer@example.com', 'dealer-demo');
    const cookieText = await cookies();
    await add(session.credentials, cookieText, [{ internalid: TIRE, quantity: '90' }]);
    const reply = await add(session.credentials, cookieText, [{ internalid: TIRE, quantity: '7' }]);
    expect(reply).toMatchObject({ success: false, code: 'USER_ERROR' });
    expect(quantities(await add(session.credentials, cookieText, []))).toEqual({ [TIRE]: 90 });
  });

  // The sold-out item would be refused at a quantity of 1. At 0 it passes without a stock refusal
  // and leaves no line behind.
  it('takes a quantity of 0 as nothing to add', async () => {
    const { session, cookies } = await dealer('dealer@example.com', 'dealer-demo');
    const reply = await add(session.credentials, await cookies(), [
      { internalid: SOLD_OUT, quantity: '0' },
      { internalid: TIRE, quantity: '1' },
    ]);
    expect(quantities(reply)).toEqual({ [TIRE]: 1 });
  });
});

describe('an add refused as the RESTlet refuses any request', () => {
  // The rows hold functions because the table is built before the server has started; cookies can
  // be fetched only once the test runs and hands in its two dealers.
  it.each<[string, (dealer: Dealer, other: Dealer) => Promise<Reply>, string]>([
    [
      'cookies naming no session',
      ({ session }) => add(session.credentials, 'JSESSIONID=nothing', []),
      'INVALID_SESSION',
    ],
    [
      "another dealer's session",
      async ({ session }, other) => add(session.credentials, await other.cookies(), []),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'items that are not a JSON text',
      async ({ session, cookies }) => add(session.credentials, await cookies(), null, '[{'),
      'INVALID_PARAMETER',
    ],
    [
      'an entry without an internalid',
      async ({ session, cookies }) =>
        add(session.credentials, await cookies(), [{ quantity: '1' }]),
      'INVALID_PARAMETER',
    ],
  ])('refuses %s', async (_case, send, code) => {
    const own = await dealer('dealer@example.com', 'dealer-demo');
    const other = await dealer('prepaid@example.com', 'prepaid-demo');
    // These refusals carry their code inside error, unlike the USER_ERROR replies above.
    expect(await send(own, other)).toEqual({
      success: false,
      error: { code, message: expect.any(String) },
    });
  });
});

/*
 * Checks the one request that each command in the table puts together, using a recording fetch in
 * place of the network. Every row gives a command call and the expected method, URL and, for POST,
 * body; the shared test at the end sends it and compares. Query commands are matched by their full
 * URL and cart or order commands by their full body text, so the order of parameters and members
 * counts as well as their values. The reply is the same for every row and its decoded result is
 * ignored. Signing is checked last, against a separately computed signature.
 */
import {
  CREDENTIALS,
  ENDPOINTS,
  recordingFetch,
  testClient,
  twiceEncoded,
} from '../../test/erpClient/backendFixtures';
import { decodedFixture } from '../../test/erpClient/decodedFixture';
import { independentSignature, signatureOf } from '../../test/erpClient/oauthVerification';
import { decodeCheckoutMethodsReply } from './cart/cartReplies';
import type { SearchScope } from './catalog/catalogCommands';
import { createErp, type Erp } from './erp';

/**
 * Ids are given both as texts and as a number; in the query, '3' and 1042 are written alike,
 * without quotes.
 */
const scope: SearchScope = { warehouse: '3', userid: 1042, pricelevel: '7', subsidiary: '4' };
/**
 * The ampersand in the password shows both encodings: `p%26ss` in a query, where a bare one would
 * start a new parameter, and plain `p&ss` in a JSON body.
 */
const login = { email: 'dealer@shop.test', password: 'p&ss' };
const cookies = 'JSESSIONID=a1; NS_VER=2';
/**
 * Built through the reply decoder, so the order rows send back members in the form the client
 * would hold them. The fixture includes `ccnumber`, which matters for the card row.
 */
const methods = decodedFixture(decodeCheckoutMethodsReply, {
  shippingMethods: [{ shipmethod: '20498', name: 'Ground' }],
  creditCards: [
    {
      internalid: 'c1',
      paymentmethod: { name: 'Business Credit' },
      ccnumber: '****1111',
      ccdefault: 'T',
    },
  ],
});
/**
 * The assertion holds because the reply above lists one shipping method. It is posted back as a
 * whole, `name` included, and as a JSON text inside the JSON body.
 */
const ground = methods.shippingMethods![0]!;
/**
 * The expected `creditcard` text has `internalid`, `paymentmethod` and `ccdefault` but no
 * `ccnumber`: the card goes back without its number, even a masked one.
 */
const card = methods.creditCards![0]!;

/**
 * The query is appended to the endpoint as it stands, so each one starts with `&`; only the
 * revocation row writes its own `?`.
 */
const get = (query: string) => ({ method: 'GET', url: `${ENDPOINTS.restlet}${query}` });
/**
 * The body is a string, so the members in each row must be listed in the order the client writes
 * them. `applypromocode` has `promocode` before `cookies`, `removepromocode` has it after, and
 * swapping them in a row would fail.
 */
const post = (members: Record<string, unknown>) => ({
  method: 'POST',
  url: ENDPOINTS.restlet,
  body: JSON.stringify(members),
});

// Empty values are treated differently from command to command. An empty brand list drops the
// `brand` parameter, whereas a first `retailview` save still sends `markupValue=` and
// `internalid=`, and an order sends its empty promo code, PO number and instructions as empty
// texts. In contrast, `webSpecialPrice` and `creditcard` appear only in the row that has them, not
// as false or empty in the invoice row.
describe('the request of each command', () => {
  // Some commands share a `func` and differ only in members: promo codes and rewards are both
  // removed by `removepromocode`, and `transaction` lists with `mainline=T` but gives a detail
  // with `mainline=F`. The `items` member is itself a JSON text, holding a list for `addtocart`
  // and `removefromcart` but a single object for `updatequantity`. Several ids travel as one
  // parameter joined by an encoded comma, as in `internalid=12%2C15`.
  it.each<[string, (erp: Erp) => Promise<unknown>, { method: string; url: string; body?: string }]>(
    [
      ['validate', (erp) => erp.validate(), get('&func=validate')],
      [
        'fetchTokens',
        (erp) => erp.fetchTokens('dealer@shop.test', 'p&ss'),
        {
          method: 'GET',
          url: `${ENDPOINTS.loginSuitelet}&func=login&email=dealer%40shop.test&password=p%26ss&subsidiary=4&mobile=NUX`,
        },
      ],
      [
        'getCookies',
        (erp) => erp.getCookies({ ...login, user: 1042 }),
        {
          method: 'GET',
          url: `${ENDPOINTS.cookieSuitelet}&email=dealer%40shop.test&password=p%26ss&flag=true&user=1042&subsidiary=4&mobile=NUX`,
        },
      ],
      [
        'revokeToken',
        (erp) => erp.revokeToken(CREDENTIALS),
        { method: 'GET', url: `${ENDPOINTS.revocation}?consumerKey=ck-4f1e9a&token=tk-77b2c0` },
      ],
      [
        'search by keyword',
        (erp) => erp.search(scope, { keywords: '225/45 R17' }),
        get(
          '&warehouse=3&mobile=NUX&userid=1042&pricelevel=7&subsidiary=4&func=search&keywords=225%2F45%20R17',
        ),
      ],
      [
        'search by UPC, brands and sort',
        (erp) => erp.search(scope, { upc: '0123' }, { brands: ['12', 40], sort: 'pricehigh' }),
        get(
          '&warehouse=3&mobile=NUX&userid=1042&pricelevel=7&subsidiary=4&func=search&upc=0123&brand=12%2C40&sort=pricehigh',
        ),
      ],
      [
        'search by size, no brand selected',
        (erp) => erp.search(scope, { width: 5, ratio: 6, rim: 7 }, { brands: [] }),
        get(
          '&warehouse=3&mobile=NUX&userid=1042&pricelevel=7&subsidiary=4&func=search&width=5&ratio=6&rim=7',
        ),
      ],
      [
        'staggeredfit',
        (erp) =>
          erp.staggeredFit(
            scope,
            { frontwidth: 1, frontratio: 2, frontrim: 3, rearwidth: 4, rearratio: 5, rearrim: 6 },
            { sort: 'pricelow' },
          ),
        get(
          '&warehouse=3&mobile=NUX&userid=1042&pricelevel=7&subsidiary=4&func=staggeredfit&frontwidth=1&frontratio=2&frontrim=3&rearwidth=4&rearratio=5&rearrim=6&sort=pricelow',
        ),
      ],
      ['vehiclesearch, years', (erp) => erp.vehicleSearch({}), get('&func=vehiclesearch')],
      [
        'vehiclesearch, models',
        (erp) => erp.vehicleSearch({ year: 2024, make: 'm9' }),
        get('&func=vehiclesearch&year=2024&make=m9'),
      ],
      [
        'vehiclesearch, fitments',
        (erp) => erp.vehicleSearch({ year: 2024, make: 'm9', model: 'x1', trim: 't 2' }),
        get('&func=vehiclesearch&year=2024&make=m9&model=x1&trim=t%202'),
      ],
      [
        'addtocart',
        (erp) =>
          erp.addToCart(
            [
              { internalid: '5501', quantity: '4' },
              { internalid: 8, quantity: '' },
            ],
            cookies,
          ),
        post({
          func: 'addtocart',
          items: '[{"internalid":"5501","quantity":"4"},{"internalid":8,"quantity":""}]',
          cookies,
        }),
      ],
      ['querycart', (erp) => erp.queryCart(cookies), post({ func: 'querycart', cookies })],
      [
        'updatequantity',
        (erp) =>
          erp.updateQuantity({ internalid: '5501', orderitemid: 'o1', quantity: '2' }, cookies),
        post({
          func: 'updatequantity',
          items: '{"internalid":"5501","orderitemid":"o1","quantity":"2"}',
          cookies,
        }),
      ],
      [
        'removefromcart',
        (erp) => erp.removeFromCart('5501', cookies),
        post({ func: 'removefromcart', items: '[{"internalid":"5501"}]', cookies }),
      ],
      [
        'removeallfromcart',
        (erp) => erp.removeAllFromCart([], cookies),
        post({ func: 'removeallfromcart', items: '[]', cookies }),
      ],
      [
        'getcheckoutmethods',
        (erp) => erp.getCheckoutMethods(cookies),
        post({ func: 'getcheckoutmethods', cookies }),
      ],
      [
        'applypromocode',
        (erp) => erp.applyPromoCode('SPRING', cookies, login),
        post({ func: 'applypromocode', promocode: 'SPRING', cookies, ...login }),
      ],
      [
        'removepromocode, promo',
        (erp) => erp.removePromoCode('SPRING', cookies, login),
        post({ func: 'removepromocode', cookies, promocode: 'SPRING', ...login }),
      ],
      [
        'applyrewards',
        (erp) => erp.applyRewards('RWD', '20', cookies, login),
        post({ func: 'applyrewards', rewardPromo: 'RWD', redeemAmount: '20', cookies, ...login }),
      ],
      [
        'removepromocode, rewards',
        (erp) => erp.removeRewards('RWD', cookies, login),
        post({ func: 'removepromocode', cookies, rewardPromo: 'RWD', ...login }),
      ],
      [
        'submitorder on invoice',
        (erp) =>
          erp.submitOrder({
            payment: { paymentmethod: 'invoice' },
            shippingmethod: ground,
            cookies,
            promocode: '',
            rewardPromo: 'RWD',
            redeemAmount: '20',
            ponumber: '',
            instructions: '',
            ...login,
            hasWebSpecialPrice: false,
          }),
        post({
          func: 'submitorder',
          paymentmethod: 'invoice',
          shippingmethod: '{"shipmethod":"20498","name":"Ground"}',
          cookies,
          promocode: '',
          rewardPromo: 'RWD',
          redeemAmount: '20',
          ponumber: '',
          instructions: '',
          ...login,
        }),
      ],
      [
        'submitorder by card, with a web special price',
        (erp) =>
          erp.submitOrder({
            payment: { paymentmethod: 'creditcard', card },
            shippingmethod: ground,
            cookies,
            promocode: 'SPRING',
            rewardPromo: '',
            redeemAmount: '',
            ponumber: 'PO 7',
            instructions: 'Rear door',
            ...login,
            hasWebSpecialPrice: true,
          }),
        post({
          func: 'submitorder',
          paymentmethod: 'creditcard',
          shippingmethod: '{"shipmethod":"20498","name":"Ground"}',
          cookies,
          promocode: 'SPRING',
          rewardPromo: '',
          redeemAmount: '',
          ponumber: 'PO 7',
          instructions: 'Rear door',
          ...login,
          creditcard:
            '{"internalid":"c1","paymentmethod":{"name":"Business Credit"},"ccdefault":"T"}',
          webSpecialPrice: true,
        }),
      ],
      [
        'retailview',
        (erp) =>
          erp.saveRetailView({ customer: 1042, markupType: 2, markupValue: '15', internalid: 31 }),
        get('&func=retailview&customer=1042&markupType=2&markupValue=15&internalid=31'),
      ],
      [
        'retailview, first save',
        (erp) => erp.saveRetailView({ customer: 1042, markupType: 1, markupValue: '' }),
        get('&func=retailview&customer=1042&markupType=1&markupValue=&internalid='),
      ],
      [
        'transaction, list',
        (erp) =>
          erp.transactionList({
            customerid: 1042,
            transtype: 'CustInvc',
            fromdate: '12/01/2023',
            todate: '12/17/2025',
          }),
        get(
          '&func=transaction&customerid=1042&transtype=CustInvc&fromdate=12%2F01%2F2023&todate=12%2F17%2F2025&mainline=T',
        ),
      ],
      [
        'transaction, detail',
        (erp) => erp.transactionDetail(77),
        get('&func=transaction&transid=77&mainline=F'),
      ],
      [
        'pushnotif',
        (erp) =>
          erp.registerPushToken({
            customer: 1042,
            pushToken: 'ExponentPushToken[x1]',
            device: 'PHONE',
            os: 'ios',
          }),
        get(
          '&func=pushnotif&customer=1042&pushToken=ExponentPushToken%5Bx1%5D&subsidiary=NUX&device=PHONE&os=ios',
        ),
      ],
      [
        'deletepushnotif',
        (erp) => erp.deletePushTokens(['12', '15']),
        get('&func=deletepushnotif&internalid=12%2C15'),
      ],
    ],
  )('%s', async (_command, send, expected) => {
    // One reply serves all rows, although not every command reads its body in this form. That is
    // enough here, because a reply that does not decode comes back as a failed result and does not
    // throw.
    const { fetch, sent } = recordingFetch({ body: twiceEncoded({ success: true }) });
    // A new client for each row, so `sent` holds this command's requests only. 'NUX' is what shows
    // up as `mobile` in the search, login and cookie URLs and as `subsidiary` in `pushnotif`.
    await send(createErp(testClient({ fetch }), { MOBILE: 'NUX' }));
    // Exactly one: a retry or an extra call before the command would fail here, even if the first
    // request were right.
    expect(sent).toHaveLength(1);
    // A partial match, since the recorded request also holds headers, which no row lists; the one
    // that matters is checked below.
    expect(sent[0]).toMatchObject(expected);
    if (expected.method === 'POST') expect(sent[0]?.body).toBe(expected.body);
    const header = sent[0]?.headers.Authorization;
    // The login request is the one that must go out unsigned. The part before `?` is enough to
    // recognise it, and the empty text only satisfies the type, as `split` gives at least one
    // piece.
    const signed = !expected.url.startsWith(ENDPOINTS.loginSuitelet.split('?')[0] ?? '');
    // Works both ways: a login carrying an Authorization header fails just as any other command
    // without one does.
    expect(header !== undefined).toBe(signed);
    if (header !== undefined) {
      // Computed from the expected URL, so the signature has to cover every query parameter of the
      // row. The body is not passed in: a JSON body takes no part in an OAuth 1.0 signature. The
      // header is, because it carries values such as the nonce and timestamp, which change with
      // each request.
      expect(signatureOf(header)).toBe(
        independentSignature(expected.method, expected.url, header, CREDENTIALS),
      );
    }
  });
});

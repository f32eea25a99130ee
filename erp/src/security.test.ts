/*
 * Checks from outside, over HTTP, that the ERP refuses forged requests and requests that reach for
 * another customer's data. The first group takes a good sample of each command, spoils it in one
 * way and expects a 401 with the dealer's cart and orders unchanged. The second group signs
 * correctly but names foreign ids, cookies or logins, and compares the other customer's state
 * before and after. Both groups share one server and reset it before each test, then sign in anew.
 */
import { randomBytes } from 'node:crypto';

import { RESTLET_FUNCS } from './restletCommands';
import { startErpServer, type ErpServer } from './server';
import {
  cookiePairs,
  cookieUrl,
  decodedTwice,
  login,
  restletGet,
  revokeTokenRequest,
  type Credentials,
} from './testing/erpTestClient';
import {
  RESTLET_ADDRESS,
  restletGetOf,
  revocationOf,
  samplesFor,
  searchScope,
  sendSigned,
  shopper as shopperOf,
  type Shopper,
  type SignedSample,
  type Signing,
} from './testing/signedSamples';
import { webstoreDealer, type Reply, type WebstoreDealer } from './testing/webstoreDealer';

let server: ErpServer;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());

const shopper = (email: string, password: string) => shopperOf(server.origin, email, password);
const send = (sample: SignedSample, credentials: Credentials, signing?: Signing) =>
  sendSigned(server.origin, sample, credentials, signing);

/**
 * The whole body must match, so a refusal that gave a more exact reason would fail. It is parsed
 * once: a reply encoded twice would come out as a string and not match.
 */
async function expectRefusedLogin(response: Response): Promise<void> {
  expect(response.status).toBe(401);
  expect(JSON.parse(await response.text())).toEqual({
    success: false,
    error: { code: 'INVALID_LOGIN_ATTEMPT', message: 'Invalid login attempt.' },
  });
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** What a request of the dealer could change: its cart and its orders. */
async function stateOf(observer: WebstoreDealer, cookies: string) {
  // The cart is read with the observer's own session, so it can still be read after a forgery has
  // spent the token under test. The orders come from the server's test controls, by email.
  return {
    cart: await observer.post({ func: 'querycart', cookies }),
    orders: server.controls.salesOrders({ email: observer.email }),
  };
}

describe('every signed request', () => {
  let own: Shopper;
  let other: Shopper;
  /** Another session of the same dealer, untouched by the forgeries, to look at its cart. */
  let observer: WebstoreDealer;

  // The sign-ins come after the reset, so that their sessions belong to the fresh state. The
  // second dealer supplies a genuine token and secret to mix with the first one's.
  beforeEach(async () => {
    server.controls.reset();
    own = await shopper('dealer@example.com', 'dealer-demo');
    other = await shopper('prepaid@example.com', 'prepaid-demo');
    observer = await webstoreDealer(server.origin, 'dealer@example.com', 'dealer-demo');
  });

  // A function rather than a list, because `own` is replaced during a test and the samples must
  // carry its current cookies and token.
  const samples = (): [string, SignedSample][] => [
    ...Object.entries(samplesFor(own)),
    ['the token revocation', revocationOf(own.credentials)],
  ];

  // Only the names of the samples matter here, so a blank shopper will do. A command added to the
  // RESTlet without a sample makes this fail, which keeps the forgery tests below complete.
  it('covers every command of the RESTlet', () => {
    const placeholder = { dealer: { user: '', email: '', password: '' }, cookies: '' } as Shopper;
    expect(Object.keys(samplesFor(placeholder)).sort()).toEqual([...RESTLET_FUNCS].sort());
  });

  // The counterpart to the forgeries: the same samples pass when left alone, so a 401 below comes
  // from the change made. The revocation stands last in the list because it spends the token that
  // signs the others.
  it('is taken when signed as the app signs it', async () => {
    for (const [name, sample] of samples()) {
      const response = await send(sample, own.credentials);
      expect([name, response.status]).toEqual([name, 200]);
    }
  });

  /** A request made bad in one way, after `prepare` has run. */
  interface Forgery {
    /** Whether the forgery can be made of the sample at all; always when absent. */
    appliesTo?(sample: SignedSample): boolean;
    /**
     * Runs before the state is recorded, so what it changes itself does not count against the
     * forgery.
     */
    prepare?(sample: SignedSample): Promise<void>;
    forged(sample: SignedSample): Promise<Response>;
  }

  // The nonce is drawn once per call and shared by both steps: `prepare` spends it in an accepted
  // request, and `forged` sends it again. With `sentBody`, the second request carries another body
  // than the signed one, which only makes sense for samples that have a body.
  const replayedNonce = (sentBody?: () => Reply): Forgery => {
    const nonce = randomBytes(12).toString('hex');
    return {
      appliesTo: (sample: SignedSample) => sentBody === undefined || sample.body !== undefined,
      prepare: async (sample) => {
        // The first use must succeed, or the nonce would not be spent and the later 401 would
        // prove nothing about replays.
        expect((await send(sample, own.credentials, { nonce })).status).toBe(200);
      },
      forged: (sample) =>
        send(sample, own.credentials, {
          nonce,
          ...(sentBody === undefined ? {} : { sentBody: sentBody() }),
        }),
    };
  };

  // Each entry is a factory, so every command gets a forgery of its own with a fresh nonce.
  const FORGERIES: [string, () => Forgery][] = [
    ['a replayed nonce', () => replayedNonce()],
    [
      'a replayed header with another body',
      () => replayedNonce(() => ({ func: 'removeallfromcart', items: '[]', cookies: own.cookies })),
    ],
    [
      'a stale timestamp',
      () => ({
        // The secret is the right one, so only the age is wrong: at 12:00:00 the request claims
        // 11:54:59.
        forged: (sample) => send(sample, own.credentials, { timestamp: nowSeconds() - 301 }),
      }),
    ],
    [
      'a timestamp from the future',
      () => ({
        // The same distance the other way: at 12:00:00 the request claims 12:05:01.
        forged: (sample) => send(sample, own.credentials, { timestamp: nowSeconds() + 301 }),
      }),
    ],
    [
      'a query value changed after signing',
      () => ({
        // A POST signs only the address, whose change leads nowhere; its body is never signed.
        appliesTo: (sample) => sample.pairs.length > RESTLET_ADDRESS.length,
        // Only the last pair changes, and only by a trailing "0": a value "24101" would be sent as
        // "241010". Names, order and number of pairs stay as signed.
        forged: (sample) =>
          send(sample, own.credentials, {
            sentPairs: sample.pairs.map(([key, value], at) =>
              at === sample.pairs.length - 1 ? [key, `${value}0`] : [key, value],
            ),
          }),
      }),
    ],
    [
      'a pair added to the query after signing',
      () => ({
        // The added name leaves `script` and `deploy` alone, so a RESTlet request still passes the
        // address check and is stopped by the signature, with 401 and not 404. This works for a
        // POST too, since its query is signed.
        forged: (sample) =>
          send(sample, own.credentials, { sentPairs: [...sample.pairs, ['customer', '24301']] }),
      }),
    ],
    [
      'a wrong realm',
      () => ({ forged: (sample) => send(sample, own.credentials, { realm: '4805529' }) }),
    ],
    [
      'a revoked token',
      () => ({
        // The revocation must succeed first; the forged request is then a correctly signed one
        // whose token is spent.
        prepare: async () => {
          expect((await revokeTokenRequest(server.origin, own.credentials)).status).toBe(200);
        },
        forged: (sample) => send(sample, own.credentials),
      }),
    ],
    [
      "another dealer's token secret",
      () => ({
        // The token is good but the signature is made with a secret that belongs to a different
        // token.
        forged: (sample) =>
          send(sample, { ...own.credentials, tokenSecret: other.credentials.tokenSecret }),
      }),
    ],
    [
      "another dealer's token with the dealer's secret",
      () => ({
        // The reverse mix: the named token is good, yet the signing secret is not its own.
        forged: (sample) => send(sample, { ...own.credentials, token: other.credentials.token }),
      }),
    ],
  ];

  describe.each(FORGERIES)('with %s', (_forgery, forgery) => {
    it('is refused with 401 by every command, and carries nothing out', async () => {
      // Only the names are taken from this list. Its samples would go stale as soon as `own` is
      // replaced at the end of a round.
      for (const [name] of samples()) {
        // Made anew each time: the dealer signs in again after a forgery that spends its token.
        const sample = new Map(samples()).get(name)!;
        // Called once per command: a shared nonce would already be spent when the second command's
        // `prepare` needs it accepted.
        const { appliesTo, prepare, forged } = forgery();
        // Skips only on an explicit false; a forgery without `appliesTo` gives undefined and runs.
        if (appliesTo?.(sample) === false) continue;
        await prepare?.(sample);
        // Recorded after `prepare`, whose accepted request may itself change the cart, as adding
        // an item does.
        const before = await stateOf(observer, own.cookies);
        const response = await forged(sample);
        expect([name, response.status]).toEqual([name, 401]);
        await expectRefusedLogin(response);
        // A 401 alone would not show that the command had no effect, so cart and orders are
        // compared as well.
        expect(await stateOf(observer, own.cookies)).toEqual(before);
        if (prepare !== undefined) {
          // The next command needs a token that is still good and a cart as it was.
          own = await shopper('dealer@example.com', 'dealer-demo');
        }
      }
    });
  });
});

/** The actions that change an order word their refusals for the dealer, without `error`. */
function refusalCodeOf(reply: Reply): unknown {
  // A nested `error.code` is used where there is an `error`; otherwise the code is read from the
  // top level of the reply.
  const { error } = reply as { error?: { code?: unknown } };
  return error === undefined ? reply.code : error.code;
}

// Here the dealer's token and signature are good, so a refusal has to come from the check of who
// owns the named record, cart or login.
describe("another customer's id", () => {
  let own: Shopper;
  let other: Shopper;
  let otherRegistration: string;

  // The other customer registers a device first, which gives the deletepushnotif case a real
  // foreign record to aim at.
  beforeEach(async () => {
    server.controls.reset();
    own = await shopper('dealer@example.com', 'dealer-demo');
    other = await shopper('class8@example.com', 'class8-demo');
    const registered = await decodedTwice(
      await restletGet(server.origin, other.credentials, [
        ['func', 'pushnotif'],
        ['customer', other.dealer.user],
        ['pushToken', 'class8-device'],
        ['subsidiary', 'NUX'],
        ['device', 'PHONE'],
        ['os', 'ios'],
      ]),
    );
    otherRegistration = String(registered.id);
  });

  /** Everything the other customer has that a request could change. */
  async function otherState() {
    // Signs the other customer in through the cookie Suitelet, because the retail-view settings
    // are read from the profile in its reply.
    const session = await fetch(
      cookieUrl(
        server.origin,
        cookiePairs(other.dealer.email, other.dealer.password, other.dealer.user),
      ),
    );
    const { profile } = (await session.json()) as { profile: Reply };
    return {
      cart: await other.dealer.post({ func: 'querycart', cookies: other.cookies }),
      orders: server.controls.salesOrders({ email: other.dealer.email }),
      retailView: profile.retailView,
    };
  }

  /** The own dealer's sample of `func` with the members or pairs given in place of its own. */
  function changed(func: string, changes: Record<string, string>): SignedSample {
    // For a POST the changes are merged into a copy of the body. For a GET they only replace
    // values of pairs the sample already has; a name it lacks is silently ignored, so a new case
    // must use a name present in the sample.
    const sample = samplesFor(own)[func]!;
    if (sample.body !== undefined) return { ...sample, body: { ...sample.body, ...changes } };
    return {
      ...sample,
      pairs: sample.pairs.map(([key, value]) => [key, changes[key] ?? value] as const),
    };
  }

  // Returns a function because the case table is built before beforeEach has set `other`; reading
  // it at once would fail. The same holds for `foreignLogin`, which swaps the login but keeps the
  // dealer's own cookies.
  const foreignCookies = (func: string) => () => changed(func, { cookies: other.cookies });
  const foreignLogin = (func: string) => () =>
    changed(func, { email: other.dealer.email, password: other.dealer.password });

  // Each row holds the case name, the request and the expected code. Foreign ids and cookies are
  // refused as lacking permission, a foreign email and password as a wrong login.
  it.each<[string, () => SignedSample, string]>([
    [
      'search for its prices',
      () => changed('search', { userid: other.dealer.user }),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'staggeredfit for its prices',
      () => changed('staggeredfit', { userid: other.dealer.user }),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'pushnotif registering a device for it',
      () => changed('pushnotif', { customer: other.dealer.user }),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'deletepushnotif removing its registration',
      () => changed('deletepushnotif', { internalid: otherRegistration }),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'retailview saving its markup',
      () => changed('retailview', { customer: other.dealer.user }),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'retailview writing its retail-view record',
      () => changed('retailview', { internalid: '24801' }),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'transaction listing its history',
      () => changed('transaction', { customerid: other.dealer.user }),
      'INSUFFICIENT_PERMISSION',
    ],
    ['addtocart filling its cart', foreignCookies('addtocart'), 'INSUFFICIENT_PERMISSION'],
    ['querycart reading its cart', foreignCookies('querycart'), 'INSUFFICIENT_PERMISSION'],
    [
      'updatequantity changing its cart',
      foreignCookies('updatequantity'),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'removefromcart taking from its cart',
      foreignCookies('removefromcart'),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'removeallfromcart emptying its cart',
      foreignCookies('removeallfromcart'),
      'INSUFFICIENT_PERMISSION',
    ],
    [
      'getcheckoutmethods reading its cards',
      foreignCookies('getcheckoutmethods'),
      'INSUFFICIENT_PERMISSION',
    ],
    ['applypromocode on its cart', foreignCookies('applypromocode'), 'INSUFFICIENT_PERMISSION'],
    ['removepromocode on its cart', foreignCookies('removepromocode'), 'INSUFFICIENT_PERMISSION'],
    ['applyrewards on its cart', foreignCookies('applyrewards'), 'INSUFFICIENT_PERMISSION'],
    ['submitorder placing its order', foreignCookies('submitorder'), 'INSUFFICIENT_PERMISSION'],
    ['applypromocode with its login', foreignLogin('applypromocode'), 'INVALID_LOGIN_CREDENTIALS'],
    [
      'removepromocode with its login',
      foreignLogin('removepromocode'),
      'INVALID_LOGIN_CREDENTIALS',
    ],
    ['applyrewards with its login', foreignLogin('applyrewards'), 'INVALID_LOGIN_CREDENTIALS'],
    ['submitorder with its login', foreignLogin('submitorder'), 'INVALID_LOGIN_CREDENTIALS'],
  ])('is refused in %s, and changes nothing of it', async (_case, sample, code) => {
    // Taken anew for each case, as beforeEach has reset the server and signed both dealers in
    // again.
    const before = await otherState();
    const reply = await decodedTwice(await send(sample(), own.credentials));
    expect(reply.success).toBe(false);
    expect(refusalCodeOf(reply)).toBe(code);
    expect(await otherState()).toEqual(before);
  });

  // The id comes from the other customer's own listing, so it names a record that exists and the
  // refusal is about ownership.
  it("is refused in a transaction record's id", async () => {
    const listed = await decodedTwice(
      await send(
        {
          ...samplesFor(other).transaction!,
        },
        other.credentials,
      ),
    );
    const [theirs] = listed.transactions as { internalid: string }[];
    const reply = await decodedTwice(
      await send(
        restletGetOf([
          ['func', 'transaction'],
          ['transid', String(theirs?.internalid)],
          ['mainline', 'F'],
        ]),
        own.credentials,
      ),
    );
    expect(reply).toMatchObject({ success: false, error: { code: 'INSUFFICIENT_PERMISSION' } });
  });

  // Email and password are a valid pair; only the customer id sent with them is foreign. The reply
  // is plain JSON, decoded once.
  it('is refused by the cookie Suitelet, with the dealer’s own login', async () => {
    const response = await fetch(
      cookieUrl(
        server.origin,
        cookiePairs(own.dealer.email, own.dealer.password, other.dealer.user),
      ),
    );
    const reply = (await response.json()) as Reply;
    expect(reply).toEqual({ success: false, code: 'INVALID_LOGIN_CREDENTIALS' });
  });

  // The query names the other token while the dealer's own one signs. The signature therefore
  // holds, and the answer is 400 for the mismatch rather than 401.
  it("is refused by the revocation: another dealer's token stays good", async () => {
    const response = await send(
      revocationOf({ ...own.credentials, token: other.credentials.token }),
      own.credentials,
    );
    expect(response.status).toBe(400);
    // Asking with the other dealer's credentials shows that the token still signs. The reply to
    // validate is decoded only once, unlike those of the other commands.
    const validate = await restletGet(server.origin, other.credentials, [['func', 'validate']]);
    expect(JSON.parse(await validate.text())).toEqual({ success: true });
  });

  // The permitted counterpart: an id other than the signed-in customer's is accepted when it is
  // one the customer may reach. The check is for a list of items, whatever its length.
  it('is taken for a location of the dealer', async () => {
    const multi = await login(server.origin, 'multi@example.com', 'multi-demo');
    const reply = await decodedTwice(
      await restletGet(server.origin, multi.credentials, [
        ...searchScope('24203'),
        ['func', 'search'],
        ['keywords', '225/45R17'],
      ]),
    );
    expect(reply).toEqual({ items: expect.any(Array) });
  });
});

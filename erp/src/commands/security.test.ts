/*
 * Starts ERP servers on free ports and sends them requests over HTTP, most of which must be
 * refused, and compares a customer's records before and after to show that nothing was changed.
 * The signed requests come from one sample per command, which the blocks alter: forged signatures,
 * another customer's ids, over-long texts, other price levels. The blocks on password guessing and
 * the push relay start servers of their own, so that a hand-moved clock or tight limits do not
 * reach the shared one. Tests on the shared server reset its controls first, because they leave
 * orders, registrations and spent tokens behind.
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';

import { startErpServer, type ErpServer } from '../http/server';
import {
  cookiePairs,
  cookieUrl,
  decodedTwice,
  login,
  loginPairs,
  loginUrl,
  restletGet,
  revokeTokenRequest,
  type Credentials,
  type QueryPairs,
} from '../testing/erpTestClient';
import { manualClock } from '../testing/manualClock';
import {
  RESTLET_ADDRESS,
  restletGetOf,
  restletPostOf,
  revocationOf,
  samplesFor,
  searchScope,
  sendSigned,
  shopper as shopperOf,
  type Shopper,
  type SignedSample,
  type Signing,
} from '../testing/signedSamples';
import { webstoreDealer, type Reply, type WebstoreDealer } from '../testing/webstoreDealer';
import { RESTLET_FUNCS } from './commandsByFunc';

let server: ErpServer;

// Port 0 lets the system pick a free port, so the tests take the address from `server.origin`. The
// controls give them the reset and a direct look at the orders.
beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());

const shopper = (email: string, password: string) => shopperOf(server.origin, email, password);
const send = (sample: SignedSample, credentials: Credentials, signing?: Signing) =>
  sendSigned(server.origin, sample, credentials, signing);

/**
 * Reads the body, which a `Response` gives only once, so a caller checks the status separately and
 * the text here. `toEqual` allows no further member, so the refusal cannot say which check failed.
 */
async function expectRefusedLogin(response: Response): Promise<void> {
  expect(response.status).toBe(401);
  expect(JSON.parse(await response.text())).toEqual({
    success: false,
    error: { code: 'INVALID_LOGIN_ATTEMPT', message: 'Invalid login attempt.' },
  });
}

/**
 * Signing timestamps are whole seconds, while `Date.now()` counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** What a request of the dealer could change: its cart and its orders. */
async function stateOf(observer: WebstoreDealer, cookies: string) {
  // The cart is read through the observer's session and the orders straight from the controls, so
  // this still works after a forgery has revoked the token of `own`.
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

  beforeEach(async () => {
    server.controls.reset();
    own = await shopper('dealer@example.com', 'dealer-demo');
    other = await shopper('prepaid@example.com', 'prepaid-demo');
    observer = await webstoreDealer(server.origin, 'dealer@example.com', 'dealer-demo');
  });

  // A function, not a list, because `own` is replaced before each test and again after some
  // forgeries; a list built once would keep old cookies and tokens. The revocation is added by
  // hand, as it is no RESTlet command and `samplesFor` does not hold it.
  const samples = (): [string, SignedSample][] => [
    ...Object.entries(samplesFor(own)),
    ['the token revocation', revocationOf(own.credentials)],
  ];

  // Guards the loops below: a command added without a sample fails here instead of going untested.
  // Only the keys are compared, so a shopper with blank values is enough.
  it('covers every command of the RESTlet', () => {
    const placeholder = { dealer: { user: '', email: '', password: '' }, cookies: '' } as Shopper;
    expect(Object.keys(samplesFor(placeholder)).sort()).toEqual([...RESTLET_FUNCS].sort());
  });

  it('is taken when signed as the app signs it', async () => {
    // The revocation comes last in the list, and has to: it spends the token that the samples
    // before it are signed with.
    for (const [name, sample] of samples()) {
      const response = await send(sample, own.credentials);
      // The name is compared along with the status so that a failure in the loop tells which
      // command it was.
      expect([name, response.status]).toEqual([name, 200]);
    }
  });

  /** A request made bad in one way, after `prepare` has run. */
  interface Forgery {
    /** Whether the forgery can be made of the sample at all; always when absent. */
    appliesTo?(sample: SignedSample): boolean;
    /**
     * Runs before the state is read, so whatever it rightly carries out belongs to the state
     * compared against. A forgery that has it also makes the dealer sign in again afterwards.
     */
    prepare?(sample: SignedSample): Promise<void>;
    forged(sample: SignedSample): Promise<Response>;
  }

  // The nonce is drawn once per forgery and used twice, first by `prepare` for a genuine request
  // and then by `forged`. With `sentBody`, the second request also carries a body other than the
  // sample's.
  const replayedNonce = (sentBody?: () => Reply): Forgery => {
    const nonce = randomBytes(12).toString('hex');
    return {
      appliesTo: (sample: SignedSample) => sentBody === undefined || sample.body !== undefined,
      prepare: async (sample) => {
        // The first use must succeed; otherwise the later 401 could have another cause than the
        // repeated nonce.
        expect((await send(sample, own.credentials, { nonce })).status).toBe(200);
      },
      forged: (sample) =>
        send(sample, own.credentials, {
          nonce,
          ...(sentBody === undefined ? {} : { sentBody: sentBody() }),
        }),
    };
  };

  // Each entry is a factory, called anew for each sample so that a replay gets a nonce of its own.
  // The functions inside read `own` and `other` only when they run, since the table is built
  // before anyone has signed in.
  const FORGERIES: [string, () => Forgery][] = [
    ['a replayed nonce', () => replayedNonce()],
    [
      'a replayed header with another body',
      () => replayedNonce(() => ({ func: 'removeallfromcart', items: '[]', cookies: own.cookies })),
    ],
    [
      'a stale timestamp',
      () => ({
        // 5 × 60 + 1 = 301 seconds back. Any delay before the server reads the request only makes
        // the timestamp older.
        forged: (sample) => send(sample, own.credentials, { timestamp: nowSeconds() - 301 }),
      }),
    ],
    [
      'a timestamp from the future',
      () => ({
        forged: (sample) => send(sample, own.credentials, { timestamp: nowSeconds() + 301 }),
      }),
    ],
    [
      'a query value changed after signing',
      () => ({
        // A POST signs only the address, whose change leads nowhere; its body is never signed.
        appliesTo: (sample) => sample.pairs.length > RESTLET_ADDRESS.length,
        // The signature covers `sample.pairs`, while `sentPairs` is what goes out in the address.
        // Only the last value differs: a `12` that was signed travels as `120`.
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
        // Needs no `appliesTo`: the pair is added to the address, which a POST signs as well as a
        // GET.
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
        // The revocation must answer 200 first, so that the later 401 is due to the spent token.
        // The revocation is itself one of the samples, so revoking the same token a second time is
        // refused too.
        prepare: async () => {
          expect((await revokeTokenRequest(server.origin, own.credentials)).status).toBe(200);
        },
        forged: (sample) => send(sample, own.credentials),
      }),
    ],
    [
      "another dealer's token secret",
      () => ({
        // The token is still good and belongs to the dealer, but the signature is made with a
        // secret that is not its own.
        forged: (sample) =>
          send(sample, { ...own.credentials, tokenSecret: other.credentials.tokenSecret }),
      }),
    ],
    [
      "another dealer's token with the dealer's secret",
      () => ({
        // The mirror of the case above: the secret is the dealer's, and the token named beside it
        // is another's.
        forged: (sample) => send(sample, { ...own.credentials, token: other.credentials.token }),
      }),
    ],
  ];

  describe.each(FORGERIES)('with %s', (_forgery, forgery) => {
    it('is refused with 401 by every command, and carries nothing out', async () => {
      for (const [name] of samples()) {
        // Made anew each time: the dealer signs in again after a forgery that spends its token.
        const sample = new Map(samples()).get(name)!;
        const { appliesTo, prepare, forged } = forgery();
        // Compared with `false` because an absent `appliesTo` gives `undefined`, which means that
        // the forgery fits each sample.
        if (appliesTo?.(sample) === false) continue;
        await prepare?.(sample);
        const before = await stateOf(observer, own.cookies);
        const response = await forged(sample);
        // The status is checked with the command's name first, since `expectRefusedLogin` alone
        // would not tell which command let the forgery through.
        expect([name, response.status]).toEqual([name, 401]);
        await expectRefusedLogin(response);
        expect(await stateOf(observer, own.cookies)).toEqual(before);
        if (prepare !== undefined) {
          // The next command needs a token that is still good and a cart as it was.
          own = await shopper('dealer@example.com', 'dealer-demo');
        }
      }
    });
  });
});

/** Everything a customer has that a request could change: its cart, orders and retail markup. */
async function recordsOf(customer: Shopper) {
  const { email, password, user } = customer.dealer;
  // The retail markup is part of the profile that the cookie Suitelet answers. Signing in here
  // each time reads it afresh, where the profile of an earlier login would not show a change.
  const session = await fetch(cookieUrl(server.origin, cookiePairs(email, password, user)));
  const { profile } = (await session.json()) as { profile: Reply };
  return {
    cart: await customer.dealer.post({ func: 'querycart', cookies: customer.cookies }),
    orders: server.controls.salesOrders({ email }),
    retailView: profile.retailView,
  };
}

/** The actions that change an order word their refusals for the dealer, without `error`. */
function refusalCodeOf(reply: Reply): unknown {
  // Handles both shapes of refusal: `{ error: { code } }` and `{ code }` give the same code. A
  // reply with neither gives `undefined`, which fails the comparison in the test.
  const { error } = reply as { error?: { code?: unknown } };
  return error === undefined ? reply.code : error.code;
}

describe("another customer's id", () => {
  let own: Shopper;
  let other: Shopper;
  let otherRegistration: string;

  beforeEach(async () => {
    server.controls.reset();
    own = await shopper('dealer@example.com', 'dealer-demo');
    other = await shopper('class8@example.com', 'class8-demo');
    // The other customer registers a device under its own credentials, so that there is a real
    // registration to try to delete. Its id is known only from this reply.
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

  const otherState = () => recordsOf(other);

  /** The own dealer's sample of `func` with the members or pairs given in place of its own. */
  function changed(func: string, changes: Record<string, string>): SignedSample {
    // The change is made before signing, so the request is properly signed by the dealer and only
    // the ownership check can refuse it.
    const sample = samplesFor(own)[func]!;
    if (sample.body !== undefined) return { ...sample, body: { ...sample.body, ...changes } };
    // Only values of pairs the sample already has are replaced; a key it lacks would be dropped
    // without a word. For a body, the spread above would add it instead.
    return {
      ...sample,
      pairs: sample.pairs.map(([key, value]) => [key, changes[key] ?? value] as const),
    };
  }

  // Both helpers return functions because `other` has no cookies or login yet when the table below
  // is built.
  const foreignCookies = (func: string) => () => changed(func, { cookies: other.cookies });
  const foreignLogin = (func: string) => () =>
    changed(func, { email: other.dealer.email, password: other.dealer.password });

  // The expected code depends on what is foreign. Another customer's id or cookies give
  // INSUFFICIENT_PERMISSION. Another's e-mail and password, correct in themselves but sent beside
  // the dealer's own cookies, give INVALID_LOGIN_CREDENTIALS.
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
    const before = await otherState();
    const reply = await decodedTwice(await send(sample(), own.credentials));
    expect(reply.success).toBe(false);
    expect(refusalCodeOf(reply)).toBe(code);
    expect(await otherState()).toEqual(before);
  });

  it("is refused in a transaction record's id", async () => {
    // The other customer lists its own history first, which supplies the id of a transaction that
    // exists. An invented id might be refused merely for being unknown.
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

  it("is refused by the revocation: another dealer's token stays good", async () => {
    const response = await send(
      revocationOf({ ...own.credentials, token: other.credentials.token }),
      own.credentials,
    );
    // The status is 400 and not 401: the request is rightly signed by the dealer, and what is
    // refused is the token it names. The call to `validate` then shows that the other token still
    // works.
    expect(response.status).toBe(400);
    const validate = await restletGet(server.origin, other.credentials, [['func', 'validate']]);
    expect(JSON.parse(await validate.text())).toEqual({ success: true });
  });

  it('is taken for a location of the dealer, at its price level', async () => {
    const multi = await login(server.origin, 'multi@example.com', 'multi-demo');
    const reply = await decodedTwice(
      await restletGet(server.origin, multi.credentials, [
        ...searchScope('24203', '6'),
        ['func', 'search'],
        ['keywords', '225/45R17'],
      ]),
    );
    // A search that succeeds answers `items` alone, without `success`, so `toEqual` also rules out
    // an `error`. The list itself may be empty.
    expect(reply).toEqual({ items: expect.any(Array) });
  });
});

describe('a text longer than its field', () => {
  let own: Shopper;

  beforeEach(async () => {
    server.controls.reset();
    own = await shopper('dealer@example.com', 'dealer-demo');
  });

  /** The dealer's sample of `func` with the members or pairs given in place of, or after, its own. */
  function withTexts(func: string, texts: Record<string, string>): SignedSample {
    const sample = samplesFor(own)[func]!;
    if (sample.body !== undefined) return { ...sample, body: { ...sample.body, ...texts } };
    // Unlike `changed` above, this drops the pairs with the same key and appends the new ones, so
    // a query can also gain a key its sample lacks.
    const kept = sample.pairs.filter(([key]) => !Object.hasOwn(texts, key));
    // The `search` command takes `keywords` before `upc`, so with the sample's keywords left in,
    // an over-long `upc` would never be read. They are dropped here and come back only if `texts`
    // holds them.
    const replaced = func === 'search' ? kept.filter(([key]) => key !== 'keywords') : kept;
    return { ...sample, pairs: [...replaced, ...Object.entries(texts)] };
  }

  // A `rewardPromo` in the body makes the command remove the redemption and leave `promocode`
  // unread, so this body is built with the rewards code alone.
  const rewardsRemoval = (rewardPromo: string): SignedSample =>
    restletPostOf({
      func: 'removepromocode',
      cookies: own.cookies,
      rewardPromo,
      email: own.dealer.email,
      password: own.dealer.password,
    });

  // Gives the shortest text that is too long: `over(256)` has 257 characters.
  const over = (limit: number) => 'x'.repeat(limit + 1);
  // Forty-one words make 41 × 4 letters + 40 spaces = 204 characters, below the 256 allowed, so
  // that search is refused for its number of words and not for its length.
  const words = (count: number) => Array.from({ length: count }, () => 'tire').join(' ');

  /** How the command refuses a parameter: in an `error` record, or shown to the dealer. */
  type Form = 'error' | 'shown';

  it.each<[string, () => SignedSample, Form]>([
    ['search text of 257 characters', () => withTexts('search', { keywords: over(256) }), 'error'],
    ['a scanned code of 257 characters', () => withTexts('search', { upc: over(256) }), 'error'],
    ['a search of 41 words', () => withTexts('search', { keywords: words(41) }), 'error'],
    ['a search of 1,000 words', () => withTexts('search', { keywords: words(1000) }), 'error'],
    [
      'a markup value of 13 characters',
      () => withTexts('retailview', { markupValue: '1'.repeat(13) }),
      'error',
    ],
    [
      'a promo code of 41 characters',
      () => withTexts('applypromocode', { promocode: over(40) }),
      'shown',
    ],
    [
      'a promo code of 41 characters to remove',
      () => withTexts('removepromocode', { promocode: over(40) }),
      'shown',
    ],
    ['a rewards code of 41 characters to remove', () => rewardsRemoval(over(40)), 'shown'],
    [
      'a rewards code of 41 characters',
      () => withTexts('applyrewards', { rewardPromo: over(40) }),
      'shown',
    ],
    [
      'a reward amount of 13 characters',
      () => withTexts('applyrewards', { redeemAmount: '1'.repeat(13) }),
      'shown',
    ],
    [
      'a PO number of 46 characters',
      () => withTexts('submitorder', { ponumber: over(45) }),
      'shown',
    ],
    [
      'instructions of 1,001 characters',
      () => withTexts('submitorder', { instructions: over(1000) }),
      'shown',
    ],
    [
      'instructions of 900,000 characters',
      () => withTexts('submitorder', { instructions: over(899_999) }),
      'shown',
    ],
    [
      'an order promo code of 41 characters',
      () => withTexts('submitorder', { promocode: over(40) }),
      'shown',
    ],
    [
      'an order rewards code of 41 characters',
      () => withTexts('submitorder', { rewardPromo: over(40) }),
      'shown',
    ],
    [
      'an order reward amount of 13 characters',
      () => withTexts('submitorder', { redeemAmount: '1'.repeat(13) }),
      'shown',
    ],
  ])('is refused as an invalid parameter: %s, and changes nothing', async (_case, sample, form) => {
    const before = await recordsOf(own);
    const reply = await decodedTwice(await send(sample(), own.credentials));
    const refusal = { code: 'INVALID_PARAMETER', message: expect.any(String) };
    // The two forms hold the same code and message, either inside `error` or directly beside
    // `success`. `toEqual` makes sure that a command does not mix them.
    expect(reply).toEqual(
      form === 'error' ? { success: false, error: refusal } : { success: false, ...refusal },
    );
    expect(await recordsOf(own)).toEqual(before);
  });

  it('is not a text at its limit: the order keeps a PO number of 45 and instructions of 1,000', async () => {
    const ponumber = 'P'.repeat(45);
    // Each of these characters is one code point but two UTF-16 units, so the text has a `length`
    // of 2,000. It is accepted only if the limit of 1,000 counts code points.
    const instructions = '\u{1F6DE}'.repeat(1000);
    const reply = await decodedTwice(
      await send(withTexts('submitorder', { ponumber, instructions }), own.credentials),
    );
    expect(reply).toMatchObject({ success: true });
    const [order] = server.controls.salesOrders({ email: own.dealer.email });
    expect(order).toMatchObject({ ponumber, memo: instructions });
  });

  // Both texts sit exactly on a limit. Forty words come to 199 characters; in the second,
  // `225/45R17` and a space make 10, and 246 more make 256.
  it.each([
    ['40 words', words(40)],
    ['256 characters', `225/45R17 ${'x'.repeat(246)}`],
  ])('is not a search of %s: it answers its items', async (_case, keywords) => {
    const reply = await decodedTwice(
      await send(withTexts('search', { keywords }), own.credentials),
    );
    expect(reply).toEqual({ items: expect.any(Array) });
  });
});

describe("a price level other than the customer's own", () => {
  let own: Shopper;

  beforeEach(async () => {
    server.controls.reset();
    own = await shopper('dealer@example.com', 'dealer-demo');
  });

  const FRONT_AND_REAR: QueryPairs = [
    ['frontwidth', '1245'],
    ['frontratio', '2040'],
    ['frontrim', '3019'],
    ['rearwidth', '1275'],
    ['rearratio', '2035'],
    ['rearrim', '3019'],
  ];

  /** Every kind of search, for `user` at `level`. */
  const SEARCHES: [string, (user: string, level: string) => SignedSample][] = [
    [
      'keywords',
      (user, level) =>
        restletGetOf([...searchScope(user, level), ['func', 'search'], ['keywords', '225/45R17']]),
    ],
    [
      'a scanned code',
      (user, level) =>
        restletGetOf([...searchScope(user, level), ['func', 'search'], ['upc', '041807000114']]),
    ],
    [
      'a size',
      (user, level) =>
        restletGetOf([
          ...searchScope(user, level),
          ['func', 'search'],
          ['width', '1205'],
          ['ratio', '2055'],
          ['rim', '3016'],
        ]),
    ],
    [
      'a staggered pair',
      (user, level) =>
        restletGetOf([...searchScope(user, level), ['func', 'staggeredfit'], ...FRONT_AND_REAR]),
    ],
  ];

  it.each(SEARCHES)(
    'is refused in a search by %s, fleet prices for a tier-2 dealer',
    async (_kind, search) => {
      // The user is the dealer's own, so the price level is the only thing left to refuse.
      const reply = await decodedTwice(await send(search(own.dealer.user, '9'), own.credentials));
      expect(reply).toEqual({
        success: false,
        error: { code: 'INSUFFICIENT_PERMISSION', message: expect.any(String) },
      });
    },
  );

  it.each(SEARCHES)('is the own one of a location searched for by %s', async (_kind, search) => {
    const multi = await login(server.origin, 'multi@example.com', 'multi-demo');
    // The account is on tier 3, its south location on tier 2: each searches at its own.
    const forSouth = await decodedTwice(await send(search('24204', '5'), multi.credentials));
    // `search` answers `items` and `staggeredfit` answers `staggeredItems`. Comparing the whole
    // list of keys shows that there is no `error` beside them.
    expect(Object.keys(forSouth)).toEqual([expect.stringMatching(/^(items|staggeredItems)$/)]);
    // The level and the credentials are the same as before and only the customer searched for
    // differs, so the level is judged by that customer and not by who signed in.
    const forAccount = await decodedTwice(await send(search('24201', '5'), multi.credentials));
    expect(forAccount).toMatchObject({ error: { code: 'INSUFFICIENT_PERMISSION' } });
  });
});

/** A GET sent from the loopback address given, as a second client on the machine. */
function getFrom(url: string, localAddress: string): Promise<{ status: number; body: string }> {
  // Uses `node:http` because the standard `fetch` has no option for the local address to send
  // from.
  return new Promise((resolve, reject) => {
    request(url, { localAddress }, (response) => {
      let body = '';
      // Makes each chunk a string and keeps a character whole when its bytes are split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('failed passwords at the login and cookie Suitelets', () => {
  // The server takes its time from this clock, which moves only when a test advances it, so a lock
  // of 15 minutes passes at once. The stricter server further down shares it.
  const clock = manualClock(Date.UTC(2031, 5, 1, 12, 0, 0));
  let guarded: ErpServer;

  beforeAll(async () => {
    guarded = await startErpServer({ port: 0, controls: true, clock });
  });
  afterAll(() => guarded.close());
  beforeEach(() => guarded.controls.reset());

  const WRONG_LOGIN = { success: false, message: 'Invalid email or password.' };
  const WRONG_COOKIE = { success: false, code: 'INVALID_LOGIN_CREDENTIALS' };

  // The default origin is worked out at each call, by which time `guarded` has been started.
  const loginReply = async (email: string, password: string, origin = guarded.origin) =>
    (await fetch(loginUrl(origin, loginPairs(email, password)))).json() as Promise<Reply>;
  const cookieReply = async (email: string, password: string, user: string) =>
    (
      await fetch(cookieUrl(guarded.origin, cookiePairs(email, password, user)))
    ).json() as Promise<Reply>;

  /** Fails `times` logins of `email`, a minute apart, so that no wait holds them. */
  async function fail(times: number, email = 'dealer@example.com', origin = guarded.origin) {
    for (let failure = 0; failure < times; failure += 1) {
      // The clock moves before each attempt, not after it. Twenty failures are thus spread over 19
      // minutes, and the last falls on the clock's present time, from which the tests measure the
      // lock.
      clock.advance(60_000);
      expect(await loginReply(email, 'not-the-password', origin)).toEqual(WRONG_LOGIN);
    }
  }

  it('lets the right password in after four failures, at once', async () => {
    await fail(4);
    // The clock stands still here, so an attempt that was held would never be answered and the
    // test would time out.
    expect(await loginReply('dealer@example.com', 'dealer-demo')).toMatchObject({ success: true });
  });

  it('holds an attempt after the fifth failure until a second after it, one attempt at a time', async () => {
    await fail(5);
    const settled: string[] = [];
    // Sends the login at once and notes its name when the answer arrives, so that `settled` tells
    // which of the two was answered first.
    const attempt = (name: string) =>
      loginReply('dealer@example.com', 'dealer-demo').then((reply) => {
        settled.push(name);
        return reply;
      });
    const attempts = { first: attempt('first'), second: attempt('second') };
    // One of the two is held; the other, sent meanwhile, is refused unchecked.
    const refused = await Promise.race(Object.values(attempts));
    expect(refused).toEqual(WRONG_LOGIN);
    // The held attempt cannot have been answered yet, because its second passes only when the
    // clock is advanced below.
    expect(settled).toHaveLength(1);
    // The two requests travel side by side and either may reach the server first, so the held one
    // is found as the one not yet settled.
    const held = attempts[settled[0] === 'first' ? 'second' : 'first'];
    clock.advance(1000);
    expect(await held).toMatchObject({ success: true });
  });

  it.each([
    ['dealer@example.com', 'an account'],
    ['nobody@example.com', 'an e-mail of no account'],
  ])(
    'locks %s (%s) at the twentieth failure: the right password is refused alike, for 15 minutes',
    async (email) => {
      await fail(20, email);
      expect(await loginReply(email, 'dealer-demo')).toEqual(WRONG_LOGIN);
      expect(await loginReply(email, 'not-the-password')).toEqual(WRONG_LOGIN);
      // The cookie Suitelet is locked along with the login, so it offers no way round to test a
      // password.
      expect(await cookieReply(email, 'dealer-demo', '24101')).toEqual(WRONG_COOKIE);
      // Goes to 899,999 ms after the last failure, the final millisecond of the lock. One more
      // makes 900,000 and opens it, so the attempts refused meanwhile have not prolonged it.
      clock.advance(15 * 60_000 - 1);
      expect(await loginReply(email, 'dealer-demo')).toEqual(WRONG_LOGIN);
      clock.advance(1);
      const after = await loginReply(email, 'dealer-demo');
      // Once the lock is over, the right password works for the account, while the e-mail of no
      // account is refused as before.
      expect(after.success).toBe(email === 'dealer@example.com');
    },
  );

  it("counts the cookie Suitelet's failures with the login's", async () => {
    for (let failure = 0; failure < 20; failure += 1) {
      // A minute passes before each attempt here too, so that none is held waiting for a clock
      // nobody moves.
      clock.advance(60_000);
      expect(await cookieReply('dealer@example.com', 'not-the-password', '24101')).toEqual(
        WRONG_COOKIE,
      );
    }
    expect(await loginReply('dealer@example.com', 'dealer-demo')).toEqual(WRONG_LOGIN);
  });

  it('locks no other account', async () => {
    await fail(20);
    // Both accounts are tried from the same address, so this also shows that 20 failures do not
    // lock the address under the default limits.
    expect(await loginReply('prepaid@example.com', 'prepaid-demo')).toMatchObject({
      success: true,
    });
  });

  it('forgets every failure and lock at a reset of the controls', async () => {
    await fail(20);
    guarded.controls.reset();
    // No time has passed since the twentieth failure, so only the reset can have lifted the lock.
    expect(await loginReply('dealer@example.com', 'dealer-demo')).toMatchObject({ success: true });
  });

  describe('per client address', () => {
    let strict: ErpServer;

    beforeAll(async () => {
      // The fourth failure from one address locks it here. This server has no controls to reset
      // its counts, so a further test in this block would start with the address already locked.
      strict = await startErpServer({
        port: 0,
        clock,
        passwordGuesses: { perAddress: { slowAfter: 2, lockAfter: 4 } },
      });
    });
    afterAll(() => strict.close());

    it('locks every login from an address that failed on many accounts, and no other address', async () => {
      // One failure for each of four accounts leaves every account far from its own limit, and
      // only the count of the address reaches 4.
      for (const email of ['a@example.com', 'b@example.com', 'c@example.com', 'd@example.com']) {
        await fail(1, email, strict.origin);
      }
      expect(await loginReply('dealer@example.com', 'dealer-demo', strict.origin)).toEqual(
        WRONG_LOGIN,
      );
      // The same login succeeds from a second loopback address, so the account itself was not
      // locked. Some systems need that address set up before it can be used.
      const elsewhere = await getFrom(
        loginUrl(strict.origin, loginPairs('dealer@example.com', 'dealer-demo')),
        '127.0.0.2',
      );
      expect(JSON.parse(elsewhere.body)).toMatchObject({ success: true });
    });
  });

  describe('past the room for password hashes', () => {
    let flooded: ErpServer;

    beforeAll(async () => {
      // With no hash allowed to wait, a login that needs one is turned away at once, without
      // having to flood the server.
      flooded = await startErpServer({ port: 0, maxPendingHashes: 0 });
    });
    afterAll(() => flooded.close());

    // An account and an e-mail of no account must get the same answer, or the busy page would tell
    // which e-mails exist. The addresses are functions because `flooded` starts only later.
    it.each([
      [
        'the login of an account',
        () => loginUrl(flooded.origin, loginPairs('dealer@example.com', 'dealer-demo')),
      ],
      [
        'the login of no account',
        () => loginUrl(flooded.origin, loginPairs('nobody@example.com', 'dealer-demo')),
      ],
      [
        'the web-store session of an account',
        () => cookieUrl(flooded.origin, cookiePairs('dealer@example.com', 'dealer-demo', '24101')),
      ],
    ])('answers %s, unhashed, with the same busy page', async (_case, url) => {
      const response = await fetch(url());
      expect(response.status).toBe(503);
      expect(response.headers.get('retry-after')).toBe('1');
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toContain('The service is busy. Try again in a moment.');
    });
  });
});

it.each([
  ['no number of hashes', { maxPendingHashes: Number.NaN }],
  ['a negative lock', { passwordGuesses: { perAccount: { lockAfter: -1 } } }],
])('refuses to start with %s, which would guard nothing', async (_case, options) => {
  // Bad options must make the start itself fail. `NaN` in particular is neither below nor above
  // any number, so a limit of `NaN` would compare false without an error.
  await expect(startErpServer({ port: 0, ...options })).rejects.toThrow(RangeError);
});

describe('the push relay', () => {
  const clock = manualClock(Date.UTC(2031, 5, 1, 12, 0, 0));
  let relayed: ErpServer;

  beforeAll(async () => {
    relayed = await startErpServer({ port: 0, controls: true, clock });
  });
  afterAll(() => relayed.close());
  beforeEach(() => relayed.controls.reset());

  const mint = () => fetch(`${relayed.origin}/push/token`, { method: 'POST' });
  const tokenOf = async (response: Response) =>
    ((await response.json()) as { token: string }).token;
  const events = (token: string) => fetch(`${relayed.origin}/push/events?token=${token}`);

  it('issues an address 20 tokens a minute, and no more until the minute has passed', async () => {
    // The clock moves one second before each token, so they are issued at seconds 1 to 20.
    for (let issued = 0; issued < 20; issued += 1) {
      clock.advance(1000);
      expect((await mint()).status).toBe(200);
    }
    const refused = await mint();
    expect(refused.status).toBe(429);
    // The first token was issued at second 1 and leaves the minute at second 61. It is now second
    // 20, so 61 − 20 = 41 seconds remain.
    expect(refused.headers.get('retry-after')).toBe('41');
    const elsewhere = await new Promise<number>((resolve, reject) => {
      request(
        `${relayed.origin}/push/token`,
        { method: 'POST', localAddress: '127.0.0.2' },
        (response) => {
          // Only the status matters, but the body has to be drained for the connection to be
          // released.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      )
        .on('error', reject)
        .end();
    });
    expect(elsewhere).toBe(200);
    // Reaches second 61 exactly, when the first token no longer counts and makes room for one
    // more.
    clock.advance(41_000);
    expect((await mint()).status).toBe(200);
  });

  it('opens at most 10 event streams of one token at once', async () => {
    const token = await tokenOf(await mint());
    // A `fetch` resolves once the headers are in, so all ten streams stay open while their
    // statuses are checked.
    const open = await Promise.all(Array.from({ length: 10 }, () => events(token)));
    expect(open.map((response) => response.status)).toEqual(Array(10).fill(200));
    const eleventh = await events(token);
    expect(eleventh.status).toBe(429);
    await eleventh.text();
    await open[0]!.body!.cancel();
    // The service hears of the closed stream when its socket closes: wait for that.
    let again = await events(token);
    // Each turn reads the refusal to its end and then yields to the event loop, where the server,
    // running in the same process, can handle the closed socket. The bound of 200 makes a place
    // that is never freed fail the test instead of looping for ever.
    for (let tries = 0; again.status !== 200 && tries < 200; tries += 1) {
      await again.text();
      await new Promise((resolve) => setImmediate(resolve));
      again = await events(token);
    }
    expect(again.status).toBe(200);
    // Closes the nine streams left of the first ten and the new one, so that none is still open
    // when the server is closed.
    await Promise.all([again, ...open.slice(1)].map((response) => response.body!.cancel()));
  });

  it('forgets a token no stream has used for 30 days', async () => {
    const DAY = 24 * 60 * 60_000;
    const { credentials } = await login(relayed.origin, 'dealer@example.com', 'dealer-demo');
    const idle = await tokenOf(await mint());
    const used = await tokenOf(await mint());
    for (const token of [idle, used]) {
      // The request is signed with the time of the hand-moved clock, because the server checks
      // timestamps against that clock and the real time would be far off.
      const registered = await decodedTwice(
        await restletGet(
          relayed.origin,
          credentials,
          [
            ['func', 'pushnotif'],
            ['customer', '24101'],
            ['pushToken', token],
            ['subsidiary', 'NUX'],
            ['device', 'DESKTOP'],
            ['os', 'web'],
          ],
          { timestamp: Math.floor(clock.now() / 1000) },
        ),
      );
      expect(registered).toMatchObject({ success: true });
    }
    clock.advance(20 * DAY);
    // Opening a stream counts as use even if it is closed again at once, so the 30 days of this
    // token start anew on day 20.
    await (await events(used)).body!.cancel();
    // The idle token has now gone 30 days and 1 ms without a stream, the used one only 10 days and
    // 1 ms.
    clock.advance(10 * DAY + 1);
    expect((await events(idle)).status).toBe(404);
    // Two devices were registered for the dealer, but only one is notified: the forgotten token no
    // longer counts.
    expect(relayed.controls.notify({ email: 'dealer@example.com', title: 't', body: 'b' })).toBe(1);
    const stillThere = await events(used);
    expect(stillThere.status).toBe(200);
    await stillThere.body!.cancel();
  });
});

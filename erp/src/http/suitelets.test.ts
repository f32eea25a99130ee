/*
 * Exercises the login and cookie endpoints over real HTTP, against one server shared by all the
 * tests and reset before each. The helpers build the query pairs and URLs, so a test can drop,
 * alter or garble one parameter and leave the rest valid. Login replies carry credentials, a
 * profile and a ship-to list; the cookie tests then send such a login with its customer id to open
 * a web-store session. Refusals come in two forms: JSON with success false, and a 403 page when
 * the address itself is wrong.
 */
import {
  cookiePairs,
  cookieUrl,
  login,
  loginPairs,
  loginUrl,
  type QueryPairs,
} from '../testing/erpTestClient';
import { startErpServer, type ErpServer } from './server';

let server: ErpServer;

// Port 0 lets the system pick a free port, so the address is known only once this has run. Tests
// therefore read server.origin inside their bodies, not while the tests are being declared.
beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
// The server outlives each test, while the tests issue tokens, open sessions and send wrong
// passwords that count against an account and an address.
beforeEach(() => server.controls.reset());

/**
 * Refused logins and invalid parameters are also answered with status 200, so this helper serves
 * both outcomes. The 403 cases call fetch directly.
 */
async function json(url: string): Promise<Record<string, unknown>> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('login Suitelet', () => {
  // The ship-to list stays empty when an account has no further locations: the account's own
  // address is added only in front of at least one location.
  it('answers the credentials, the profile and no ship-to list for a single-location dealer', async () => {
    const { reply } = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    expect(reply).toMatchObject({
      success: true,
      oauth_consumer_key: expect.stringMatching(/^[0-9a-f]{64}$/),
      oauth_consumer_secret: expect.stringMatching(/^[0-9a-f]{64}$/),
      oauth_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      oauth_token_secret: expect.stringMatching(/^[0-9a-f]{64}$/),
      hasShipToAccess: false,
      shipTos: [],
    });
    // toMatchObject lets objects carry more fields than listed, but arrays must match in length,
    // so this dealer has exactly one rewards program and one associate-dealer entry.
    expect(reply.profile).toMatchObject({
      user: 24101,
      email: 'dealer@example.com',
      password: 'dealer-demo',
      shipaddress: { addressee: 'Bramblewood Tire & Auto', addr2: '', zip: '17050' },
      retailView: {},
      subsidiary: { id: '6' },
      terms: { id: '2' },
      rewardsPrograms: {
        programs: [expect.objectContaining({ pendingBalance: '250.00' })],
        redeemStatus: { redeemable: true, pendingBalance: 250 },
      },
      associateDealers: [
        { quarters: expect.arrayContaining([expect.objectContaining({ status: 'present' })]) },
      ],
    });
  });

  // The token belongs to a single login, while the consumer key belongs to the integration and
  // stays the same across logins.
  it('issues a new token for every login', async () => {
    const first = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    const second = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    expect(second.credentials.token).not.toBe(first.credentials.token);
    expect(second.credentials.consumerKey).toBe(first.credentials.consumerKey);
  });

  // toEqual fixes the order and the full set of fields. The ids are text here, whereas
  // profile.user is a number.
  it('lists the account itself, then its locations, each with its own web-store login', async () => {
    const { reply } = await login(server.origin, 'multi@example.com', 'multi-demo');
    expect(reply.hasShipToAccess).toBe(true);
    expect(reply.shipTos).toEqual([
      {
        user: '24201',
        shipaddress: 'Carraway Tire Centers, 600 Commerce Row, Dayton, OH 45402',
        email: 'multi@example.com',
        password: 'multi-demo',
      },
      {
        user: '24202',
        shipaddress: 'Carraway Tire Centers - East, 1450 Harlan Ave, Suite 4, Dayton, OH 45414',
        email: 'multi.east@example.com',
        password: 'east-demo',
      },
      {
        user: '24203',
        shipaddress: 'Carraway Tire Centers - West, 88 Quarry Bend Rd, Springfield, OH 45502',
        email: 'multi.west@example.com',
        password: 'west-demo',
      },
      {
        user: '24204',
        shipaddress:
          'Carraway Tire Centers - South, 2270 Old Mill Pkwy, Building C, Dock 2, Cincinnati, OH 45231',
        email: 'multi.south@example.com',
        password: 'south-demo',
      },
    ]);
  });

  it.each([
    ['prepaid@example.com', 'prepaid-demo', { terms: { id: '8' }, retailView: {} }],
    ['nocard@example.com', 'nocard-demo', { terms: { id: '8' } }],
    [
      'class8@example.com',
      'class8-demo',
      {
        custentity_cseg_wy_cust_class: { id: '8' },
        retailView: { markupType: { id: '2' }, markupValue: 25, internalid: '24801' },
      },
    ],
  ])('gives %s the profile of its kind', async (email, password, expected) => {
    const { reply } = await login(server.origin, email, password);
    expect(reply.profile).toMatchObject(expected);
  });

  // The same e-mail and password are valid in all three editions, but the customer is looked up by
  // edition code. A set of three ids proves that no two editions share a record.
  it('keeps a copy of each customer per edition, with its own ids and subsidiary', async () => {
    const nux = await login(server.origin, 'dealer@example.com', 'dealer-demo', 'NUX');
    const zol = await login(server.origin, 'dealer@example.com', 'dealer-demo', 'ZOL');
    const kor = await login(server.origin, 'dealer@example.com', 'dealer-demo', 'KOR');
    expect(new Set([nux, zol, kor].map((session) => session.reply.profile.user)).size).toBe(3);
    expect(zol.reply.profile.subsidiary).toMatchObject({ id: '2' });
  });

  // Every parameter is present in these rows, so they get past the parameter check. Subsidiary 2
  // is ZOL's, so pairing it with NUX fails before any password is checked, and ABC names no
  // edition. Empty strings count as given, not as missing.
  const refusals: [string, QueryPairs][] = [
    ['a wrong password', loginPairs('dealer@example.com', 'dealer-demo!')],
    ['an unknown e-mail', loginPairs('nobody@example.com', 'dealer-demo')],
    [
      'a wrong subsidiary',
      [
        ['func', 'login'],
        ['email', 'dealer@example.com'],
        ['password', 'dealer-demo'],
        ['subsidiary', '2'],
        ['mobile', 'NUX'],
      ],
    ],
    [
      'a wrong mobile',
      [
        ['func', 'login'],
        ['email', 'dealer@example.com'],
        ['password', 'dealer-demo'],
        ['subsidiary', '6'],
        ['mobile', 'ABC'],
      ],
    ],
    ['empty inputs', loginPairs('', '')],
  ];

  // The exact match also rules out a code field, which sets these refusals apart from an
  // INVALID_PARAMETER answer.
  it.each(refusals)('refuses %s with success false and a message', async (_case, pairs) => {
    const reply = await json(loginUrl(server.origin, pairs));
    expect(reply).toEqual({ success: false, message: expect.any(String) });
  });

  // The credentials are right, so only the altered address part can cause the 403. Both h and
  // compid are compared before the login parameters are looked at.
  it.each([
    ['a wrong h', { h: '00000000000000000000' }],
    ['a wrong compid', { compid: '4805529' }],
  ])('answers %s with a 403 page that is not JSON', async (_case, address) => {
    const response = await fetch(
      loginUrl(server.origin, loginPairs('dealer@example.com', 'dealer-demo'), address),
    );
    expect(response.status).toBe(403);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  const without = (pairs: QueryPairs, name: string) => pairs.filter(([key]) => key !== name);
  const dealerLogin = loginPairs('dealer@example.com', 'dealer-demo');

  // Each row holds a function of the origin, because the rows are built before beforeAll has
  // started the server. A missing func is reported as a missing parameter, not as an unknown
  // request. The bytes %E0%A4 begin a three-byte UTF-8 character and stop short, so the password
  // cannot be decoded.
  it.each([
    ...['func', 'email', 'password', 'subsidiary', 'mobile'].map(
      (name): [string, (origin: string) => string] => [
        `without ${name}`,
        (origin) => loginUrl(origin, without(dealerLogin, name)),
      ],
    ),
    [
      'with a malformed escape in the password',
      (origin: string) =>
        loginUrl(origin, dealerLogin).replace('password=dealer-demo', 'password=%E0%A4'),
    ],
  ])('answers a request %s as an invalid parameter', async (_case, url) => {
    expect(await json(url(server.origin))).toEqual({
      success: false,
      code: 'INVALID_PARAMETER',
      message: expect.any(String),
    });
  });

  it('takes a "+" in the password as a plus, not a blank', async () => {
    const url = loginUrl(server.origin, loginPairs('dealer@example.com', 'dealer-demo'));
    const withPlus = url.replace('dealer-demo', 'dealer+demo');
    expect(await json(withPlus)).toMatchObject({ success: false });
  });
});

describe('cookie Suitelet', () => {
  // Two identical requests must give different cookie texts, so a session is not reused for the
  // same customer.
  it('opens a fresh web-store session and answers a fresh profile', async () => {
    const pairs = cookiePairs('dealer@example.com', 'dealer-demo', '24101');
    const first = await json(cookieUrl(server.origin, pairs));
    const second = await json(cookieUrl(server.origin, pairs));
    expect(first).toMatchObject({
      success: true,
      cookies: expect.stringMatching(/^JSESSIONID=[0-9a-f]+; NS_ROUTING_VERSION=LAGGING; /),
      profile: { user: 24101, email: 'dealer@example.com' },
    });
    expect(second.cookies).not.toBe(first.cookies);
  });

  // The user sent must be the id of the customer whose e-mail and password matched, so a location
  // needs its own login, not the main account's.
  it("opens a location's session with that location's own login", async () => {
    const reply = await json(
      cookieUrl(server.origin, cookiePairs('multi.west@example.com', 'west-demo', '24203')),
    );
    expect(reply).toMatchObject({
      success: true,
      profile: { user: 24203, shipaddress: { addressee: 'Carraway Tire Centers - West' } },
    });
  });

  // Ties the two endpoints together: each entry's e-mail, password and user must work unchanged as
  // a cookie request. The ids are text in the list and numbers in the profile, hence the
  // conversions.
  it("opens the session of every entry of the ship-to list, the account's own first", async () => {
    const { reply } = await login(server.origin, 'multi@example.com', 'multi-demo');
    expect(reply.shipTos[0]?.user).toBe(String(reply.profile.user));
    for (const entry of reply.shipTos) {
      const session = await json(
        cookieUrl(server.origin, cookiePairs(entry.email, entry.password, entry.user)),
      );
      expect(session).toMatchObject({ success: true, profile: { user: Number(entry.user) } });
    }
  });

  const dealerCookie = cookiePairs('dealer@example.com', 'dealer-demo', '24101');

  // The last row has every parameter but fails the digits-only test on user, which is reported
  // with the same code as a missing one.
  it.each([
    ...['email', 'password', 'flag', 'user', 'subsidiary', 'mobile'].map(
      (name): [string, QueryPairs] => [
        `without ${name}`,
        dealerCookie.filter(([key]) => key !== name),
      ],
    ),
    ['with a user that is not an id', cookiePairs('dealer@example.com', 'dealer-demo', '24101x')],
  ])('answers a request %s as an invalid parameter', async (_case, pairs) => {
    expect(await json(cookieUrl(server.origin, pairs))).toEqual({
      success: false,
      code: 'INVALID_PARAMETER',
      message: expect.any(String),
    });
  });

  it('answers a malformed escape as an invalid parameter, not as a missing page', async () => {
    const url = cookieUrl(server.origin, dealerCookie).replace('user=24101', 'user=%2');
    expect(await json(url)).toMatchObject({ success: false, code: 'INVALID_PARAMETER' });
  });

  // The record's fault is looked at only after the password and the id have matched, and its
  // stored text becomes the code. No message goes with it.
  it('answers scaLoginError for a customer record with a fault', async () => {
    const reply = await json(
      cookieUrl(server.origin, cookiePairs('flagged@example.com', 'flagged-demo', '24501')),
    );
    expect(reply).toEqual({ success: false, code: 'scaLoginError' });
  });

  // In the second row the password is right, but it belongs to 24101 and not 24201, so it is
  // refused just as a wrong password is.
  it.each([
    ['a wrong password', cookiePairs('dealer@example.com', 'wrong', '24101')],
    ['another customer as user', cookiePairs('dealer@example.com', 'dealer-demo', '24201')],
    ['a wrong subsidiary', cookiePairs('dealer@example.com', 'dealer-demo', '24101', 'ZOL')],
  ])('refuses %s with another code', async (_case, pairs) => {
    const reply = await json(cookieUrl(server.origin, pairs));
    expect(reply).toEqual({ success: false, code: expect.any(String) });
    // scaLoginError is kept for a faulty customer record, so a refused login must be
    // distinguishable from it.
    expect(reply.code).not.toBe('scaLoginError');
  });

  it('answers a wrong h with a 403 page', async () => {
    const pairs = cookiePairs('dealer@example.com', 'dealer-demo', '24101');
    const response = await fetch(cookieUrl(server.origin, pairs, { h: 'ffffffffffffffffffff' }));
    expect(response.status).toBe(403);
  });
});

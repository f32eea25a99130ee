/*
 * Drives the getcheckoutmethods command over HTTP against one ERP server that all the tests share.
 * A test gets a dealer from webstoreDealer, posts the func together with session cookies, and
 * checks the shipping methods and the cards in the reply. The server's controls are reset before
 * each test, while the server itself is closed only at the end. ALLOWED holds the app's own ids
 * for each edition, so the tests can pin where the ERP's offer goes beyond what the app accepts.
 */
import { startErpServer, type ErpServer } from '../http/server';
import { webstoreDealer } from '../testing/webstoreDealer';

let server: ErpServer;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the tests take the address from server.origin and
  // never assume one.
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

/**
 * The posting dealer and the cookies come from the same login, so the session belongs to the
 * caller. The test that mixes two dealers therefore can't use this helper.
 */
async function checkoutMethods(email: string, password: string, brand = 'NUX') {
  const dealer = await webstoreDealer(server.origin, email, password, brand);
  return dealer.post({ func: 'getcheckoutmethods', cookies: await dealer.cookies() });
}

/** The ids each edition allows at checkout, as the app has them. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  KOR: ['66178', '62168', '159293', '159295', '20498', '20493'],
  VEX: ['80916', '80917', '20498', '20493'],
  NUX: ['20498', '20493'],
  ZOL: ['1252', '12582'],
  QIR: ['20498', '20493'],
};

/**
 * Keeps the order of the reply, which the exact comparisons below depend on.
 */
const idsOf = (reply: Record<string, unknown>) =>
  (reply.shippingMethods as { shipmethod: string }[]).map(({ shipmethod }) => shipmethod);

describe('getcheckoutmethods', () => {
  it.each([
    ['NUX', 'class8@example.com', 'class8-demo', ['20493', '31877', '20498', '31879']],
    ['NUX', 'outofarea@example.com', 'outofarea-demo', ['20493', '20498', '31879']],
    ['QIR', 'dealer@example.com', 'dealer-demo', ['20498', '20493', '31877', '31879']],
    [
      'KOR',
      'dealer@example.com',
      'dealer-demo',
      ['66178', '62168', '159293', '159295', '20498', '20493', '31877', '31879'],
    ],
    [
      'VEX',
      'dealer@example.com',
      'dealer-demo',
      ['80916', '80917', '20498', '20493', '31877', '31879'],
    ],
    [
      'ZOL',
      'dealer@example.com',
      'dealer-demo',
      ['1252', '12582', '20498', '20493', '31877', '31879'],
    ],
    ['ZOL', 'outofarea@example.com', 'outofarea-demo', ['20498', '20493', '31879']],
  ])(
    'offers in %s to %s the methods of its warehouse, in the store order',
    async (brand, email, password, ids) => {
      // Comparing whole arrays makes order and length count: a method moved, missing or added
      // fails the row. The class8 dealer in NUX expects 20493 first, while the dealer in QIR
      // expects 20498 first.
      expect(idsOf(await checkoutMethods(email, password, brand))).toEqual(ids);
    },
  );

  it('describes each method with its id, its name and its carrier', async () => {
    const reply = await checkoutMethods('dealer@example.com', 'dealer-demo');
    expect(reply.shippingMethods).toContainEqual({
      shipmethod: '20498',
      name: 'Standard Ground',
      carrier: 'Quillan Parcel',
    });
  });

  it.each(Object.keys(ALLOWED))(
    "offers in %s a method outside every edition's allowed ones",
    async (brand) => {
      // The union of all editions is used, not just the brand's own list. For ZOL, 20498 is not
      // allowed but is in the union through NUX, so only 31877 and 31879 count as outside.
      const everyAllowed = new Set(Object.values(ALLOWED).flat());
      const ids = idsOf(await checkoutMethods('dealer@example.com', 'dealer-demo', brand));
      expect(ids.some((id) => !everyAllowed.has(id))).toBe(true);
      // The offer must also hold an allowed method, so that a client dropping the others is still
      // left with one.
      expect(ids.some((id) => ALLOWED[brand]!.includes(id))).toBe(true);
    },
  );

  it.each([
    ['dealer@example.com', 'dealer-demo', '31877'],
    ['multi@example.com', 'multi-demo', '20498'],
    ['prepaid@example.com', 'prepaid-demo', '31879'],
  ])('offers %s its preferred delivery', async (email, password, preferred) => {
    const dealer = await webstoreDealer(server.origin, email, password);
    const profile = dealer.session.reply.profile as Record<string, { id?: string } | null>;
    // A profile without a preferred delivery holds null here, which becomes undefined and fails.
    // The reply is then checked against an id the profile is known to carry.
    expect(profile.custentity_zrm_preferred_delivery_web?.id).toBe(preferred);
    const reply = await dealer.post({
      func: 'getcheckoutmethods',
      cookies: await dealer.cookies(),
    });
    expect(idsOf(reply)).toContain(preferred);
  });

  it('leaves a ZOL dealer out of its fleet area without an allowed method', async () => {
    const dealer = await webstoreDealer(
      server.origin,
      'outofarea@example.com',
      'outofarea-demo',
      'ZOL',
    );
    expect(dealer.session.reply.profile.custentity_zrm_preferred_delivery_web).toBeNull();
    const reply = await dealer.post({
      func: 'getcheckoutmethods',
      cookies: await dealer.cookies(),
    });
    // The offer itself is not empty: it is 20498, 20493 and 31879 for this dealer, and neither of
    // ZOL's allowed ids, 1252 and 12582, is among them.
    expect(idsOf(reply).filter((id) => ALLOWED.ZOL!.includes(id))).toEqual([]);
  });

  it.each([
    [
      'a prepaid dealer: both its cards, the second the default',
      'prepaid@example.com',
      'prepaid-demo',
      [
        {
          internalid: '24901',
          paymentmethod: { id: '5', name: 'Business Credit' },
          ccnumber: '************4242',
          ccname: 'Lakemont Wheel Works',
          ccexpiredate: '09/2028',
          ccdefault: 'F',
        },
        expect.objectContaining({
          internalid: '24902',
          ccnumber: '************5454',
          ccdefault: 'T',
        }),
      ],
    ],
    ['a prepaid dealer without a card: none', 'nocard@example.com', 'nocard-demo', []],
    ['a dealer on account: none', 'dealer@example.com', 'dealer-demo', []],
    [
      'a fleet on account with a card: that card',
      'class8@example.com',
      'class8-demo',
      [
        expect.objectContaining({
          internalid: '24903',
          paymentmethod: { id: '4', name: 'Fleet Charge' },
        }),
      ],
    ],
  ])('lists the cards on file of %s', async (_case, email, password, cards) => {
    // The list must match in order and number of cards, but an entry written with objectContaining
    // fixes only the fields it names.
    expect((await checkoutMethods(email, password)).creditCards).toEqual(cards);
  });

  it('lists only masked card numbers', async () => {
    const reply = await checkoutMethods('prepaid@example.com', 'prepaid-demo');
    for (const card of reply.creditCards as { ccnumber: string }[]) {
      // The anchors admit nothing but asterisks followed by exactly four digits. This dealer has
      // two cards on file, as the table above shows, so the loop has numbers to check.
      expect(card.ccnumber).toMatch(/^\*+\d{4}$/);
    }
  });

  it('lists the methods and cards of the location a session was opened for', async () => {
    const west = await webstoreDealer(server.origin, 'multi.west@example.com', 'west-demo');
    const multi = await webstoreDealer(server.origin, 'multi@example.com', 'multi-demo');
    // The token is the account's and the cookies are the location's. The reply has to follow the
    // cookies, because the command reads its customer from the session and not from the caller.
    const reply = await multi.post({ func: 'getcheckoutmethods', cookies: await west.cookies() });
    expect(reply).toMatchObject({ success: true, creditCards: [] });
    expect(idsOf(reply)).toEqual(['20493', '31877', '20498', '31879']);
  });

  it('refuses cookies naming no session', async () => {
    const dealer = await webstoreDealer(server.origin, 'dealer@example.com', 'dealer-demo');
    // The cookie text has the right form, so it passes the parameter check and fails at the
    // session lookup. The refusal is nested under error because this command does not set
    // refusalsShown.
    expect(
      await dealer.post({ func: 'getcheckoutmethods', cookies: 'JSESSIONID=nothing' }),
    ).toMatchObject({ success: false, error: { code: 'INVALID_SESSION' } });
  });
});

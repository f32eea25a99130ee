/*
 * Feeds already parsed replies to the login, cookie and validate decoders and checks which of
 * three outcomes follows: a granted reply, a refusal or the `INVALID` marker. The cases start from
 * complete granted replies and change one member at a time, so a changed outcome can be traced to
 * that member. Login and cookie refresh share their refusal cases, while validate reduces its
 * replies to a plain yes or no.
 */
import { PROFILE } from '../../../test/erpClient/replyFixtures';
import { decoded, INVALID } from '../decoding/decoders';
import { decodeCookieReply, decodeLoginReply, decodeValidateReply } from './sessionReplies';

const SHIP_TO = { user: 2001, shipaddress: '9 Side St', email: 'b@shop.test', password: 'pw' };

/**
 * Spread into most cases below, where a member set to `undefined` stands for one the reply leaves
 * out.
 */
const LOGIN = {
  success: true,
  oauth_consumer_key: 'ck',
  oauth_consumer_secret: 'cs',
  oauth_token: 'tk',
  oauth_token_secret: 'ts',
  hasShipToAccess: true,
  profile: PROFILE,
  shipTos: [SHIP_TO],
};

const COOKIES = { success: true, cookies: 'JSESSIONID=a', profile: PROFILE };

/** Every optional member of the profile as the real ERP writes an empty one. */
const PROFILE_OF_NULLS = {
  user: '1042',
  email: 'dealer@shop.test',
  password: 'secret',
  shipaddress: {
    addressee: 'Main Street Tires',
    addr1: '12 Main St',
    addr2: null,
    addr3: null,
    city: 'Springfield',
    state: 'IL',
    zip: null,
  },
  retailView: { markupType: null, markupValue: null, internalid: null },
  custentity_zrm_cust_primary_wh: null,
  pricelevel: null,
  subsidiary: null,
  custentity_cseg_wy_cust_class: null,
  custentity_zrm_preferred_delivery_web: null,
  terms: null,
  rewardsPrograms: { programs: null, promocode: null, redeemStatus: null },
  associateDealers: null,
};

describe('a granted login', () => {
  it('is kept whole, the members the client does not read included', () => {
    // `renewal` is a member the decoder does not know; it must come through because the profile
    // and login are stored whole.
    expect(decodeLoginReply({ ...LOGIN, renewal: '2027-01' })).toEqual({
      ...LOGIN,
      renewal: '2027-01',
    });
  });

  it('reads null as absent in every optional member of the profile', () => {
    const login = decoded(decodeLoginReply, { ...LOGIN, profile: PROFILE_OF_NULLS });
    // The `success &&` narrows the union and, for a refused or undecodable login, leaves a value
    // that fails the comparison instead of throwing. Nulls inside a record vanish singly, so
    // `retailView` stays as an empty record while `terms` disappears altogether.
    expect(login?.success && login.profile).toEqual({
      user: '1042',
      email: 'dealer@shop.test',
      password: 'secret',
      shipaddress: {
        addressee: 'Main Street Tires',
        addr1: '12 Main St',
        city: 'Springfield',
        state: 'IL',
      },
      retailView: {},
      rewardsPrograms: {},
    });
  });

  // None of these members may block a sign-in. Even an optional member of the wrong form, such as
  // an address given as one text, is tolerated, and a `terms` without its `refName` is still a
  // valid reference.
  it.each([
    ['ids written as numbers', { profile: { ...PROFILE, user: 1042, terms: { id: 8 } } }],
    ['a zip written as a number', { profile: { ...PROFILE, shipaddress: { zip: 62701 } } }],
    ['no ship-to list', { shipTos: undefined }],
    ['a ship-to list of null', { shipTos: null }],
    ['no ship-to access flag', { hasShipToAccess: undefined }],
    ['a ship address that is a text', { profile: { ...PROFILE, shipaddress: '12 Main St' } }],
  ])('is granted with %s', (_case, change) => {
    expect(decoded(decodeLoginReply, { ...LOGIN, ...change })?.success).toBe(true);
  });

  it('reads a number where a text is read as its text, and an absent list as empty', () => {
    const login = decoded(decodeLoginReply, {
      ...LOGIN,
      shipTos: undefined,
      profile: { ...PROFILE, shipaddress: { zip: 62701 } },
    });
    expect(login?.success && [login.profile.shipaddress, login.shipTos]).toEqual([
      { zip: '62701' },
      [],
    ]);
  });

  // Only the id decides whether a location stays: the entry without one is dropped, while a null
  // password becomes an empty text and its entry is kept.
  it('leaves out a ship-to entry without its id and keeps the others', () => {
    const login = decoded(decodeLoginReply, {
      ...LOGIN,
      shipTos: [{ shipaddress: 'no id' }, SHIP_TO, { ...SHIP_TO, user: 2002, password: null }],
    });
    expect(login?.success && login.shipTos).toEqual([
      SHIP_TO,
      { ...SHIP_TO, user: 2002, password: '' },
    ]);
  });

  // These replies say `success: true` but lack something a session cannot do without. They must
  // come out as `INVALID` and not as a refusal, which would tell the user that the credentials
  // were turned down.
  it.each([
    ['its token', { oauth_token: undefined }],
    ['its token secret, null', { oauth_token_secret: null }],
    ['its consumer key, empty', { oauth_consumer_key: '' }],
    ['its consumer secret, a record', { oauth_consumer_secret: { value: 'cs' } }],
    ['its profile', { profile: undefined }],
    ['the customer id of its profile', { profile: { ...PROFILE, user: null } }],
  ])('without %s is a decoding failure', (_case, change) => {
    expect(decodeLoginReply({ ...LOGIN, ...change })).toBe(INVALID);
  });
});

describe('refusals', () => {
  // Anything other than a boolean true in `success` refuses, even the text "true" in an otherwise
  // complete login. A numeric code is read as text, so 403 becomes '403', and replies that are no
  // object at all refuse as well.
  it.each([
    ['success false', { success: false }, {}],
    ['a null message', { success: false, message: null }, {}],
    ['a numeric code', { success: false, code: 403 }, { code: '403' }],
    ['a code and message of other forms', { success: 0, code: ['x'], message: { a: 1 } }, {}],
    ['success as the text "true"', { ...LOGIN, success: 'true' }, {}],
    [
      'success absent',
      { code: 'SSS_REQUEST_LIMIT_EXCEEDED' },
      { code: 'SSS_REQUEST_LIMIT_EXCEEDED' },
    ],
    ['a JSON text', 'Forbidden', {}],
    ['a JSON list', [LOGIN], {}],
    ['JSON null', null, {}],
  ])('%s refuses the login and the cookie refresh', (_case, reply, members) => {
    for (const decode of [decodeLoginReply, decodeCookieReply]) {
      // `objectContaining` checks just the members named, so a row with `{}` proves the refusal
      // but not that a malformed code or message was dropped.
      expect(decode(reply)).toEqual(expect.objectContaining({ success: false, ...members }));
    }
  });

  it('reads the customer-record code written as it comes', () => {
    // `toEqual` compares the whole reply here, so it also shows that a null message is read as
    // absent.
    expect(decodeCookieReply({ success: false, code: 'scaLoginError', message: null })).toEqual({
      success: false,
      code: 'scaLoginError',
    });
  });
});

describe('a granted cookie refresh', () => {
  it('is kept whole', () => {
    expect(decodeCookieReply(COOKIES)).toEqual(COOKIES);
  });

  // The reply claims success, so a missing part is a decoding failure and not a refusal. An empty
  // cookie text counts as missing too.
  it.each([
    ['without cookies', { cookies: undefined }],
    ['with empty cookies', { cookies: '' }],
    ['without a profile, which must never replace the stored one', { profile: undefined }],
    ['with a profile of null', { profile: null }],
  ])('%s is a decoding failure', (_case, change) => {
    expect(decodeCookieReply({ ...COOKIES, ...change })).toBe(INVALID);
  });
});

describe('validate', () => {
  // Validate has no `INVALID` outcome in these rows: whatever is not an object with a boolean true
  // reads as `success: false`. Its reply is decoded once only, so a twice-encoded object arrives
  // here as a text and does not count as success.
  it.each([
    ['success true', { success: true }, true],
    ['success as a text', { success: 'true' }, false],
    ['a twice-encoded object, a text once decoded', JSON.stringify({ success: true }), false],
    ['a list', [{ success: true }], false],
    ['null', null, false],
  ])('%s', (_case, reply, success) => {
    expect(decodeValidateReply(reply)).toEqual({ success });
  });
});

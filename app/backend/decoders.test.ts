/*
 * Runs the reply decoders over literal replies and checks both sides of their contract: a usable
 * reply comes back with its members intact, an unusable one comes back as undefined. The two large
 * tables pair a decoder with a reply and share one assertion each, so a new case needs only a new
 * row. The later groups pin down how `success` is read, how an accepted order survives a bad
 * confirmation, and which profile faults reject it. Shared fixtures are spread and then broken in
 * one place, so each such row fails for a single reason.
 */
import { CART_LINE, PROFILE, SEARCH_ITEM, SUMMARY } from '../../test/backend/replyFixtures';
import {
  decodeCartReply,
  decodeCheckoutMethodsReply,
  decodeCookieReply,
  decodeLoginReply,
  decodeProfile,
  decodeRetailViewReply,
  decodePushRegistrationReply,
  decodeSearchReply,
  decodeSubmitOrderReply,
  decodeTransactionDetailReply,
  decodeTransactionListReply,
  decodeValidateReply,
  decodeVehicleFitments,
} from './decoders';
import type { Decoder } from './replyDecoding';

/**
 * A granted login with each member that decodeLoginReply requires. Later cases override one member
 * through a spread, which leaves this object unchanged. `hasShipToAccess` is not in the decoder's
 * shape, so its presence also shows that unlisted members do not cause a rejection.
 */
const LOGIN = {
  success: true,
  oauth_consumer_key: 'ck',
  oauth_consumer_secret: 'cs',
  oauth_token: 'tk',
  oauth_token_secret: 'ts',
  hasShipToAccess: true,
  profile: PROFILE,
  shipTos: [{ user: 2001, shipaddress: '9 Side St', email: 'b@shop.test', password: 'pw' }],
};

/**
 * Holds the three ids a fitment size must have. The failing fitment row below empties `rim` alone,
 * so `width` and `ratio` cannot be what rejects it.
 */
const size = { sizeDescription: '245/40R18', width: { id: 1 }, ratio: { id: 2 }, rim: { id: 3 } };

describe('well-formed replies', () => {
  // The rows are typed as `Decoder<unknown>` so that decoders with different reply types fit in
  // one table. Several rows carry edge values on purpose: a null `poNumber`, an empty text as
  // `quantity`, a negative `total`, and a `carrier` that the shipping method shape does not list.
  it.each<[string, Decoder<unknown>, unknown]>([
    ['a login', decodeLoginReply, LOGIN],
    [
      'a cookie refresh',
      decodeCookieReply,
      { success: true, cookies: 'JSESSIONID=a', profile: PROFILE },
    ],
    ['a search', decodeSearchReply, { items: [SEARCH_ITEM] }],
    [
      'a staggered search',
      decodeSearchReply,
      { staggeredItems: [{ tire1: SEARCH_ITEM, tire2: SEARCH_ITEM }] },
    ],
    [
      'a fitment list',
      decodeVehicleFitments,
      { vehicleData: [{ front: size, rear: size, staggeredFit: true }, { rear: size }] },
    ],
    [
      'a cart',
      decodeCartReply,
      {
        success: true,
        cart: [CART_LINE],
        summary: SUMMARY,
        promocode: [{ promocode: 'SPRING', promocodeid: 3 }],
      },
    ],
    [
      'checkout methods',
      decodeCheckoutMethodsReply,
      {
        shippingMethods: [{ shipmethod: 20498, name: 'Ground', carrier: 'x' }],
        creditCards: [
          {
            internalid: 'c1',
            paymentmethod: { name: 'Business Credit' },
            ccnumber: '************1111',
            ccdefault: 'T',
          },
        ],
      },
    ],
    ['a retail-view save', decodeRetailViewReply, { success: true, profile: PROFILE }],
    ['a push registration', decodePushRegistrationReply, { success: true, id: 12 }],
    [
      'a transaction list',
      decodeTransactionListReply,
      {
        success: true,
        transactions: [{ internalid: 77, transNumber: 'SO77', total: '10.00', poNumber: null }],
      },
    ],
    [
      'a transaction',
      decodeTransactionDetailReply,
      {
        transactions: {
          type: 'Sales Order',
          items: [{ quantity: '', total: -10 }],
          appliedTransactions: [{ internalid: 5, disc: null }],
        },
      },
    ],
  ])('%s is kept whole', (_case, decode, reply) => {
    // Compares by content, not by identity, because some decoders return the reply itself and
    // others return a spread copy with `success` rewritten.
    expect(decode(reply)).toEqual(reply);
  });
});

describe('replies that break what the client relies on', () => {
  // Each row breaks one rule. Members set to undefined, such as `oauth_token`, stay present as
  // keys, so these rows require the check to look at the value and not just at the key.
  it.each<[string, Decoder<unknown>, unknown]>([
    ['a text instead of an object', decodeCartReply, JSON.stringify({ success: true })],
    ['a login granted without its token', decodeLoginReply, { ...LOGIN, oauth_token: undefined }],
    [
      'a login whose ship-to lacks its password',
      decodeLoginReply,
      { ...LOGIN, shipTos: [{ user: 1, shipaddress: 'x', email: 'e' }] },
    ],
    [
      'a cookie refresh granted without cookies',
      decodeCookieReply,
      { success: true, profile: PROFILE },
    ],
    [
      'a profile without its user',
      decodeCookieReply,
      { success: true, cookies: 'c', profile: { email: 'e', password: 'p' } },
    ],
    [
      'a search item without its id',
      decodeSearchReply,
      { items: [{ ...SEARCH_ITEM, internalid: undefined }] },
    ],
    ['items that are not a list', decodeSearchReply, { items: { 0: SEARCH_ITEM } }],
    [
      'a staggered pair without its rear tire',
      decodeSearchReply,
      { staggeredItems: [{ tire1: SEARCH_ITEM }] },
    ],
    [
      'a fitment size without its rim id',
      decodeVehicleFitments,
      { vehicleData: [{ front: { ...size, rim: {} } }] },
    ],
    [
      'a cart line without its quantity',
      decodeCartReply,
      { success: true, cart: [{ ...CART_LINE, quantity: undefined }] },
    ],
    [
      'a summary with a total as text',
      decodeCartReply,
      { success: true, summary: { ...SUMMARY, taxtotal: '0.00' } },
    ],
    [
      'a shipping method without its id',
      decodeCheckoutMethodsReply,
      { shippingMethods: [{ name: 'Ground' }] },
    ],
    ['a registration granted without its id', decodePushRegistrationReply, { success: true }],
    [
      'a transaction row without its id',
      decodeTransactionListReply,
      { success: true, transactions: [{ transNumber: 'SO1' }] },
    ],
    [
      'a refusal whose message is not a text',
      decodeLoginReply,
      { success: false, message: { text: 'no' } },
    ],
  ])('%s is a decoding failure', (_case, decode, reply) => {
    // Undefined is the only failure signal a decoder gives. A result of `{ success: false }` would
    // be wrong here, since callers would take it for an answered refusal.
    expect(decode(reply)).toBeUndefined();
  });
});

describe('success', () => {
  // Only the boolean true grants. The text "true" and the number 1 are truthy in JavaScript, so a
  // plain truthiness test in a decoder would fail these two rows.
  it.each([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['absent', undefined, false],
  ])('reads %s as %s', (_case, success, expected) => {
    // With `success` not exactly true, the login takes the refusal branch, where only `code` and
    // `message` are checked. The result must therefore be false; undefined would mean that the
    // reply had been rejected as malformed.
    expect(decodeLoginReply({ ...LOGIN, success })?.success).toBe(expected);
    expect(decodeCartReply({ success })?.success).toBe(expected);
    expect(decodeValidateReply({ success })).toEqual({ success: expected });
  });

  it('refuses the token for a validate body that is anything but an object', () => {
    // The body here is still JSON text, so it has no `success` member to read. The list in the
    // next case hides its `success` inside an element, which does not count either.
    expect(decodeValidateReply(JSON.stringify({ success: true }))).toEqual({ success: false });
    expect(decodeValidateReply([{ success: true }])).toEqual({ success: false });
  });

  it('keeps an accepted order accepted when its confirmation is malformed', () => {
    // The confirmation is a text where an object is expected. The decoder drops that member and
    // keeps the acceptance, so the expected value has `success` alone.
    expect(decodeSubmitOrderReply({ success: true, confirmation: 'SO-1' })).toEqual({
      success: true,
    });
    expect(
      decodeSubmitOrderReply({
        success: true,
        confirmation: { confirmationnumber: 'SO-1', internalid: 9 },
      }),
    ).toEqual({ success: true, confirmation: { confirmationnumber: 'SO-1', internalid: 9 } });
    // A refused order keeps its `code`, which lets the caller tell one refusal from another.
    expect(decodeSubmitOrderReply({ success: false, code: 'PAYMENT' })).toEqual({
      success: false,
      code: 'PAYMENT',
    });
  });
});

describe('decodeProfile', () => {
  it('keeps the members the client does not read', () => {
    expect(decodeProfile(PROFILE)).toEqual(PROFILE);
  });

  // The warehouse and the ship address may be absent from a profile, but once present they must be
  // well formed. `password` must be a text, so the number 1234 is rejected and not converted.
  it.each([
    [
      'a warehouse without its id',
      { ...PROFILE, custentity_zrm_cust_primary_wh: { refName: 'x' } },
    ],
    ['a ship address that is a text', { ...PROFILE, shipaddress: '12 Main St' }],
    ['a password that is not a text', { ...PROFILE, password: 1234 }],
  ])('rejects %s', (_case, profile) => {
    expect(decodeProfile(profile)).toBeUndefined();
  });
});

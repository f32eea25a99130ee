/*
 * Describes signed requests as plain data and sends them, so that a test can take a valid request
 * and change one part of it. A test makes a Shopper, which needs a running service, then picks a
 * sample from samplesFor or revocationOf and passes it to sendSigned with the credentials to sign
 * with. Building a sample sends nothing; only shopper and sendSigned reach the service. The
 * samples carry the shopper's own user, login and cookie text, so they belong to that dealer.
 */
import type { Clock } from '../../shared/clock';
import {
  oauthHeader,
  queryText,
  RESTLET_PATH,
  type Credentials,
  type QueryPairs,
  type SigningOptions,
} from './erpTestClient';
import { webstoreDealer, type Reply, type WebstoreDealer } from './webstoreDealer';

/** Well-formed requests of every signed command, as the app sends them, for tests. */

/** ARB2055516MT, in stock everywhere. */
export const TIRE = '240011';
const STANDARD_GROUND = { shipmethod: '20498', name: 'Standard Ground', carrier: 'Quillan Parcel' };

/** A dealer with a web-store session and two tires in its cart. */
export interface Shopper {
  dealer: WebstoreDealer;
  cookies: string;
  /**
   * The same object as dealer.session.credentials, kept here for direct use with sendSigned.
   */
  credentials: Credentials;
}

/**
 * The steps build on each other: the login gives the credentials, these sign the cart request, and
 * the cookie text in its body names the web-store session. A clock, when given, sets the timestamp
 * of the dealer's signed posts.
 */
export async function shopper(
  origin: string,
  email: string,
  password: string,
  clock?: Clock,
): Promise<Shopper> {
  const dealer = await webstoreDealer(origin, email, password, 'NUX', clock);
  const cookies = await dealer.cookies();
  // The items are a JSON text inside the JSON body, so they are encoded here and again when the
  // body is posted.
  const items = JSON.stringify([{ internalid: TIRE, quantity: '2' }]);
  const added = await dealer.post({ func: 'addtocart', items, cookies });
  if (added.success !== true) throw new Error(`The tires were not added for ${email}`);
  return { dealer, cookies, credentials: dealer.session.credentials };
}

/** One signed request: a RESTlet GET by its query, a RESTlet POST by its body, or the revocation. */
export interface SignedSample {
  path: string;
  method: 'GET' | 'POST';
  /** The query after the address's own pairs. */
  pairs: QueryPairs;
  body?: Reply;
}

/**
 * Samples hold these pairs in their own query, because sendSigned adds none.
 */
export const RESTLET_ADDRESS: QueryPairs = [
  ['script', '2409'],
  ['deploy', '1'],
];

export const restletGetOf = (pairs: QueryPairs): SignedSample => ({
  path: RESTLET_PATH,
  method: 'GET',
  pairs: [...RESTLET_ADDRESS, ...pairs],
});

/**
 * Only script and deploy are in the signed query; the command stands in the body, which the
 * signature does not cover.
 */
export const restletPostOf = (body: Reply): SignedSample => ({
  path: RESTLET_PATH,
  method: 'POST',
  pairs: RESTLET_ADDRESS,
  body,
});

/** The dealer's profile values, as the results screen sends them with a search. */
export const searchScope = (user: string, priceLevel = '5'): QueryPairs => [
  ['warehouse', '3'],
  ['mobile', 'NUX'],
  ['userid', user],
  ['pricelevel', priceLevel],
  ['subsidiary', '6'],
];

/** A well-formed request of every command and action, as the app would send it for `own`. */
export function samplesFor(own: Shopper): Record<string, SignedSample> {
  // Each key equals the func its request carries, so a test can look a command up by name. The
  // revocation has no func and comes from revocationOf.
  const { cookies } = own;
  const { user, email, password } = own.dealer;
  // Spread into the promo code, rewards and order bodies, which carry the dealer's login besides
  // the signature.
  const login = { email, password };
  return {
    validate: restletGetOf([['func', 'validate']]),
    pushnotif: restletGetOf([
      ['func', 'pushnotif'],
      ['customer', user],
      ['pushToken', 'device-token-1'],
      ['subsidiary', 'NUX'],
      ['device', 'PHONE'],
      ['os', 'android'],
    ]),
    deletepushnotif: restletGetOf([
      ['func', 'deletepushnotif'],
      ['internalid', '1'],
    ]),
    search: restletGetOf([...searchScope(user), ['func', 'search'], ['keywords', '225/45R17']]),
    staggeredfit: restletGetOf([
      ...searchScope(user),
      ['func', 'staggeredfit'],
      ['frontwidth', '1245'],
      ['frontratio', '2040'],
      ['frontrim', '3019'],
      ['rearwidth', '1275'],
      ['rearratio', '2035'],
      ['rearrim', '3019'],
    ]),
    vehiclesearch: restletGetOf([['func', 'vehiclesearch']]),
    retailview: restletGetOf([
      ['func', 'retailview'],
      ['customer', user],
      ['markupType', '2'],
      ['markupValue', '15'],
      ['internalid', ''],
    ]),
    transaction: restletGetOf([
      ['func', 'transaction'],
      ['customerid', user],
      ['transtype', 'SalesOrd'],
      ['fromdate', '01/01/2026'],
      ['todate', '12/31/2026'],
      ['mainline', 'T'],
    ]),
    addtocart: restletPostOf({
      func: 'addtocart',
      items: JSON.stringify([{ internalid: TIRE, quantity: '1' }]),
      cookies,
    }),
    querycart: restletPostOf({ func: 'querycart', cookies }),
    updatequantity: restletPostOf({
      func: 'updatequantity',
      items: JSON.stringify({ internalid: TIRE, quantity: '5' }),
      cookies,
    }),
    removefromcart: restletPostOf({
      func: 'removefromcart',
      items: JSON.stringify([{ internalid: TIRE }]),
      cookies,
    }),
    removeallfromcart: restletPostOf({ func: 'removeallfromcart', items: '[]', cookies }),
    getcheckoutmethods: restletPostOf({ func: 'getcheckoutmethods', cookies }),
    applypromocode: restletPostOf({
      func: 'applypromocode',
      promocode: 'STOCKUP5',
      cookies,
      ...login,
    }),
    removepromocode: restletPostOf({
      func: 'removepromocode',
      cookies,
      promocode: 'STOCKUP5',
      ...login,
    }),
    applyrewards: restletPostOf({
      func: 'applyrewards',
      rewardPromo: 'TREADREWARDS',
      redeemAmount: '10',
      cookies,
      ...login,
    }),
    submitorder: restletPostOf({
      func: 'submitorder',
      paymentmethod: 'invoice',
      shippingmethod: JSON.stringify(STANDARD_GROUND),
      cookies,
      promocode: '',
      rewardPromo: 'TREADREWARDS',
      redeemAmount: '',
      ponumber: 'PO-1',
      instructions: '',
      ...login,
    }),
  };
}

/**
 * The pairs name the token to revoke, while sendSigned takes the signing credentials separately,
 * so the two may differ.
 */
export function revocationOf(credentials: Credentials): SignedSample {
  return {
    path: '/rest/revoketoken',
    method: 'GET',
    pairs: [
      ['consumerKey', credentials.consumerKey],
      ['token', credentials.token],
    ],
  };
}

/**
 * The sent fields change the request after signing, while the others change the header itself. As
 * sentPairs replaces the whole query, it must include script and deploy for a RESTlet sample.
 */
export type Signing = Partial<Pick<SigningOptions, 'realm' | 'nonce' | 'timestamp'>> & {
  credentials?: Credentials;
  /** Sent in place of the signed query. */
  sentPairs?: QueryPairs;
  /** Sent in place of the sample's body. */
  sentBody?: Reply;
};

/** Sends the sample to the service at `origin`, signed as `signing` says. */
export function sendSigned(
  origin: string,
  sample: SignedSample,
  credentials: Credentials,
  signing: Signing = {},
): Promise<Response> {
  // Takes the sent fields out, so that header keeps only what oauthHeader should use.
  const { sentPairs, sentBody, ...header } = signing;
  // Credentials inside signing win over the argument, because header is spread after it; method,
  // address and query always come from the sample.
  const authorization = oauthHeader({
    credentials,
    ...header,
    method: sample.method,
    baseUri: `${origin}${sample.path}`,
    query: sample.pairs,
  });
  // An absent sentBody falls back to the sample's body, so a body can be replaced but not removed.
  // It suits POST samples only, as fetch rejects a GET that has a body.
  const body = sentBody ?? sample.body;
  return fetch(`${origin}${sample.path}?${queryText(sentPairs ?? sample.pairs)}`, {
    method: sample.method,
    headers: { authorization, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/*
 * Builds the query text, the OAuth 1.0 header and the URL for unsigned Suitelet GETs, signed
 * RESTlet calls and the signed token revocation. A test usually begins with login, which turns the
 * reply's four oauth fields into Credentials; the signed calls pass these to oauthHeader and send
 * its result with fetch. Queries stay lists of pairs until the URL is written, so what is signed
 * and what is sent come from the same data unless a test overrides one. Nothing is remembered
 * between calls.
 */
import { randomBytes } from 'node:crypto';

import { rfc3986, sign } from 'oauth-sign';

import localEndpoints from '../../local-endpoints.json';

/** Signs and sends requests to a local ERP service as the app would, for tests. */

export const TEST_ACCOUNT = '4805529_SB1';

/**
 * A list rather than an object, so a key may occur twice and the pairs are sent in the order
 * given.
 */
export type QueryPairs = readonly (readonly [string, string])[];

export interface Credentials {
  consumerKey: string;
  consumerSecret: string;
  token: string;
  tokenSecret: string;
}

/**
 * The shape is asserted by a cast in login, not checked at run time; only success is tested there.
 */
export interface LoginReply {
  success: boolean;
  message?: string;
  oauth_consumer_key: string;
  oauth_consumer_secret: string;
  oauth_token: string;
  oauth_token_secret: string;
  hasShipToAccess: boolean;
  profile: Record<string, unknown> & { user: number; email: string; password: string };
  shipTos: { user: string; shipaddress: string; email: string; password: string }[];
}

export const RESTLET_PATH = '/app/site/hosting/restlet.nl';
const RESTLET_ADDRESS: QueryPairs = [
  ['script', '2409'],
  ['deploy', '1'],
];

/**
 * Escapes keys and values the way OAuth 1.0 signing does, so "225/45R17" becomes "225%2F45R17". An
 * empty list gives an empty text.
 */
export function queryText(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${rfc3986(key)}=${rfc3986(value)}`).join('&');
}

export interface SigningOptions {
  method: 'GET' | 'POST';
  baseUri: string;
  query: QueryPairs;
  credentials: Credentials;
  realm?: string;
  nonce?: string;
  /** Seconds since the epoch; now when absent. */
  timestamp?: number;
  /** Only to show that the service refuses anything but HMAC-SHA256. */
  signatureMethod?: 'HMAC-SHA256' | 'HMAC-SHA1';
}

/** The `Authorization` value of one request, signed with HMAC-SHA256. */
export function oauthHeader(options: SigningOptions): string {
  const signatureMethod = options.signatureMethod ?? 'HMAC-SHA256';
  // These pairs are both signed and written to the header. Without a given nonce, 12 random bytes
  // make 24 hex characters, so a test that replays a request must pass the nonce itself.
  const protocol: [string, string][] = [
    ['oauth_consumer_key', options.credentials.consumerKey],
    ['oauth_nonce', options.nonce ?? randomBytes(12).toString('hex')],
    ['oauth_signature_method', signatureMethod],
    ['oauth_timestamp', String(options.timestamp ?? Math.floor(Date.now() / 1000))],
    ['oauth_version', '1.0'],
    ['oauth_token', options.credentials.token],
  ];
  // Values are gathered in a list per key because a plain object would keep only the last of two
  // equal keys: a=1 and a=2 become a: ['1', '2'], and both are signed.
  const params = new Map<string, string[]>();
  for (const [key, value] of [...options.query, ...protocol]) {
    params.set(key, [...(params.get(key) ?? []), value]);
  }
  // The base address goes in without its query, since the query's pairs are already among the
  // parameters. The consumer secret comes before the token secret; swapped, they would give
  // another signature.
  const signature = sign(
    signatureMethod,
    options.method,
    options.baseUri,
    Object.fromEntries(params),
    options.credentials.consumerSecret,
    options.credentials.tokenSecret,
  );
  // The signature joins the list only now, as it cannot cover itself.
  const parts = [...protocol, ['oauth_signature', signature] as const].map(
    ([key, value]) => `${key}="${rfc3986(value)}"`,
  );
  // The realm is left out of the signed parameters, so overriding it changes the header but not
  // the signature.
  return `OAuth ${parts.join(', ')}, realm="${options.realm ?? TEST_ACCOUNT}"`;
}

export interface SuiteletAddress {
  compid?: string;
  h?: string;
}

const SUITELET_PATH = '/app/site/hosting/scriptlet.nl';

function suiteletUrl(
  origin: string,
  script: string,
  hash: string,
  pairs: QueryPairs,
  address: SuiteletAddress,
): string {
  // The defaults apply only when a field is absent: an empty compid or h is sent as it is, which
  // lets a test send a wrong address.
  const fixed: QueryPairs = [
    ['script', script],
    ['deploy', '1'],
    ['compid', address.compid ?? TEST_ACCOUNT],
    ['h', address.h ?? hash],
  ];
  return `${origin}${SUITELET_PATH}?${queryText([...fixed, ...pairs])}`;
}

export function loginUrl(origin: string, pairs: QueryPairs, address: SuiteletAddress = {}): string {
  return suiteletUrl(origin, '2410', localEndpoints.loginHash, pairs, address);
}

export function cookieUrl(
  origin: string,
  pairs: QueryPairs,
  address: SuiteletAddress = {},
): string {
  return suiteletUrl(origin, '2412', localEndpoints.cookieHash, pairs, address);
}

export const SUBSIDIARY_IDS: Readonly<Record<string, string>> = {
  KOR: '6',
  VEX: '6',
  ZOL: '2',
  NUX: '6',
  QIR: '6',
};

/**
 * A brand missing from SUBSIDIARY_IDS still goes out under its own name as mobile, with subsidiary
 * '6'.
 */
export function loginPairs(email: string, password: string, brand = 'NUX'): QueryPairs {
  return [
    ['func', 'login'],
    ['email', email],
    ['password', password],
    ['subsidiary', SUBSIDIARY_IDS[brand] ?? '6'],
    ['mobile', brand],
  ];
}

export function cookiePairs(
  email: string,
  password: string,
  user: string,
  brand = 'NUX',
): QueryPairs {
  return [
    ['email', email],
    ['password', password],
    ['flag', 'true'],
    ['user', user],
    ['subsidiary', SUBSIDIARY_IDS[brand] ?? '6'],
    ['mobile', brand],
  ];
}

export interface Session {
  reply: LoginReply;
  credentials: Credentials;
}

/** Logs in through the login Suitelet; fails the test when the login is refused. */
export async function login(
  origin: string,
  email: string,
  password: string,
  brand = 'NUX',
): Promise<Session> {
  const response = await fetch(loginUrl(origin, loginPairs(email, password, brand)));
  const reply = (await response.json()) as LoginReply;
  // Compared with true itself, so a missing flag or the text 'true' also counts as refused. The
  // HTTP status is not looked at.
  if (reply.success !== true) throw new Error(`Login of ${email} refused: ${reply.message}`);
  return {
    reply,
    credentials: {
      consumerKey: reply.oauth_consumer_key,
      consumerSecret: reply.oauth_consumer_secret,
      token: reply.oauth_token,
      tokenSecret: reply.oauth_token_secret,
    },
  };
}

export type SigningOverrides = Partial<Omit<SigningOptions, 'method' | 'baseUri' | 'query'>> & {
  /** Sent in place of the signed query, to tamper with it. */
  sentQuery?: QueryPairs;
};

/** A signed GET of the RESTlet with the caller's pairs after the fixed script and deploy. */
export function restletGet(
  origin: string,
  credentials: Credentials,
  pairs: QueryPairs,
  overrides: SigningOverrides = {},
): Promise<Response> {
  const query = [...RESTLET_ADDRESS, ...pairs];
  // Later entries win: overrides may replace the credentials, while method, address and query come
  // last and stay fixed. A sentQuery passes through here unused, as oauthHeader does not read it.
  const authorization = oauthHeader({
    credentials,
    ...overrides,
    method: 'GET',
    baseUri: `${origin}${RESTLET_PATH}`,
    query,
  });
  // With a sentQuery the header still signs the caller's pairs, so the URL and the signature
  // disagree. Script and deploy are put in front in both cases.
  const sent = overrides.sentQuery ? [...RESTLET_ADDRESS, ...overrides.sentQuery] : query;
  return fetch(`${origin}${RESTLET_PATH}?${queryText(sent)}`, {
    headers: { authorization, 'content-type': 'application/json' },
  });
}

/** A signed POST of the RESTlet: the signature covers script and deploy only. */
export function restletPost(
  origin: string,
  credentials: Credentials,
  body: string,
  overrides: Omit<SigningOverrides, 'sentQuery'> = {},
): Promise<Response> {
  // The body is not passed to the signing, so two bodies sent with the same nonce and timestamp
  // carry the same header.
  const authorization = oauthHeader({
    credentials,
    ...overrides,
    method: 'POST',
    baseUri: `${origin}${RESTLET_PATH}`,
    query: RESTLET_ADDRESS,
  });
  return fetch(`${origin}${RESTLET_PATH}?${queryText(RESTLET_ADDRESS)}`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body,
  });
}

/** The signed token revocation, as the app sends it at sign-out. */
export function revokeTokenRequest(
  origin: string,
  credentials: Credentials,
  overrides: Omit<SigningOverrides, 'sentQuery'> = {},
): Promise<Response> {
  // Names the key and token to revoke, which stay those of the credentials argument even when
  // overrides sign with others.
  const query: QueryPairs = [
    ['consumerKey', credentials.consumerKey],
    ['token', credentials.token],
  ];
  const authorization = oauthHeader({
    credentials,
    ...overrides,
    method: 'GET',
    baseUri: `${origin}/rest/revoketoken`,
    query,
  });
  return fetch(`${origin}/rest/revoketoken?${queryText(query)}`, {
    headers: { authorization, 'content-type': 'application/json' },
  });
}

/** A RESTlet reply body decoded twice, as every command but validate is read. */
export async function decodedTwice(response: Response): Promise<Record<string, unknown>> {
  const first: unknown = JSON.parse(await response.text());
  // The first decoding must give a text that itself holds JSON; a body that is a plain object
  // stops here with an error instead of passing as a reply.
  if (typeof first !== 'string') throw new Error(`Expected a JSON text, got ${typeof first}`);
  return JSON.parse(first) as Record<string, unknown>;
}

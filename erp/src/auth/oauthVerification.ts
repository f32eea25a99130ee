import { timingSafeEqual } from 'node:crypto';
import { sign } from 'oauth-sign';

import type { QueryPair } from '../../shared/queryString';
import type { ErpDatabase } from '../db/erpDatabase';
import { activeToken, integrationOf } from './tokens';

/** How far a request's timestamp may lie from the server's clock, either way. */
const TIMESTAMP_WINDOW_SECONDS = 300;

const PROTOCOL_PARAMETERS = [
  'oauth_consumer_key',
  'oauth_nonce',
  'oauth_signature_method',
  'oauth_timestamp',
  'oauth_version',
  'oauth_token',
] as const;

const HEADER_PARAMETERS: ReadonlySet<string> = new Set([
  ...PROTOCOL_PARAMETERS,
  'oauth_signature',
  'realm',
]);

const HEADER_PARAMETER = /^([A-Za-z_]+)="([^"]*)"$/;

/**
 * The parameters of an `OAuth k="v", ...` header, decoded; null unless every
 * part is well formed, known and given once.
 */
function parseAuthorization(header: string | undefined): Map<string, string> | null {
  const scheme = /^OAuth\s+/.exec(header ?? '');
  if (header === undefined || scheme === null) return null;
  const parameters = new Map<string, string>();
  for (const part of header.slice(scheme[0].length).split(',')) {
    const match = HEADER_PARAMETER.exec(part.trim());
    if (match === null) return null;
    const [, name = '', encoded = ''] = match;
    if (!HEADER_PARAMETERS.has(name) || parameters.has(name)) return null;
    try {
      parameters.set(name, decodeURIComponent(encoded));
    } catch {
      return null;
    }
  }
  return parameters;
}

export interface SignedRequest {
  method: string;
  /** Scheme, host and path, as the client addressed them. */
  baseUri: string;
  /** Every query pair as sent. */
  query: readonly QueryPair[];
  authorization: string | undefined;
}

export interface Caller {
  token: string;
  customerId: number;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function signatureParams(
  query: readonly QueryPair[],
  protocol: ReadonlyMap<string, string>,
): Record<string, string[]> {
  const params = new Map<string, string[]>();
  const add = (key: string, value: string) => params.set(key, [...(params.get(key) ?? []), value]);
  for (const { key, value } of query) add(key, value);
  for (const name of PROTOCOL_PARAMETERS) add(name, protocol.get(name) ?? '');
  return Object.fromEntries(params);
}

/** Records the nonce; false when the token has used it already. */
function nonceIsFresh(
  db: ErpDatabase,
  token: string,
  nonce: string,
  timestamp: number,
  nowSeconds: number,
): boolean {
  // Older nonces can go: their timestamps are refused anyway.
  db.prepare('DELETE FROM nonces WHERE timestamp < ?').run(nowSeconds - TIMESTAMP_WINDOW_SECONDS);
  return (
    db
      .prepare('INSERT OR IGNORE INTO nonces (token, nonce, timestamp) VALUES (?, ?, ?)')
      .run(token, nonce, timestamp).changes === 1
  );
}

/**
 * Checks a request signed with OAuth 1.0 token-based authentication; answers
 * its caller, or null when anything is wrong with it.
 */
export function verifySignedRequest(
  db: ErpDatabase,
  account: string,
  request: SignedRequest,
  nowSeconds: number,
): Caller | null {
  const header = parseAuthorization(request.authorization);
  if (header === null || header.get('realm') !== account) return null;
  if (header.get('oauth_signature_method') !== 'HMAC-SHA256') return null;
  if (header.get('oauth_version') !== '1.0') return null;
  const integration = integrationOf(db);
  const consumerKey = header.get('oauth_consumer_key') ?? '';
  if (!sameText(consumerKey, integration.consumerKey)) return null;
  const token = activeToken(db, header.get('oauth_token') ?? '');
  if (token === undefined) return null;
  const timestampText = header.get('oauth_timestamp') ?? '';
  if (!/^\d{1,12}$/.test(timestampText)) return null;
  const timestamp = Number(timestampText);
  if (Math.abs(nowSeconds - timestamp) > TIMESTAMP_WINDOW_SECONDS) return null;
  const nonce = header.get('oauth_nonce') ?? '';
  const signature = header.get('oauth_signature');
  if (nonce === '' || signature === undefined) return null;
  const expected = sign(
    'HMAC-SHA256',
    request.method,
    request.baseUri,
    signatureParams(request.query, header),
    integration.consumerSecret,
    token.token_secret,
  );
  if (!sameText(signature, expected)) return null;
  if (!nonceIsFresh(db, token.token, nonce, timestamp, nowSeconds)) return null;
  return { token: token.token, customerId: token.customer_id };
}

import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { parseQuery, percentEncode } from './percentEncoding';

export const SIGNATURE_METHOD = 'HMAC-SHA256';
export const OAUTH_VERSION = '1.0';
export const NONCE_LENGTH = 32;

export interface OAuthCredentials {
  consumerKey: string;
  consumerSecret: string;
  token: string;
  tokenSecret: string;
}

export interface SignedRequest {
  method: 'GET' | 'POST';
  /** The full address as sent, query included. */
  url: string;
  credentials: OAuthCredentials;
  nonce: string;
  /** Whole seconds since the Unix epoch. */
  timestamp: number;
  /** The ERP environment id; written into the header but not signed. */
  realm: string;
}

const NONCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet size below 256: bytes above it are dropped so
// that every character is equally likely.
const NONCE_BYTE_LIMIT = 256 - (256 % NONCE_ALPHABET.length);

/** A random alphanumeric text drawn from cryptographic random bytes. */
export function createNonce(
  randomBytes: (count: number) => Uint8Array,
  length: number = NONCE_LENGTH,
): string {
  let nonce = '';
  while (nonce.length < length) {
    for (const byte of randomBytes(length)) {
      if (byte < NONCE_BYTE_LIMIT && nonce.length < length) {
        nonce += NONCE_ALPHABET[byte % NONCE_ALPHABET.length];
      }
    }
  }
  return nonce;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** Scheme, host and path of an address, without its query, as RFC 5849 3.4.1.2 writes it. */
export function baseUri(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(url);
  if (!match) return url.split(/[?#]/)[0] ?? url;
  const scheme = (match[1] ?? '').toLowerCase();
  const [host = '', port] = (match[2] ?? '').toLowerCase().split(':');
  const authority = port === undefined || port === DEFAULT_PORTS[scheme] ? host : `${host}:${port}`;
  return `${scheme}://${authority}${match[3] || '/'}`;
}

function queryOf(url: string): string {
  const start = url.indexOf('?');
  return start < 0 ? '' : (url.slice(start + 1).split('#')[0] ?? '');
}

/** The RFC 5849 signature base string over the protocol parameters and every query pair. */
export function signatureBaseString(
  method: string,
  url: string,
  protocolParameters: readonly (readonly [string, string])[],
): string {
  const normalized = [...protocolParameters, ...parseQuery(queryOf(url))]
    .map(([key, value]) => [percentEncode(key), percentEncode(value)] as const)
    .sort(([keyA, valueA], [keyB, valueB]) =>
      keyA === keyB ? compare(valueA, valueB) : compare(keyA, keyB),
    )
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return [method.toUpperCase(), baseUri(url), normalized].map(percentEncode).join('&');
}

// Encoded texts are ASCII, so code-unit order is the byte order RFC 5849 asks for.
function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

export function hmacSha256Signature(baseString: string, key: string): string {
  return base64(hmac(sha256, utf8.encode(key), utf8.encode(baseString)));
}

/** The `Authorization` header value of one signed request. */
export function authorizationHeader(request: SignedRequest): string {
  const { credentials } = request;
  const protocolParameters: [string, string][] = [
    ['oauth_consumer_key', credentials.consumerKey],
    ['oauth_nonce', request.nonce],
    ['oauth_signature_method', SIGNATURE_METHOD],
    ['oauth_timestamp', String(request.timestamp)],
    ['oauth_version', OAUTH_VERSION],
    ['oauth_token', credentials.token],
  ];
  const key = `${percentEncode(credentials.consumerSecret)}&${percentEncode(credentials.tokenSecret)}`;
  const signature = hmacSha256Signature(
    signatureBaseString(request.method, request.url, protocolParameters),
    key,
  );
  const written = [...protocolParameters, ['oauth_signature', signature] as const]
    .map(([name, value]) => `${name}="${percentEncode(value)}"`)
    .join(', ');
  return `OAuth ${written}, realm="${request.realm}"`;
}

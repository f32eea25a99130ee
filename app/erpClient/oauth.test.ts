/*
 * Checks the OAuth header of signed ERP requests, the address form that goes into the signature,
 * and the nonce. Expected signatures come from a separate implementation in the test helpers,
 * which reads the nonce and timestamp from the header, so an error in the signing code is not
 * repeated in the expectation.
 */
import { randomBytes } from 'node:crypto';

import { CREDENTIALS, ENDPOINTS } from '../../test/erpClient/backendFixtures';
import {
  headerMembers,
  independentSignature,
  signatureOf,
} from '../../test/erpClient/oauthVerification';
import { authorizationHeader, baseUri, createNonce, type SignedRequest } from './oauth';

/**
 * Nonce and timestamp are fixed, so signing this request twice gives the same signature and a
 * difference comes from the member a test changes.
 */
const request: SignedRequest = {
  method: 'GET',
  url: `${ENDPOINTS.restlet}&func=validate`,
  credentials: CREDENTIALS,
  nonce: 'n0nce',
  timestamp: 1_700_000_000,
  realm: '4805529_SB1',
};

describe('authorizationHeader', () => {
  it('writes the members in order with the realm last and unsigned', () => {
    const header = authorizationHeader(request);
    expect(headerMembers(header).map(([name]) => name)).toEqual([
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_version',
      'oauth_token',
      'oauth_signature',
      'realm',
    ]);
    expect(header.endsWith(', realm="4805529_SB1"')).toBe(true);
    // Another realm must leave the signature as it was, since the realm is written after signing.
    expect(signatureOf(authorizationHeader({ ...request, realm: '4805529' }))).toBe(
      signatureOf(header),
    );
  });

  it('writes the values percent-encoded in double quotes', () => {
    const header = authorizationHeader({
      ...request,
      credentials: { ...CREDENTIALS, consumerKey: 'key with/slash' },
    });
    expect(header).toContain('oauth_consumer_key="key%20with%2Fslash"');
    expect(header).toContain('oauth_signature_method="HMAC-SHA256", oauth_timestamp="1700000000"');
  });

  it('signs a POST over the address alone, the fixed script and deploy included', () => {
    const header = authorizationHeader({ ...request, method: 'POST', url: ENDPOINTS.restlet });
    expect(signatureOf(header)).toBe(
      independentSignature('POST', ENDPOINTS.restlet, header, CREDENTIALS),
    );
    // The counter-check: a signature over the address without its query must differ, which proves
    // that script and deploy are signed.
    expect(signatureOf(header)).not.toBe(
      independentSignature('POST', ENDPOINTS.restlet.split('?')[0] ?? '', header, CREDENTIALS),
    );
  });

  it('sorts the pairs of one key by their values', () => {
    // The values are compared as text, so 9, 10, 1 are signed in the order 1, 10, 9. Sorting them
    // as numbers would give 1, 9, 10 and another signature.
    const url = `${ENDPOINTS.restlet}&brand=9&brand=10&brand=1`;
    const header = authorizationHeader({ ...request, url });
    expect(signatureOf(header)).toBe(independentSignature('GET', url, header, CREDENTIALS));
  });

  it('changes the signature with the method, the nonce and the timestamp', () => {
    const signature = signatureOf(authorizationHeader(request));
    expect(signatureOf(authorizationHeader({ ...request, method: 'POST' }))).not.toBe(signature);
    expect(signatureOf(authorizationHeader({ ...request, nonce: 'other' }))).not.toBe(signature);
    expect(signatureOf(authorizationHeader({ ...request, timestamp: 1_700_000_001 }))).not.toBe(
      signature,
    );
  });
});

// Signer and server must reduce an address to the same text, or equal requests would get different
// signatures.
describe('baseUri', () => {
  it.each([
    [
      'drops the query',
      'https://h.test/app/restlet.nl?script=1&deploy=1',
      'https://h.test/app/restlet.nl',
    ],
    [
      'lower-cases scheme and host',
      'HTTPS://ERP.Example.TEST/Path?x=1',
      'https://erp.example.test/Path',
    ],
    ['drops a default port', 'https://h.test:443/p', 'https://h.test/p'],
    ['keeps any other port', 'http://127.0.0.1:8080/p?x', 'http://127.0.0.1:8080/p'],
    ['writes an empty path as a slash', 'http://h.test?x=1', 'http://h.test/'],
  ])('%s', (_case, url, expected) => {
    expect(baseUri(url)).toBe(expected);
  });
});

describe('createNonce', () => {
  it('draws 32 alphanumeric characters from the random bytes', () => {
    const nonce = createNonce((count) => new Uint8Array(randomBytes(count)));
    expect(nonce).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  it('skips bytes that would favour some characters', () => {
    // 248 and above would wrap onto the first eight characters again.
    const batches = [new Uint8Array([255, 248, 0, 61]), new Uint8Array([1, 62, 250, 250])];
    // From the first batch 255 and 248 are dropped, 0 gives A and 61 gives 9. In the second, 1
    // gives B and 62 wraps round to A, which completes the four.
    expect(createNonce(() => batches.shift() ?? new Uint8Array(4), 4)).toBe('A9BA');
  });
});

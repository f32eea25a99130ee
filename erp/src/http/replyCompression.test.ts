/*
 * Checks reply compression at two levels: a table of headers against the function that picks the
 * encoding, then replies of a running server, mostly read as raw bytes. The long search reply is
 * fetched once without an Accept-Encoding and kept as the reference that the other forms must
 * decode to. A small reply and the push relay's event stream show two cases that stay
 * uncompressed. The dealer logs in once, in the first hook, and the signed requests all use those
 * credentials.
 */
import { request, type IncomingMessage } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  login,
  loginPairs,
  loginUrl,
  oauthHeader,
  queryText,
  RESTLET_PATH,
  type Credentials,
  type QueryPairs,
} from '../testing/erpTestClient';
import { rawGet } from '../testing/rawRequest';
import { RESTLET_ADDRESS, searchScope } from '../testing/signedSamples';
import { acceptedEncoding, MIN_COMPRESSED_BYTES } from './replyCompression';
import { startErpServer, type ErpServer } from './server';

describe('the encoding an Accept-Encoding lets a reply take', () => {
  it.each([
    ['no header', undefined, undefined],
    ['an empty header', '', undefined],
    ["Chromium's", 'gzip, deflate, br, zstd', 'br'],
    ["Node's fetch", 'gzip, deflate', 'gzip'],
    ['brotli alone', 'br', 'br'],
    ['gzip weighed above brotli', 'br;q=0.5, gzip', 'gzip'],
    ['brotli weighed above gzip', 'gzip;q=0.2, br;q=0.8', 'br'],
    ['both weighed the same', 'gzip;q=0.5, br;q=0.5', 'br'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', undefined],
    ['anything', '*', 'br'],
    ['anything but brotli', 'br;q=0, *', 'gzip'],
    ['codings it cannot give', 'deflate, identity, zstd', undefined],
    ['upper case and blanks', ' GZIP ; Q=1 ', 'gzip'],
    ['a weight that is no number', 'br;q=high, gzip', 'gzip'],
  ])('for %s (%s) is %s', (_case, header, encoding) => {
    // In "br;q=0, *" the weight given to br by name beats the star's 1, so br drops out and gzip,
    // covered by the star, is left. In "br;q=high, gzip" the weight is not a number and counts as
    // 0. Where both weigh 0.5, the sort keeps the order of the candidates, with br first.
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

let server: ErpServer;
let dealer: Credentials;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
});
afterAll(() => server.close());

/** A signed RESTlet GET with exactly the Accept-Encoding given, read as it came over the wire. */
function signedGet(pairs: QueryPairs, acceptEncoding?: string) {
  // The same pairs in the same order go into the signature and the URL, so what is signed is what
  // is sent.
  const query = [...RESTLET_ADDRESS, ...pairs];
  const authorization = oauthHeader({
    credentials: dealer,
    method: 'GET',
    baseUri: `${server.origin}${RESTLET_PATH}`,
    query,
  });
  // The body comes back still compressed, which the length and encoding checks need. An undefined
  // Accept-Encoding leaves the header out altogether, a case apart from sending "identity".
  return rawGet(`${server.origin}${RESTLET_PATH}?${queryText(query)}`, {
    authorization,
    ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
  });
}

/** The keyword of the long list: over 2,000 items, some 2.8 MB of JSON. */
const LONG_SEARCH: QueryPairs = [...searchScope('24101'), ['func', 'search'], ['keywords', 'BSW']];

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // Lets the uncompressed rows run through the same checks as the others.
  none: (body) => body,
};

describe('a large JSON reply', () => {
  let plain: Buffer;

  beforeAll(async () => {
    ({ body: plain } = await signedGet(LONG_SEARCH));
    // An error or an empty list would be far shorter and stops the suite here, before it can serve
    // as the reference.
    expect(plain.length).toBeGreaterThan(1_000_000);
  });

  it.each([
    ['brotli', 'gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['as it is', undefined, 'none'],
    ['as it is', 'identity', 'none'],
  ])(
    'goes %s for an Accept-Encoding of %s, and decodes to the very reply',
    async (_form, accepted, encoding) => {
      const reply = await signedGet(LONG_SEARCH, accepted);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding'] ?? 'none').toBe(encoding);
      // Counted on the bytes as they came, so a length left over from the uncompressed body would
      // fail.
      expect(reply.headers['content-length']).toBe(String(reply.body.length));
      // Expected on the uncompressed rows too: at this size the form depends on the request's
      // header, and a cache has to keep the forms apart.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(decoders[encoding]!(reply.body).equals(plain)).toBe(true);
      // For some 2.8 MB the compressed form has to stay below about 280 KB.
      if (encoding !== 'none') expect(reply.body.length).toBeLessThan(plain.length / 10);
    },
  );

  it("reaches Node's fetch, which asks for it compressed, as the reply itself", async () => {
    const query = [...RESTLET_ADDRESS, ...LONG_SEARCH];
    const authorization = oauthHeader({
      credentials: dealer,
      method: 'GET',
      baseUri: `${server.origin}${RESTLET_PATH}`,
      query,
    });
    const response = await fetch(`${server.origin}${RESTLET_PATH}?${queryText(query)}`, {
      headers: { authorization },
    });
    // Fetch unpacks the body but leaves this header readable: it proves that the reply was
    // compressed on the way, and the bytes below prove that it came out whole.
    expect(response.headers.get('content-encoding')).not.toBeNull();
    expect(Buffer.from(await response.arrayBuffer()).equals(plain)).toBe(true);
  });
});

describe('a small reply', () => {
  it('goes as it is, whatever the request accepts', async () => {
    // The wrong password gives a short JSON refusal. Its type could be compressed and the request
    // accepts both encodings, so its size alone decides.
    const reply = await rawGet(loginUrl(server.origin, loginPairs('dealer@example.com', 'x')), {
      'accept-encoding': 'gzip, deflate, br',
    });
    expect(reply.body.length).toBeLessThan(MIN_COMPRESSED_BYTES);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
    expect(JSON.parse(reply.body.toString())).toMatchObject({ success: false });
  });
});

describe("the push relay's event stream", () => {
  it('is sent as it is, each event as it happens, though the request accepts compression', async () => {
    const issued = await fetch(`${server.origin}/push/token`, { method: 'POST' });
    const { token } = (await issued.json()) as { token: string };
    // The notification below names an e-mail, not a token; this registration links the two through
    // the customer.
    const registered = await signedGet([
      ['func', 'pushnotif'],
      ['customer', '24101'],
      ['pushToken', token],
      ['subsidiary', 'NUX'],
      ['device', 'DESKTOP'],
      ['os', 'web'],
    ]);
    expect(registered.status).toBe(200);

    // Resolves as soon as the headers are in. Waiting for the end of the body would hang, as the
    // stream stays open.
    const stream = await new Promise<IncomingMessage>((resolve, reject) =>
      request(`${server.origin}/push/events?token=${token}`, {
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      })
        .on('response', resolve)
        .on('error', reject)
        .end(),
    );
    expect(stream.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(stream.headers['content-encoding']).toBeUndefined();

    // Sent only once the stream is open: it arrives while the stream stays open.
    const received = new Promise<string>((resolve) => {
      let text = '';
      stream.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // Chunks are added up because an event may come in pieces. The blank line after the
        // opening comment is not enough, so a data line is waited for too.
        if (text.includes('\n\n') && text.includes('data: ')) resolve(text);
      });
    });
    // The listener is attached before this call, so the event cannot slip past it. The count is 1
    // because this file registers a single token.
    expect(
      server.controls.notify({ email: 'dealer@example.com', title: 'Winter Sale', body: 'Free' }),
    ).toBe(1);
    expect(await received).toContain('"title":"Winter Sale"');
    // The test has its event and the stream would go on, so the client drops the connection
    // itself.
    stream.destroy();
  });
});

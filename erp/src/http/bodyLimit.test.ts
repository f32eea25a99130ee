/*
 * Checks the size limit on request bodies from both sides. Oversized requests are sent through
 * node:http, not fetch, because they must stay unfinished while the answer is read. A body of
 * exactly the limit goes through the signed client and must reach the RESTlet's own error
 * handling.
 */
import { request, type ClientRequest, type IncomingHttpHeaders } from 'node:http';

import { CONTROL_HEADER } from '../controls/controlRequest';
import {
  decodedTwice,
  login,
  RESTLET_PATH,
  restletPost,
  type Credentials,
} from '../testing/erpTestClient';
import { startErpServer, type ErpServer } from './server';

const LIMIT = 1024 * 1024;
let server: ErpServer;
let dealer: Credentials;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
});
afterAll(() => server.close());

/**
 * Starts a POST and sends only part of its body: the answer must come while
 * the rest is still owed, which shows the service did not wait to read it.
 */
function partlySent(
  path: string,
  headers: Record<string, string>,
  firstPart: Buffer,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string; sent: ClientRequest }> {
  // Resolves when the response ends, though sent.end() is never called. The open request is handed
  // back for the caller to destroy.
  return new Promise((resolve, reject) => {
    const sent = request(`${server.origin}${path}`, { method: 'POST', headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body, sent }),
      );
    });
    // A connection error before the answer fails the test; after the promise has resolved, this
    // reject has no effect.
    sent.on('error', reject);
    sent.write(firstPart);
  });
}

const RESTLET = `${RESTLET_PATH}?script=2409&deploy=1`;

describe('a request body over 1 MB', () => {
  it.each([
    ['the RESTlet', RESTLET],
    ['a control', '/__erp/revoke'],
  ])('is refused with 413 by %s from its declared length alone', async (_case, path) => {
    // Declares 1048577 bytes but sends only 9, so the refusal can rest on the header alone.
    const { status, headers, body, sent } = await partlySent(
      path,
      {
        'content-type': 'application/json',
        'content-length': String(LIMIT + 1),
        [CONTROL_HEADER]: '1',
      },
      Buffer.from('{"func":"'),
    );
    // The request was never finished, so it is torn down here to keep its connection from
    // lingering until the server closes.
    sent.destroy();
    expect(status).toBe(413);
    expect(JSON.parse(body)).toMatchObject({ error: { code: 'CONTENT_TOO_LARGE' } });
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  // Chunked encoding announces no length, so the limit can only be noticed by counting the bytes
  // that arrive.
  it('is refused with 413 once a body of no declared length passes the limit', async () => {
    const { status, sent } = await partlySent(
      RESTLET,
      { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      Buffer.alloc(LIMIT + 1, 0x20),
    );
    sent.destroy();
    expect(status).toBe(413);
  });

  it('is not refused when it is just under the limit', async () => {
    const envelope = JSON.stringify({ func: 'nope', padding: '' });
    // The envelope is 28 characters long, so 1048548 x's go between the empty quotes and the total
    // is exactly LIMIT.
    const body = envelope.replace('""', `"${'x'.repeat(LIMIT - envelope.length)}"`);
    expect(Buffer.byteLength(body)).toBe(LIMIT);
    const response = await restletPost(server.origin, dealer, body);
    expect(response.status).toBe(200);
    // An unknown function is reported only after the body has been read and parsed, so this error
    // shows the body got through.
    expect(await decodedTwice(response)).toMatchObject({ error: { code: 'INVALID_FUNCTION' } });
  });
});

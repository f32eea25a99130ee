/*
 * Drives the control routes of real ERP servers over HTTP, one started without the controls and
 * one with them. The tests tell whether a control took effect by asking if the dealer's token
 * still validates: a refused request must leave it valid, and an accepted revoke or reset must end
 * it. Ordinary requests go through sendControl, while those that need an odd Host or Origin go
 * through a bare socket. The tests with the controls on share one server, so each begins with a
 * reset and a new login.
 */
import { request } from 'node:http';

import { startErpServer, type ErpServer } from '../http/server';
import { login, restletGet, type Credentials } from '../testing/erpTestClient';
import { CONTROL_HEADER, sendControl } from './controlRequest';

/**
 * One valid request for each control route: path, method and body. As every body is acceptable, a
 * refusal in the tests below can't be blamed on it.
 */
const CONTROL_REQUESTS: [string, 'POST' | 'DELETE', Record<string, unknown>][] = [
  ['reset', 'POST', {}],
  ['revoke', 'POST', { email: 'dealer@example.com' }],
  ['fault', 'POST', { command: 'validate', kind: 'drop' }],
  ['fault', 'DELETE', {}],
  ['notify', 'POST', { email: 'dealer@example.com', title: 't', body: 'b' }],
];

/**
 * The status is tested first, so an error answer gives false without its body being parsed.
 */
async function validates(server: ErpServer, credentials: Credentials): Promise<boolean> {
  const validate = await restletGet(server.origin, credentials, [['func', 'validate']]);
  return validate.status === 200 && JSON.parse(await validate.text()).success === true;
}

describe('with the controls off', () => {
  let server: ErpServer;
  beforeAll(async () => {
    server = await startErpServer({ port: 0 });
  });
  afterAll(() => server.close());

  it.each(CONTROL_REQUESTS)(
    'answers %s (%s) with 404 and does nothing',
    async (path, method, body) => {
      // The login comes first so that there is a token for a reset or revoke to end. The fault in
      // the table names validate, the very command asked next, so it would show too.
      const { credentials } = await login(server.origin, 'dealer@example.com', 'dealer-demo');
      const response = await sendControl(server.origin, path, body, method);
      expect(response.status).toBe(404);
      expect(await validates(server, credentials)).toBe(true);
    },
  );
});

/** A control request over a bare socket, so that the Host header is the test's to choose. */
function rawControl(
  origin: string,
  headers: Record<string, string>,
  body = JSON.stringify({ email: 'dealer@example.com' }),
  path = 'revoke',
  method = 'POST',
): Promise<number> {
  // setHost: false keeps Node from adding a Host of its own beside the given one. The length is
  // counted in bytes, since characters outside ASCII take more than one.
  return new Promise((resolve, reject) => {
    const sent = request(
      `${origin}/__erp/${path}`,
      {
        method,
        headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) },
        setHost: false,
      },
      (response) => {
        // An unread body would hold the socket open; only the status matters here.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('with the controls on', () => {
  let server: ErpServer;
  let dealer: Credentials;
  beforeAll(async () => {
    server = await startErpServer({ port: 0, controls: true });
  });
  afterAll(() => server.close());
  // The order matters: a reset ends the tokens issued before it, so the login has to follow. It
  // also drops faults left by the previous test, such as the lasting one on validate.
  beforeEach(async () => {
    server.controls.reset();
    ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
  });

  it.each(CONTROL_REQUESTS)('answers %s (%s)', async (path, method, body) => {
    const response = await sendControl(server.origin, path, body, method);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('answers an unknown control with 404', async () => {
    expect((await sendControl(server.origin, 'nothing')).status).toBe(404);
  });

  // The headers pass the guard, so the 400 comes from reading the body: '[1' fails to parse, and
  // jsonBody throws before anything is revoked.
  it('refuses a body that is not a JSON object', async () => {
    const response = await fetch(`${server.origin}/__erp/revoke`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
      body: '[1',
    });
    expect(response.status).toBe(400);
    expect(await validates(server, dealer)).toBe(true);
  });

  it('resets to the seed: the tokens issued since are gone', async () => {
    const reset = await sendControl(server.origin, 'reset');
    expect(reset.status).toBe(200);
    expect(await validates(server, dealer)).toBe(false);
    const again = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    expect(again.reply.profile.user).toBe(24101);
  });

  // Without a count the fault would last until cleared, so validate can succeed here only if the
  // reset removed it.
  it('clears the faults on reset', async () => {
    server.controls.fault({ command: 'validate', kind: 'status', status: 503 });
    server.controls.reset();
    const { credentials } = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    expect(await validates(server, credentials)).toBe(true);
  });

  // Functions, because server is assigned in beforeAll, after the tables of it.each have been
  // built.
  const port = () => new URL(server.origin).port;
  const proper = () => ({
    host: `127.0.0.1:${port()}`,
    'content-type': 'application/json',
    [CONTROL_HEADER]: '1',
  });

  // Letter case is ignored and the port is optional. It isn't compared with the server's own
  // either: LOCALHOST:80 passes whatever port the server listens on.
  it.each([
    ['127.0.0.1 with the port', () => `127.0.0.1:${port()}`],
    ['127.0.0.1 without a port', () => '127.0.0.1'],
    ['localhost', () => `localhost:${port()}`],
    ['LOCALHOST', () => 'LOCALHOST:80'],
    ['[::1]', () => `[::1]:${port()}`],
  ])('takes the Host %s', async (_case, host) => {
    expect(await rawControl(server.origin, { ...proper(), host: host() })).toBe(200);
    expect(await validates(server, dealer)).toBe(false);
  });

  it.each<[string, () => Record<string, string>, string?]>([
    [
      'a plain-text body without the header, as any page can post',
      () => ({
        host: `127.0.0.1:${port()}`,
        'content-type': 'text/plain',
      }),
    ],
    ['no control header', () => ({ ...proper(), [CONTROL_HEADER]: '' })],
    ['another value of the control header', () => ({ ...proper(), [CONTROL_HEADER]: 'yes' })],
    ['a form body', () => ({ ...proper(), 'content-type': 'application/x-www-form-urlencoded' })],
    ['no content type', () => ({ ...proper(), 'content-type': '' })],
    ['a rebound host name', () => ({ ...proper(), host: `erp.example.test:${port()}` })],
    [
      'a name that starts like a loopback one',
      () => ({ ...proper(), host: '127.0.0.1.example.test' }),
    ],
    ['another loopback address', () => ({ ...proper(), host: `127.0.0.2:${port()}` })],
    ['a page of a foreign origin', () => ({ ...proper(), origin: 'http://erp.example.test' })],
    [
      'a page of another local service',
      () => ({ ...proper(), origin: `http://127.0.0.1:${Number(port()) + 1}` }),
    ],
    [
      'a page of its own address over https',
      () => ({ ...proper(), origin: `https://127.0.0.1:${port()}` }),
    ],
    ['a page of no origin (a sandboxed frame)', () => ({ ...proper(), origin: 'null' })],
  ])('refuses %s with 403 and does nothing', async (_case, headers) => {
    // An empty value in the table means the header is left out altogether, not sent empty.
    const sent = Object.fromEntries(Object.entries(headers()).filter(([, value]) => value !== ''));
    expect(await rawControl(server.origin, sent)).toBe(403);
    expect(await validates(server, dealer)).toBe(true);
  });
  it('takes a request from a page of its own origin', async () => {
    expect(await rawControl(server.origin, { ...proper(), origin: server.origin })).toBe(200);
    expect(await validates(server, dealer)).toBe(false);
  });

  /** What any control could change: the tokens, and a fault set on a command. */
  async function untouched(): Promise<boolean> {
    // A reset or a DELETE of the fault would end the 503, a revoke would end the token, and the
    // POST of a fault would make validate fail.
    const search = await restletGet(server.origin, dealer, [['func', 'search']]);
    return (await validates(server, dealer)) && search.status === 503;
  }

  describe.each(CONTROL_REQUESTS)('%s (%s)', (path, method, body) => {
    beforeEach(() => {
      // Runs after the outer beforeEach, whose reset would otherwise clear it. With no count it
      // outlasts every search a test makes.
      server.controls.fault({ command: 'search', kind: 'status', status: 503 });
    });

    it.each<[string, Record<string, string>]>([
      ['without the control header', { 'content-type': 'application/json' }],
      [
        'from a page of a foreign origin',
        {
          'content-type': 'application/json',
          [CONTROL_HEADER]: '1',
          origin: 'http://erp.example.test',
        },
      ],
    ])('is refused %s with 403 and does nothing', async (_case, headers) => {
      const sent = { host: `127.0.0.1:${port()}`, ...headers };
      expect(await rawControl(server.origin, sent, JSON.stringify(body), path, method)).toBe(403);
      expect(await untouched()).toBe(true);
    });

    // Browsers ask with OPTIONS before sending a custom header to another origin, and hold the
    // request back unless the answer allows it. The missing allow headers are therefore what
    // counts, and the status isn't checked.
    it('grants a foreign page no preflight', async () => {
      const response = await fetch(`${server.origin}/__erp/${path}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://erp.example.test',
          'access-control-request-method': method,
          'access-control-request-headers': `content-type,${CONTROL_HEADER}`,
        },
      });
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-allow-headers')).toBeNull();
      expect(await untouched()).toBe(true);
    });
  });
});

/*
 * Sends one request of each kind in a shared table to a running ERP server and checks two headers
 * of the replies, Cache-Control and Date. The table holds functions, so a request is signed and
 * sent only inside its test, with the token the latest login returned. One manual clock is handed
 * to the server and also read for the signing timestamps and the expected Date.
 */
import { startErpServer, type ErpServer } from './server';
import { manualClock } from './testing/manualClock';
import {
  cookiePairs,
  cookieUrl,
  login,
  loginPairs,
  loginUrl,
  RESTLET_PATH,
  restletGet,
  restletPost,
  revokeTokenRequest,
  type Credentials,
} from './testing/erpTestClient';

/**
 * Months count from 0 here, so 5 is June and the clock starts at noon UTC on 1 June 2031.
 */
const clock = manualClock(Date.UTC(2031, 5, 1, 12, 0, 0));
let server: ErpServer;
let dealer: Credentials;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true, clock });
});
afterAll(() => server.close());
// The login follows the reset, so the token belongs to the state the test starts from.
beforeEach(async () => {
  server.controls.reset();
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
});

/**
 * Signatures carry whole seconds while the clock counts milliseconds, hence the division.
 */
const timestamp = () => Math.floor(clock.now() / 1000);

const ERP_REPLIES: [string, () => Promise<Response>][] = [
  [
    'validate',
    () => restletGet(server.origin, dealer, [['func', 'validate']], { timestamp: timestamp() }),
  ],
  [
    'a RESTlet reply encoded twice',
    () => restletGet(server.origin, dealer, [['func', 'nope']], { timestamp: timestamp() }),
  ],
  [
    'a RESTlet POST',
    () => restletPost(server.origin, dealer, '{"func":"nope"}', { timestamp: timestamp() }),
  ],
  [
    'an unsigned RESTlet request',
    () => fetch(`${server.origin}${RESTLET_PATH}?script=2409&deploy=1`),
  ],
  ['another script', () => fetch(`${server.origin}${RESTLET_PATH}?script=1&deploy=1`)],
  [
    'a login',
    () => fetch(loginUrl(server.origin, loginPairs('dealer@example.com', 'dealer-demo'))),
  ],
  ['a refused login', () => fetch(loginUrl(server.origin, loginPairs('dealer@example.com', 'x')))],
  [
    'a login with a wrong hash',
    () =>
      fetch(loginUrl(server.origin, loginPairs('dealer@example.com', 'x'), { h: '0'.repeat(20) })),
  ],
  [
    'a web-store session',
    () =>
      fetch(cookieUrl(server.origin, cookiePairs('dealer@example.com', 'dealer-demo', '24101'))),
  ],
  ['a revocation', () => revokeTokenRequest(server.origin, dealer, { timestamp: timestamp() })],
  [
    'a faulted login',
    async () => {
      // Set inside the case, after the login of beforeEach, which would otherwise meet the fault
      // first.
      server.controls.fault({ command: 'login', kind: 'status', status: 503, count: 1 });
      return fetch(loginUrl(server.origin, loginPairs('dealer@example.com', 'dealer-demo')));
    },
  ],
];

describe('the replies of the ERP endpoints', () => {
  it.each(ERP_REPLIES)('forbid keeping a copy: %s', async (_case, send) => {
    const response = await send();
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    ...ERP_REPLIES,
    ['a relay token', () => fetch(`${server.origin}/push/token`, { method: 'POST' })],
  ])('carry the Date of the service clock: %s', async (_case, send) => {
    // Advanced before sending, so a signed request carries the new time as well.
    clock.advance(60_000);
    const response = await send();
    expect(response.headers.get('date')).toBe(new Date(clock.now()).toUTCString());
  });
});

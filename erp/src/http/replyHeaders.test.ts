/*
 * Sends many kinds of request to a running server and checks the headers their replies share:
 * no-store, nosniff and a Date taken from the service clock. The requests sit in tables as
 * functions and are built only when a test calls them, after the hook has logged in, so they use
 * the current credentials and time. The suites reuse the first table and add relay and control
 * requests to it. Server and tests share one manual clock, so signed requests take their
 * timestamps from it and not from the system time.
 */
import { RESTLET_FUNCS } from '../commands/commandsByFunc';
import { sendControl } from '../controls/controlRequest';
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
} from '../testing/erpTestClient';
import { manualClock } from '../testing/manualClock';
import { revocationOf, samplesFor, sendSigned, shopper } from '../testing/signedSamples';
import { startErpServer, type ErpServer } from './server';

const clock = manualClock(Date.UTC(2031, 5, 1, 12, 0, 0));
let server: ErpServer;
let dealer: Credentials;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true, clock });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.controls.reset();
  // Logged in again after the reset, so that the credentials belong to the state the server is in
  // now.
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
});

/**
 * A signature's timestamp counts seconds, the clock milliseconds. Read at each call, it follows
 * the clock when a test moves it on.
 */
const timestamp = () => Math.floor(clock.now() / 1000);

/**
 * Accepted, refused and faulted requests stand side by side, since the headers must be on an error
 * reply as well as on a good one.
 */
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
      // Set inside the function, right before the login it is meant for: set earlier, it could hit
      // the login of the hook instead.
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
    // Moving the clock first means that a Date fixed at the start, or taken from the system time,
    // no longer matches.
    clock.advance(60_000);
    const response = await send();
    // The comparison can be exact because toUTCString gives whole seconds, in the form the header
    // uses.
    expect(response.headers.get('date')).toBe(new Date(clock.now()).toUTCString());
  });
});

describe('the JSON replies of the service', () => {
  it.each([
    ...ERP_REPLIES,
    ['a relay token', () => fetch(`${server.origin}/push/token`, { method: 'POST' })],
    ['an unknown relay token', () => fetch(`${server.origin}/push/events?token=made-up`)],
    ['a control', () => sendControl(server.origin, 'reset')],
  ])('forbid reading them as anything else: %s', async (_case, send) => {
    const response = await send();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('every endpoint whose reply carries a secret', () => {
  /** Every command's reply can hold the profile, cookies or cards; the Suitelets and the relay hand out credentials. */
  const endpoints: [string, () => Promise<Response>][] = [
    ...RESTLET_FUNCS.map((func): [string, () => Promise<Response>] => [
      `the RESTlet's ${func}`,
      async () => {
        // Sample and credentials come from the same shopper, made anew for each command, so no
        // case depends on what another command did to a shared one.
        const own = await shopper(server.origin, 'dealer@example.com', 'dealer-demo', clock);
        // A command added to RESTLET_FUNCS gets its case here by itself and needs a sample for it.
        const sample = samplesFor(own)[func]!;
        return sendSigned(server.origin, sample, own.credentials, { timestamp: timestamp() });
      },
    ]),
    ['the login Suitelet', ERP_REPLIES.find(([name]) => name === 'a login')![1]],
    ['the cookie Suitelet', ERP_REPLIES.find(([name]) => name === 'a web-store session')![1]],
    [
      'the token revocation',
      () => sendSigned(server.origin, revocationOf(dealer), dealer, { timestamp: timestamp() }),
    ],
    ['the push relay token', () => fetch(`${server.origin}/push/token`, { method: 'POST' })],
    [
      "the push relay's event stream",
      async () => {
        const issued = await fetch(`${server.origin}/push/token`, { method: 'POST' });
        const { token } = (await issued.json()) as { token: string };
        const stream = await fetch(`${server.origin}/push/events?token=${token}`);
        // Only status and headers are needed, and they stay readable after the cancel. Left open,
        // the stream would hold its connection.
        await stream.body?.cancel();
        return stream;
      },
    ],
  ];

  it.each(endpoints)('forbids keeping a copy: %s', async (_endpoint, send) => {
    const response = await send();
    // Refusals say no-store too, so without this line a request that failed would pass and show
    // nothing about the reply that carries the secret.
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});

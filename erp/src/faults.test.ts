/*
 * Exercises the fault controls against a real server over HTTP: a test sets a fault for a command,
 * sends that command and checks how the reply is spoiled. One server is shared by the file, and
 * its data and faults are reset before each test, so a fault without a count cannot leak into the
 * next one. The stall test starts a server of its own because it has to close it. The last group
 * covers rules the control refuses and setting a fault without HTTP.
 */
import { startErpServer, type ErpServer } from './server';
import {
  cookiePairs,
  cookieUrl,
  decodedTwice,
  login,
  loginPairs,
  loginUrl,
  restletGet,
  revokeTokenRequest,
  type Credentials,
} from './testing/erpTestClient';

let server: ErpServer;
let dealer: Credentials;

// Port 0 lets the system pick a free port, so the tests read the address from server.origin.
beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
// Faults are cleared before the login, since a leftover login fault would otherwise spoil it. The
// login is repeated each time to get credentials issued after the reset.
beforeEach(async () => {
  server.controls.reset();
  server.controls.clearFaults();
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
});

/**
 * Returns the control's own reply, so a test can check whether the rule was accepted.
 */
async function setFault(rule: Record<string, unknown>): Promise<Response> {
  return fetch(`${server.origin}/__erp/fault`, { method: 'POST', body: JSON.stringify(rule) });
}

/**
 * One valid request per command, keyed by the name a fault rule uses. They are functions so that a
 * request goes out only after the test has set its fault, and so that dealer is read after the
 * login.
 */
const requests: Record<string, () => Promise<Response>> = {
  pushnotif: () =>
    restletGet(server.origin, dealer, [
      ['func', 'pushnotif'],
      ['customer', '24101'],
      ['pushToken', 't'],
      ['subsidiary', 'NUX'],
      ['device', 'PHONE'],
      ['os', 'ios'],
    ]),
  validate: () => restletGet(server.origin, dealer, [['func', 'validate']]),
  login: () => fetch(loginUrl(server.origin, loginPairs('dealer@example.com', 'dealer-demo'))),
  cookie: () =>
    fetch(cookieUrl(server.origin, cookiePairs('dealer@example.com', 'dealer-demo', '24101'))),
  revoketoken: () => revokeTokenRequest(server.origin, dealer),
};

describe('fault kinds', () => {
  // Runs once per key of requests, so a command added there is covered here without further work.
  it.each(Object.keys(requests))('answers a status fault of %s with that status', async (name) => {
    expect((await setFault({ command: name, kind: 'status', status: 503 })).status).toBe(200);
    const response = await requests[name]!();
    expect(response.status).toBe(503);
    expect(await response.json()).toMatchObject({ error: expect.any(Object) });
  });

  it('answers status 500 when the status is not given', async () => {
    await setFault({ command: 'validate', kind: 'status' });
    expect((await requests.validate!()).status).toBe(500);
  });

  // The status alone looks like success, so a client notices this fault only when it parses the
  // body.
  it('answers garbage with a 200 whose body is not JSON', async () => {
    await setFault({ command: 'login', kind: 'garbage' });
    const response = await requests.login!();
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await setFault({ command: 'cookie', kind: 'drop' });
    // fetch rejects with a general error and puts the socket error in its cause, so the code is
    // checked there.
    await expect(requests.cookie!()).rejects.toMatchObject({
      cause: { code: 'UND_ERR_SOCKET' },
    });
  });

  it('encodes a RESTlet reply once with the once fault', async () => {
    await setFault({ command: 'pushnotif', kind: 'once' });
    const response = await requests.pushnotif!();
    expect(JSON.parse(await response.text())).toEqual({ success: true, id: expect.any(Number) });
  });

  // The fault is left pending on pushnotif while validate is sent, which shows that faults are
  // held per command.
  it('applies only to the command named', async () => {
    await setFault({ command: 'pushnotif', kind: 'status', status: 502 });
    expect(JSON.parse(await (await requests.validate!()).text())).toEqual({ success: true });
  });

  // With a count of 2, the first two requests use the fault up and the third gets the normal
  // answer.
  it('hits the next count requests, then answers normally', async () => {
    await setFault({ command: 'validate', kind: 'status', status: 500, count: 2 });
    expect((await requests.validate!()).status).toBe(500);
    expect((await requests.validate!()).status).toBe(500);
    expect((await requests.validate!()).status).toBe(200);
  });

  it('lasts until cleared when no count is given', async () => {
    await setFault({ command: 'validate', kind: 'status', status: 500 });
    expect((await requests.validate!()).status).toBe(500);
    expect((await requests.validate!()).status).toBe(500);
    const cleared = await fetch(`${server.origin}/__erp/fault`, { method: 'DELETE' });
    expect(cleared.status).toBe(200);
    expect((await requests.validate!()).status).toBe(200);
  });

  // The wrong realm would make the signature check fail, so getting 504 instead shows that the
  // fault comes first.
  it('answers a faulted request before its signature is looked at', async () => {
    await setFault({ command: 'validate', kind: 'status', status: 504 });
    const response = await restletGet(server.origin, dealer, [['func', 'validate']], {
      realm: 'wrong',
    });
    expect(response.status).toBe(504);
  });
});

describe('stall', () => {
  it('never answers; the request ends when the server closes', async () => {
    // A separate server, because closing it is what ends the stalled request, and the shared one
    // is still needed by other tests.
    const own = await startErpServer({ port: 0, controls: true });
    own.controls.fault({ command: 'login', kind: 'stall' });
    let settled = false;
    const stalled = fetch(loginUrl(own.origin, loginPairs('dealer@example.com', 'dealer-demo')));
    // Records either outcome. It also handles the rejection from the start, so it does not count
    // as unhandled when the close breaks the connection.
    stalled.then(
      () => (settled = true),
      () => (settled = true),
    );
    // A command without a fault is answered in the meantime, which shows that one held request
    // does not block the others and gives the stalled one time to settle wrongly.
    const other = await fetch(
      cookieUrl(own.origin, cookiePairs('dealer@example.com', 'dealer-demo', '24101')),
    );
    expect(other.status).toBe(200);
    expect(settled).toBe(false);
    await own.close();
    // Turns the expected rejection into a value. Had the request been answered, failure would be
    // undefined and the check on its code would fail.
    const failure = await stalled.then(
      () => undefined,
      (error: { cause?: { code?: string } }) => error,
    );
    // Closed by the server, not refused: the request had arrived and was held.
    expect(failure?.cause?.code).toBe('UND_ERR_SOCKET');
  });
});

// Each rule has one thing wrong with it, so a 400 can be traced to that field.
describe('fault control', () => {
  it.each([
    ['an unknown command', { command: 'nosuch', kind: 'status' }],
    ['an unknown kind', { command: 'validate', kind: 'slow' }],
    ['once for a Suitelet', { command: 'login', kind: 'once' }],
    ['a status out of range', { command: 'validate', kind: 'status', status: 99 }],
    ['a count of 0', { command: 'validate', kind: 'status', count: 0 }],
    ['a command that is not a text', { command: 5, kind: 'status' }],
  ])('refuses %s with 400', async (_case, rule) => {
    const response = await setFault(rule);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('is reachable in-process too', async () => {
    server.controls.fault({ command: 'pushnotif', kind: 'once', count: 1 });
    expect(JSON.parse(await (await requests.pushnotif!()).text())).toMatchObject({ success: true });
    // The single count was spent on the request before, so this reply is back to its normal form,
    // which takes two decodings.
    expect(await decodedTwice(await requests.pushnotif!())).toMatchObject({ success: true });
  });
});

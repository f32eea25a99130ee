/*
 * Runs a live ERP server over HTTP and checks what an injected fault does to its answers, to the
 * requests after it and to the requests beside it. One server serves almost the whole suite:
 * before each test its controls are reset and the dealer logs in afresh, so neither a fault nor a
 * revoked token carries over. Tests arm a fault through the HTTP control or in-process through
 * `server.controls`, then send real requests, mostly from the `requests` table. The group on
 * closing starts servers of its own, because closing is what it tests.
 */
import { startErpServer, type ErpServer } from '../http/server';
import {
  cookiePairs,
  cookieUrl,
  decodedTwice,
  login,
  loginPairs,
  loginUrl,
  restletGet,
  restletPost,
  revokeTokenRequest,
  type Credentials,
} from '../testing/erpTestClient';
import { sendControl } from './controlRequest';

let server: ErpServer;
let dealer: Credentials;

// Port 0 lets the system pick a free port, so the tests build their URLs from `server.origin`.
beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
// The reset has to come before the login: a fault on `login` without a count lasts until cleared
// and would spoil this login too. The fresh credentials matter because some tests revoke the
// dealer's token.
beforeEach(async () => {
  server.controls.reset();
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
});

/**
 * Hands back the control's own response unchecked, so the refusal tests can read its 400 and error
 * text.
 */
function setFault(faults: Record<string, unknown>): Promise<Response> {
  return sendControl(server.origin, 'fault', faults);
}

/**
 * The push token is a parameter because most tests can send any text, while the `applyThenDrop`
 * test needs one the relay issued.
 */
function registration(pushToken: string) {
  return restletGet(server.origin, dealer, [
    ['func', 'pushnotif'],
    ['customer', '24101'],
    ['pushToken', pushToken],
    ['subsidiary', 'NUX'],
    ['device', 'PHONE'],
    ['os', 'ios'],
  ]);
}

/**
 * The keys are the names the fault control takes, so one string both arms the fault and picks the
 * request. The values are functions: nothing is sent until a test calls one, and `dealer` is read
 * at that moment, after `beforeEach` has set it.
 */
const requests: Record<string, () => Promise<Response>> = {
  pushnotif: () => registration('t'),
  validate: () => restletGet(server.origin, dealer, [['func', 'validate']]),
  login: () => fetch(loginUrl(server.origin, loginPairs('dealer@example.com', 'dealer-demo'))),
  cookie: () =>
    fetch(cookieUrl(server.origin, cookiePairs('dealer@example.com', 'dealer-demo', '24101'))),
  revoketoken: () => revokeTokenRequest(server.origin, dealer),
};

const validate = () => requests.validate!();
/**
 * Node's `fetch` rejects with an error whose `cause` has undici's code. This one means an open
 * socket was closed, as distinct from a connection that was refused.
 */
const dropped = { cause: { code: 'UND_ERR_SOCKET' } };

/**
 * True only for a 200 whose body is encoded once. A reply encoded twice parses to a string first,
 * whose `success` is undefined, and a status other than 200 gives false before the body is parsed.
 */
async function validated(response: Response): Promise<boolean> {
  return response.status === 200 && JSON.parse(await response.text()).success === true;
}

describe('fault kinds', () => {
  // The names come from the table itself, so a target added there is covered here as well.
  it.each(Object.keys(requests))('answers a status fault of %s with that status', async (name) => {
    expect((await setFault({ command: name, kind: 'status', status: 503 })).status).toBe(200);
    const response = await requests[name]!();
    expect(response.status).toBe(503);
    // A faulted answer carries `error` as an object, while the control's own refusals carry it as
    // a string.
    expect(await response.json()).toMatchObject({ error: expect.any(Object) });
  });

  it('answers status 500 when the status is not given', async () => {
    await setFault({ command: 'validate', kind: 'status' });
    expect((await validate()).status).toBe(500);
  });

  it('answers garbage with a 200 whose body is not JSON', async () => {
    await setFault({ command: 'login', kind: 'garbage' });
    const response = await requests.login!();
    expect(response.status).toBe(200);
    const text = await response.text();
    // The parse sits in a function so that `toThrow` can catch it; the body was read beforehand as
    // text because it can be read only once.
    expect(() => JSON.parse(text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await setFault({ command: 'cookie', kind: 'drop' });
    await expect(requests.cookie!()).rejects.toMatchObject(dropped);
  });

  it('encodes a RESTlet reply once with encodedOnce', async () => {
    await setFault({ command: 'pushnotif', kind: 'encodedOnce' });
    const response = await requests.pushnotif!();
    // A single parse yields the object. Without the fault it would yield a string, as `pushnotif`
    // replies are normally encoded twice.
    expect(JSON.parse(await response.text())).toEqual({ success: true, id: expect.any(Number) });
  });

  // These are the targets in `requests` whose replies are normally encoded once. `pushnotif` is
  // left out because its replies are encoded twice already.
  it.each(['validate', 'login', 'cookie', 'revoketoken'])(
    'encodes the reply of %s twice with encodedTwice',
    async (name) => {
      await setFault({ command: name, kind: 'encodedTwice' });
      const response = await requests[name]!();
      expect(response.status).toBe(200);
      expect(await decodedTwice(response)).toMatchObject({ success: true });
    },
  );

  it('answers normally once the delay has passed', async () => {
    await setFault({ command: 'validate', kind: 'delay', ms: 250 });
    const started = performance.now();
    const response = await validate();
    // Timers count whole milliseconds, so one may end a fraction early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(249);
    expect(await validated(response)).toBe(true);
  });

  it('holds only the delayed request', async () => {
    await setFault({ command: 'login', kind: 'delay', ms: 1000 });
    let settled = false;
    // Left unawaited so that the login is still pending while the cookie request runs; `finally`
    // passes the response through, to be read at the end.
    const delayed = requests.login!().finally(() => (settled = true));
    expect((await requests.cookie!()).status).toBe(200);
    // Holds as long as the cookie reply arrives within the login's 1000 ms.
    expect(settled).toBe(false);
    expect(await (await delayed).json()).toMatchObject({ success: true });
  });

  // Each row has a command, the request to send and a check that its effect took place: the
  // revoked token no longer validates, or a notification finds one registration. The table is
  // built before `beforeAll` runs, so whatever uses `server` or `dealer` must be inside a
  // function.
  it.each<[string, () => Promise<Response>, () => Promise<void>]>([
    [
      'revoketoken',
      () => requests.revoketoken!(),
      async () => expect(await validated(await validate())).toBe(false),
    ],
    [
      'pushnotif',
      async () => {
        const relay = await fetch(`${server.origin}/push/token`, { method: 'POST' });
        return registration(((await relay.json()) as { token: string }).token);
      },
      async () =>
        expect(server.controls.notify({ email: 'dealer@example.com', title: 't', body: 'b' })).toBe(
          1,
        ),
    ],
  ])(
    'carries out %s under applyThenDrop and loses only the answer',
    async (command, send, applied) => {
      await setFault({ command, kind: 'applyThenDrop' });
      // The client sees the same failure as with `drop`; only the check that follows tells the two
      // apart.
      await expect(send()).rejects.toMatchObject(dropped);
      await applied();
    },
  );

  it('applies only to the command named', async () => {
    await setFault({ command: 'pushnotif', kind: 'status', status: 502 });
    expect(await validated(await validate())).toBe(true);
  });

  it('hits the next count requests, then answers normally', async () => {
    await setFault({ command: 'validate', kind: 'status', status: 500, count: 2 });
    expect((await validate()).status).toBe(500);
    expect((await validate()).status).toBe(500);
    expect((await validate()).status).toBe(200);
  });

  it('lasts until cleared when no count is given', async () => {
    await setFault({ command: 'validate', kind: 'status', status: 500 });
    expect((await validate()).status).toBe(500);
    expect((await validate()).status).toBe(500);
    // A DELETE on the same control clears the fault, so the third request is answered with 200.
    const cleared = await sendControl(server.origin, 'fault', {}, 'DELETE');
    expect(cleared.status).toBe(200);
    expect((await validate()).status).toBe(200);
  });

  it('answers a faulted request before its signature is looked at', async () => {
    await setFault({ command: 'validate', kind: 'status', status: 504 });
    // The override makes the signature's realm wrong, so getting 504 shows that the fault was
    // applied before the signature could be judged.
    const response = await restletGet(server.origin, dealer, [['func', 'validate']], {
      realm: 'wrong',
    });
    expect(response.status).toBe(504);
  });
});

describe('fault sequences', () => {
  it('fails twice, then answers', async () => {
    await setFault({ command: 'validate', sequence: [{ kind: 'drop' }, { kind: 'drop' }] });
    await expect(validate()).rejects.toMatchObject(dropped);
    await expect(validate()).rejects.toMatchObject(dropped);
    expect(await validated(await validate())).toBe(true);
  });

  it('takes its steps in order, each for one request', async () => {
    // Four requests follow for three steps: 503, a body that is not JSON, a reply encoded once,
    // and then the normal reply encoded twice again.
    await setFault({
      command: 'pushnotif',
      sequence: [{ kind: 'status', status: 503 }, { kind: 'garbage' }, { kind: 'encodedOnce' }],
    });
    expect((await requests.pushnotif!()).status).toBe(503);
    await expect(requests.pushnotif!().then((response) => response.json())).rejects.toThrow();
    expect(JSON.parse(await (await requests.pushnotif!()).text())).toMatchObject({ success: true });
    expect(await decodedTwice(await requests.pushnotif!())).toMatchObject({ success: true });
  });

  it('replaces the faults the command had', async () => {
    // Were the rules queued, the first request would get 500. It gets 502 and the next one 200, so
    // nothing of the older rule is left.
    server.controls.fault({ command: 'validate', kind: 'status', status: 500 });
    server.controls.fault({ command: 'validate', sequence: [{ kind: 'status', status: 502 }] });
    expect((await validate()).status).toBe(502);
    expect((await validate()).status).toBe(200);
  });
});

describe('the two removals of one func', () => {
  // Returns a sender, so `dealer` is read when the request goes out. A body with `rewardPromo`
  // counts as the target `removerewards`; one with `promocode` keeps its `func`,
  // `removepromocode`, as its target.
  const removal = (member: Record<string, string>) => () =>
    restletPost(
      server.origin,
      dealer,
      JSON.stringify({ func: 'removepromocode', cookies: 'JSESSIONID=1', ...member }),
    );
  const promo = removal({ promocode: 'SPRING10' });
  const rewards = removal({ rewardPromo: 'TREADREWARDS' });

  // The second row swaps the roles, so each removal is once the one hit and once the one spared.
  it.each([
    ['removepromocode', promo, rewards],
    ['removerewards', rewards, promo],
  ])('are faulted apart: %s', async (command, hit, spared) => {
    await setFault({ command, kind: 'status', status: 503 });
    expect((await hit()).status).toBe(503);
    expect((await spared()).status).toBe(200);
  });
});

describe('fault control', () => {
  // The limits are tried just outside their range: a count of 0, a delay of 0 ms, and 120001 ms
  // against a maximum of 120000.
  it.each([
    ['an unknown command', { command: 'nosuch', kind: 'status' }],
    ['an unknown kind', { command: 'validate', kind: 'slow' }],
    ['the kind once, now named encodedOnce', { command: 'validate', kind: 'once' }],
    ['encodedOnce for a Suitelet', { command: 'login', kind: 'encodedOnce' }],
    [
      'encodedOnce for validate, already encoded once',
      { command: 'validate', kind: 'encodedOnce' },
    ],
    ['encodedTwice for a RESTlet reply encoded twice', { command: 'search', kind: 'encodedTwice' }],
    ['a status out of range', { command: 'validate', kind: 'status', status: 99 }],
    ['a status for another kind', { command: 'validate', kind: 'drop', status: 500 }],
    ['a count of 0', { command: 'validate', kind: 'status', count: 0 }],
    ['a command that is not a text', { command: 5, kind: 'status' }],
    ['a delay without ms', { command: 'validate', kind: 'delay' }],
    ['a delay of 0 ms', { command: 'validate', kind: 'delay', ms: 0 }],
    ['a delay longer than two minutes', { command: 'validate', kind: 'delay', ms: 120_001 }],
    ['ms for another kind', { command: 'validate', kind: 'drop', ms: 10 }],
    ['an empty sequence', { command: 'validate', sequence: [] }],
    ['a sequence that is not a list', { command: 'validate', sequence: { kind: 'drop' } }],
    [
      'a sequence with a bad step',
      { command: 'validate', sequence: [{ kind: 'drop' }, { kind: 'x' }] },
    ],
    [
      'a sequence with a kind of its own',
      { command: 'validate', kind: 'drop', sequence: [{ kind: 'drop' }] },
    ],
  ])('refuses %s with 400 and sets nothing', async (_case, rule) => {
    const response = await setFault(rule);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // A normal answer proves that nothing was armed. For the sequence of `drop` and `x`, it shows
    // that the good first step is not kept when a later one is refused.
    expect(await validated(await validate())).toBe(true);
  });

  it('is reachable in-process too', async () => {
    // With a count of 1 the first reply is encoded once and the second is back to twice.
    server.controls.fault({ command: 'pushnotif', kind: 'encodedOnce', count: 1 });
    expect(JSON.parse(await (await requests.pushnotif!()).text())).toMatchObject({ success: true });
    expect(await decodedTwice(await requests.pushnotif!())).toMatchObject({ success: true });
  });
});

describe('stall and delay at close', () => {
  it.each([
    ['a stall', { kind: 'stall' as const }],
    ['a long delay', { kind: 'delay' as const, ms: 60_000 }],
  ])('%s never answers; the request ends when the server closes', async (_case, step) => {
    // A server of its own, because this test closes it while later tests still need the shared
    // one.
    const own = await startErpServer({ port: 0, controls: true });
    own.controls.fault({ command: 'login', ...step });
    let settled = false;
    const held = fetch(loginUrl(own.origin, loginPairs('dealer@example.com', 'dealer-demo')));
    // Both outcomes are handled, so the rejection that comes at closing does not surface as an
    // unhandled one.
    held.then(
      () => (settled = true),
      () => (settled = true),
    );
    const other = await fetch(
      cookieUrl(own.origin, cookiePairs('dealer@example.com', 'dealer-demo', '24101')),
    );
    expect(other.status).toBe(200);
    expect(settled).toBe(false);
    // Closing has to end the held request itself; if it waited for a stalled answer, this line
    // would never finish.
    await own.close();
    // An answered login maps to `undefined`, so the check of the code below fails instead of
    // passing unnoticed.
    const failure = await held.then(
      () => undefined,
      (error: { cause?: { code?: string } }) => error,
    );
    // Closed by the server, not refused: the request had arrived and was held.
    expect(failure?.cause?.code).toBe('UND_ERR_SOCKET');
  });
});

/*
 * Covers the RESTlet endpoint from the outside: what its signature, timestamp, nonce and token
 * checks refuse, how revocation works, and how a command is chosen and its parameters are judged.
 * A refused signature is a 401 with one fixed body, encoded once, while a command error is encoded
 * twice; that is why tests read replies through either expectRefused or decodedTwice. The shared
 * server is reset and the dealer gets a new token before each test. The limits of the timestamp
 * window are tried on a second server with a manual clock.
 */
import { sendControl } from '../controls/controlRequest';
import {
  decodedTwice,
  login,
  oauthHeader,
  RESTLET_PATH,
  restletGet,
  restletPost,
  revokeTokenRequest,
  type Credentials,
  type QueryPairs,
  type SigningOverrides,
} from '../testing/erpTestClient';
import { manualClock } from '../testing/manualClock';
import { startErpServer, type ErpServer } from './server';

let server: ErpServer;
let dealer: Credentials;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.controls.reset();
  // A new token each time, because the revocation tests use theirs up and the replay test needs
  // one that has not seen its nonce.
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
});

const VALIDATE = [['func', 'validate']] as const;

/**
 * Compares the whole body, so a reply that also told which check had failed would not pass. The
 * single parse also rules out a body encoded twice, which would give a string.
 */
async function expectRefused(response: Response): Promise<void> {
  expect(response.status).toBe(401);
  expect(JSON.parse(await response.text())).toEqual({
    success: false,
    error: { code: 'INVALID_LOGIN_ATTEMPT', message: 'Invalid login attempt.' },
  });
}

describe('validate', () => {
  it('answers success true, encoded once, while the token is accepted', async () => {
    const response = await restletGet(server.origin, dealer, VALIDATE);
    expect(response.status).toBe(200);
    // One parse gives the object itself, unlike the replies read with decodedTwice.
    expect(JSON.parse(await response.text())).toEqual({ success: true });
  });

  it('accepts a query whose values need percent-encoding', async () => {
    // These characters are easily escaped in two ways: "+" can stand for a blank, and
    // encodeURIComponent leaves "!", "*" and the brackets alone where OAuth escapes them. The
    // signature holds only if client and server arrive at the same encoding.
    const response = await restletGet(server.origin, dealer, [
      ['func', 'validate'],
      ['note', 'a&b=c+d e/ü*(!)'],
    ]);
    expect(JSON.parse(await response.text())).toEqual({ success: true });
  });
});

describe('signature checks', () => {
  const now = () => Math.floor(Date.now() / 1000);
  const signedNote: QueryPairs = [
    ['func', 'validate'],
    ['note', '1'],
  ];
  // Functions, because the dealer's credentials exist only once the hook has run and the
  // timestamps must be fresh when the request is sent.
  const cases: [string, () => SigningOverrides][] = [
    ['a stale timestamp', () => ({ timestamp: now() - 301 })],
    ['a timestamp from the future', () => ({ timestamp: now() + 301 })],
    [
      'a value changed after signing',
      () => ({
        sentQuery: [
          ['func', 'validate'],
          ['note', '2'],
        ],
      }),
    ],
    ['a pair added after signing', () => ({ sentQuery: [...signedNote, ['extra', '']] })],
    ['a wrong realm', () => ({ realm: '4805529' })],
    ['a token never issued', () => ({ credentials: { ...dealer, token: 'f'.repeat(64) } })],
    ['a wrong token secret', () => ({ credentials: { ...dealer, tokenSecret: 'x' } })],
    ['a wrong consumer key', () => ({ credentials: { ...dealer, consumerKey: 'a'.repeat(64) } })],
    ['a wrong consumer secret', () => ({ credentials: { ...dealer, consumerSecret: 'x' } })],
    ['an HMAC-SHA1 signature', () => ({ signatureMethod: 'HMAC-SHA1' })],
  ];

  // The counterpart of the table: it shows that each 401 below comes from the one thing its case
  // changes and not from the query they share.
  it('accepts the query of these cases when nothing is wrong', async () => {
    const response = await restletGet(server.origin, dealer, signedNote);
    expect(JSON.parse(await response.text())).toEqual({ success: true });
  });

  it.each(cases)('refuses %s with 401', async (_case, overrides) => {
    // A case with sentQuery signs the shared query but sends another: note=1 is signed and note=2
    // goes out, so the server computes a different signature.
    await expectRefused(await restletGet(server.origin, dealer, signedNote, overrides()));
  });

  it('refuses a replayed nonce', async () => {
    const first = await restletGet(server.origin, dealer, VALIDATE, { nonce: 'n0nce' });
    // The first use has to succeed, or the refusal of the second would say nothing about the
    // nonce.
    expect(first.status).toBe(200);
    await expectRefused(await restletGet(server.origin, dealer, VALIDATE, { nonce: 'n0nce' }));
  });

  it('accepts the same nonce from another token', async () => {
    const other = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    await restletGet(server.origin, dealer, VALIDATE, { nonce: 'shared' });
    // A nonce counts per token: remembered for the whole service, this second use would be taken
    // for a replay.
    const response = await restletGet(server.origin, other.credentials, VALIDATE, {
      nonce: 'shared',
    });
    expect(response.status).toBe(200);
  });

  it.each([
    ['no header', undefined],
    ['another scheme', 'Bearer abc'],
    ['a header with an unknown parameter', 'OAuth oauth_callback="x"'],
  ])('refuses %s', async (_case, authorization) => {
    // Sent with a plain fetch, since the signing helper would put a header of its own on the
    // request.
    const response = await fetch(
      `${server.origin}${RESTLET_PATH}?script=2409&deploy=1&func=validate`,
      authorization === undefined ? {} : { headers: { authorization } },
    );
    await expectRefused(response);
  });
});

describe('token revocation', () => {
  it('revokes the signing token: validate is then refused', async () => {
    // The request is signed with the very token it revokes, so that token has to be good until the
    // reply is made.
    const response = await revokeTokenRequest(server.origin, dealer);
    expect(response.status).toBe(200);
    await expectRefused(await restletGet(server.origin, dealer, VALIDATE));
  });

  it('is itself refused with a revoked token', async () => {
    await revokeTokenRequest(server.origin, dealer);
    // The call before used the token up, so this one is signed with a token that is already
    // revoked.
    await expectRefused(await revokeTokenRequest(server.origin, dealer));
  });

  it('leaves the other tokens of the customer alone', async () => {
    const other = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    await revokeTokenRequest(server.origin, dealer);
    // Both tokens belong to one customer, so a revocation that went by customer and not by token
    // would fail here.
    const response = await restletGet(server.origin, other.credentials, VALIDATE);
    expect(JSON.parse(await response.text())).toEqual({ success: true });
  });

  it('revokes every token of a customer through the control', async () => {
    const other = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    const response = await sendControl(server.origin, 'revoke', { email: 'dealer@example.com' });
    // The two are the token from the hook and the one from the login above. Tokens of earlier
    // tests do not count, as the reset lies in between.
    expect(await response.json()).toEqual({ revoked: 2 });
    await expectRefused(await restletGet(server.origin, dealer, VALIDATE));
    await expectRefused(await restletGet(server.origin, other.credentials, VALIDATE));
  });
});

describe('command dispatch', () => {
  it('refuses an unknown GET command, encoded twice', async () => {
    const reply = await decodedTwice(await restletGet(server.origin, dealer, [['func', 'nope']]));
    expect(reply).toMatchObject({ success: false, error: { code: 'INVALID_FUNCTION' } });
  });

  it('selects a POST action by the body, which the signature does not cover', async () => {
    const response = await restletPost(server.origin, dealer, JSON.stringify({ func: 'nope' }));
    // The 200 shows that the signature was accepted, so the refusal inside the reply comes from
    // choosing the command.
    expect(response.status).toBe(200);
    expect(await decodedTwice(response)).toMatchObject({ success: false });
  });

  it('does not run a GET command sent as a POST', async () => {
    // The same name works as a GET, so INVALID_FUNCTION shows that a POST is looked up apart from
    // the GET commands.
    const response = await restletPost(server.origin, dealer, JSON.stringify({ func: 'validate' }));
    expect(await decodedTwice(response)).toMatchObject({
      success: false,
      error: { code: 'INVALID_FUNCTION' },
    });
  });

  it('answers another script id with 404', async () => {
    // No authorization is sent, yet the answer is 404 and not 401: the script id is judged before
    // the signature.
    const response = await fetch(`${server.origin}${RESTLET_PATH}?script=1&deploy=1&func=validate`);
    expect(response.status).toBe(404);
  });
});

describe('the timestamp window, by the service clock', () => {
  // With the system clock a second could pass between signing and checking, and an offset of
  // exactly 300 or 301 would not be certain.
  const clock = manualClock(Date.UTC(2031, 5, 1, 12, 0, 0));
  let own: ErpServer;
  let session: Credentials;
  beforeAll(async () => {
    own = await startErpServer({ port: 0, clock });
    // The session has to come from this server, because the hook for the shared one logs in
    // elsewhere.
    ({ credentials: session } = await login(own.origin, 'dealer@example.com', 'dealer-demo'));
  });
  afterAll(() => own.close());

  const serverSeconds = () => Math.floor(clock.now() / 1000);

  // Both ends of the window belong to it: 300 seconds off is accepted in either direction, 301 is
  // refused.
  it.each([
    ['five minutes behind', -300, 200],
    ['five minutes ahead', 300, 200],
    ['a second past five minutes behind', -301, 401],
    ['a second past five minutes ahead', 301, 401],
  ])('takes a timestamp %s of its clock with %s', async (_case, offset, status) => {
    const response = await restletGet(own.origin, session, VALIDATE, {
      timestamp: serverSeconds() + offset,
    });
    expect(response.status).toBe(status);
  });

  it('refuses a request signed before its clock moved on by more than five minutes', async () => {
    // Taken before the clock moves. The advance of 301,000 ms makes it 301 seconds old on arrival,
    // one more than the window allows.
    const signedAt = serverSeconds();
    clock.advance(301_000);
    await expectRefused(await restletGet(own.origin, session, VALIDATE, { timestamp: signedAt }));
  });
});

describe('parameters that are missing or garbled', () => {
  it.each([
    ['a body that is not JSON', '{"func":"querycart",'],
    ['a body that is a list', '[{"func":"querycart"}]'],
    ['a body without func', '{"cookies":"JSESSIONID=1"}'],
  ])('answers %s as an invalid parameter', async (_case, body) => {
    // The requests are properly signed, as the signature leaves the body out, so the refusal comes
    // from reading the body. Two of the bodies do name a command, but one does not parse and the
    // other is not an object.
    const reply = await decodedTwice(await restletPost(server.origin, dealer, body));
    expect(reply).toMatchObject({ success: false, error: { code: 'INVALID_PARAMETER' } });
  });

  it('answers a GET without func as an invalid parameter', async () => {
    const reply = await decodedTwice(await restletGet(server.origin, dealer, [['note', '1']]));
    // A missing name and an unknown one are told apart: this is INVALID_PARAMETER, while func=nope
    // gives INVALID_FUNCTION.
    expect(reply).toMatchObject({ success: false, error: { code: 'INVALID_PARAMETER' } });
  });

  it('checks the signature before the body: an unsigned garbled POST is refused', async () => {
    // Both things are wrong here, so the reply shows which check runs first: with the body read
    // first it would be an INVALID_PARAMETER.
    const response = await fetch(`${server.origin}${RESTLET_PATH}?script=2409&deploy=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"func":',
    });
    await expectRefused(response);
  });

  it('refuses a query with a malformed escape, which no signature can cover', async () => {
    // Signed as the three plain characters "%E0". A server that kept a malformed escape as text
    // would read the same three characters from the URL and find the signature valid, which is
    // what this case rules out.
    const signed: QueryPairs = [
      ['script', '2409'],
      ['deploy', '1'],
      ['func', 'validate'],
      ['note', '%E0'],
    ];
    const authorization = oauthHeader({
      method: 'GET',
      baseUri: `${server.origin}${RESTLET_PATH}`,
      query: signed,
      credentials: dealer,
    });
    // Written out by hand, because a query builder would turn the percent sign into "%25". Alone,
    // %E0 is the first byte of a longer UTF-8 sequence and cannot be decoded.
    const url = `${server.origin}${RESTLET_PATH}?script=2409&deploy=1&func=validate&note=%E0`;
    await expectRefused(await fetch(url, { headers: { authorization } }));
  });
});

/*
 * Sends commands from a real client to a local HTTP server and checks how status, body encoding
 * and connection failures turn into results. Each test sets `planned` first, since the server
 * reads it when a request arrives, then sends a command and compares the whole result. A result is
 * either `ok` with a decoded value or a failure of kind `decode`, `status`, `timeout` or
 * `transport`. Commands differ in whether the status or the body is judged first, and most groups
 * below pin down that difference.
 */
import {
  CREDENTIALS,
  endpointsAt,
  testClient,
  twiceEncoded,
} from '../../test/erpClient/backendFixtures';
import { nodeFetch } from '../../test/erpClient/nodeFetch';
import { independentSignature, signatureOf } from '../../test/erpClient/oauthVerification';
import { CART_LINE, PROFILE, SUMMARY } from '../../test/erpClient/replyFixtures';
import { refusingOrigin, startTestServer, type TestServer } from '../../test/erpClient/testServer';
import { decodedFixture } from '../../test/erpClient/decodedFixture';
import { decodeCheckoutMethodsReply } from './cart/cartReplies';
import { createErp, type Erp } from './erp';

/**
 * What the server answers next. An empty plan means status 200 with an empty body, which is not
 * valid JSON.
 */
interface Planned {
  status?: number;
  body?: string;
  /** Never answer. */
  stall?: boolean;
}

let server: TestServer;
let planned: Planned = {};

beforeAll(async () => {
  server = await startTestServer((_request, response) => {
    // Returning without ending the response leaves the request open, so only the client's own
    // time-out can finish it.
    if (planned.stall) return;
    response.writeHead(planned.status ?? 200, { 'Content-Type': 'application/json' });
    response.end(planned.body ?? '');
  });
});

afterAll(() => server.close());

// Both are shared by the whole file: a left-over `stall` would hang the next test, and a left-over
// request would be taken for the first one received.
beforeEach(() => {
  planned = {};
  server.received.length = 0;
});

function erpAt(origin: string, timeoutMs?: number) {
  // `timeoutMs` is left out altogether when not given, rather than passed as undefined, so
  // `testClient` sees no such option.
  const client = testClient({
    endpoints: endpointsAt(origin),
    fetch: nodeFetch,
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
  });
  return createErp(client, { MOBILE: 'NUX' });
}

describe('RESTlet replies', () => {
  it('arrive signed over the query exactly as it went on the wire', async () => {
    planned = { body: twiceEncoded({ items: [] }) };
    // The keywords hold characters on which encoders disagree. `encodeURIComponent` leaves the
    // apostrophe alone, whereas OAuth percent-encoding needs %27; a space must be %20 and not a
    // plus, and a real plus must be %2B.
    await erpAt(server.origin).search(
      { warehouse: 3, userid: 1042, pricelevel: 7, subsidiary: 4 },
      { keywords: "Tom & Jerry's 日本 +1" },
    );
    const [request] = server.received;
    const header = String(request?.headers.authorization);
    expect(request?.headers['user-agent']).toBe('Suitelet_using_TBA');
    expect(request?.url).toContain('&keywords=Tom%20%26%20Jerry%27s%20%E6%97%A5%E6%9C%AC%20%2B1');
    // The signature is worked out again from the URL the server received, so any re-encoding
    // between signing and sending would make the two differ.
    expect(signatureOf(header)).toBe(
      independentSignature('GET', `${server.origin}${request?.url}`, header, CREDENTIALS),
    );
  });

  it('are decoded twice', async () => {
    planned = { body: twiceEncoded({ cart: [CART_LINE], summary: SUMMARY, promocode: [] }) };
    // The reply names no `success`, yet the value carries `success: false` and the result is still
    // `ok`: for a cart, that member does not decide whether the call worked.
    expect(await erpAt(server.origin).queryCart('c')).toEqual({
      ok: true,
      value: { success: false, cart: [CART_LINE], summary: SUMMARY, promocode: [] },
    });
  });

  it('decoded once are a text, not an object, and fail as decode', async () => {
    // Encoded only once, the body is already an object after the first parse, where a second JSON
    // text is required.
    planned = { body: JSON.stringify({ cart: [CART_LINE], summary: SUMMARY }) };
    expect(await erpAt(server.origin).queryCart('c')).toEqual({
      ok: false,
      failure: { kind: 'decode' },
    });
  });

  it('are read whatever their HTTP status', async () => {
    // Unlike the commands in the table below, this one takes its answer from the body even under a
    // 500.
    planned = { status: 500, body: twiceEncoded({ success: true }) };
    expect(await erpAt(server.origin).removeFromCart('5501', 'c')).toEqual({
      ok: true,
      value: { success: true },
    });
  });

  const SCOPE = { warehouse: 3, userid: 1042, pricelevel: 7, subsidiary: 4 };
  const SIZES = {
    frontwidth: 1,
    frontratio: 2,
    frontrim: 3,
    rearwidth: 4,
    rearratio: 5,
    rearrim: 6,
  };
  // For these commands any status other than the expected one is final. The 302 row shows that
  // this covers more than the 4xx and 5xx codes.
  it.each<[string, number, (erp: Erp) => Promise<unknown>]>([
    ['addtocart', 401, (erp) => erp.addToCart([{ internalid: '5501', quantity: '1' }], 'c')],
    ['addtocart', 500, (erp) => erp.addToCart([{ internalid: '5501', quantity: '1' }], 'c')],
    ['search', 500, (erp) => erp.search(SCOPE, { keywords: '225/45R17' })],
    ['search', 302, (erp) => erp.search(SCOPE, { upc: '0123' })],
    ['staggeredfit', 401, (erp) => erp.staggeredFit(SCOPE, SIZES)],
  ])('of %s fail as status for a %i, whatever the body', async (_command, status, send) => {
    // A body that would read as the command's answer: the status alone decides.
    planned = { status, body: twiceEncoded({ success: true, cart: [], items: [] }) };
    expect(await send(erpAt(server.origin))).toEqual({
      ok: false,
      failure: { kind: 'status', status },
    });
  });

  // The first two bodies fail the first parse. The third is a complete JSON text whose value is
  // the broken `{"items": [`, so it passes the first parse and fails the second.
  it.each([
    ['an HTML error page', '<html><body>Service Unavailable</body></html>'],
    ['an empty body', ''],
    ['a cut-off JSON text', '"{\\"items\\": ['],
  ])('fail as decode for %s', async (_case, body) => {
    planned = { body };
    expect(
      await erpAt(server.origin).search(
        { warehouse: 3, userid: 1042, pricelevel: 7, subsidiary: 4 },
        { upc: '0123' },
      ),
    ).toEqual({ ok: false, failure: { kind: 'decode' } });
  });
});

describe("an order's reply", () => {
  // A function, so that each test sends its own order after setting `planned`. The shipping method
  // is taken from a decoded reply instead of being written by hand.
  const order = () =>
    erpAt(server.origin).submitOrder({
      payment: { paymentmethod: 'invoice' },
      shippingmethod: decodedFixture(decodeCheckoutMethodsReply, {
        shippingMethods: [{ shipmethod: '20498', name: 'Ground' }],
      }).shippingMethods![0]!,
      cookies: 'c',
      promocode: '',
      rewardPromo: '',
      redeemAmount: '',
      ponumber: '',
      instructions: '',
      email: 'dealer@shop.test',
      password: 'p',
      hasWebSpecialPrice: false,
    });
  const REFUSED = twiceEncoded({ success: false, code: 'CARD_NOT_ON_FILE' });

  it('is a refusal of the order only under status 200', async () => {
    planned = { body: REFUSED };
    expect(await order()).toEqual({
      ok: true,
      value: { success: false, code: 'CARD_NOT_ON_FILE' },
    });
  });

  // The same body as in the test above, so the status alone makes the difference: under 200 it is
  // the ERP's answer about the order, here it is a failure that says nothing about the card.
  it.each([401, 500, 502])(
    'that grants nothing under status %d fails as that status, whatever it says',
    async (status) => {
      planned = { status, body: REFUSED };
      expect(await order()).toEqual({ ok: false, failure: { kind: 'status', status } });
    },
  );

  // A granted order outranks the status. Reporting this 500 as a failure would tell the caller
  // that an order already placed had not gone through.
  it('placing the order stands under any status', async () => {
    planned = { status: 500, body: twiceEncoded({ success: true }) };
    expect(await order()).toEqual({ ok: true, value: { success: true } });
  });
});

describe('validate', () => {
  // This body is parsed once only. A twice-encoded reply is then still a text and not a record, so
  // it reads as `success: false` under `ok: true`, not as a decoding failure.
  it.each([
    ['the reply object itself accepts the token', JSON.stringify({ success: true }), true],
    [
      'a twice-encoded reply, a text once decoded, refuses it',
      twiceEncoded({ success: true }),
      false,
    ],
    ['success false refuses it', JSON.stringify({ success: false }), false],
  ])('%s', async (_case, body, success) => {
    planned = { body };
    expect(await erpAt(server.origin).validate()).toEqual({ ok: true, value: { success } });
  });

  // Callers can rely on this split: `ok: false` means that no answer was understood, while a
  // refused token arrives as `ok: true` with `success: false`.
  it('tells an undecodable body from a refusal', async () => {
    planned = { body: 'Bad Gateway' };
    expect(await erpAt(server.origin).validate()).toEqual({
      ok: false,
      failure: { kind: 'decode' },
    });
  });
});

describe('Suitelet replies', () => {
  // The body is a complete grant, so nothing but the status can be the reason for the failure.
  it('accept cookies only with status 200', async () => {
    planned = {
      status: 500,
      body: JSON.stringify({ success: true, cookies: 'c', profile: PROFILE }),
    };
    expect(await erpAt(server.origin).getCookies({ ...PROFILE })).toEqual({
      ok: false,
      failure: { kind: 'status', status: 500 },
    });
  });

  it('are decoded once', async () => {
    const reply = { success: true, cookies: 'JSESSIONID=a', profile: PROFILE };
    planned = { body: JSON.stringify(reply) };
    expect(await erpAt(server.origin).getCookies({ ...PROFILE })).toEqual({
      ok: true,
      value: reply,
    });
  });

  // The opposite of an order: a login refusal counts under a 401 too, because the body states
  // `success: false` itself.
  it('give a login refusal whatever the status', async () => {
    planned = { status: 401, body: JSON.stringify({ success: false }) };
    expect(await erpAt(server.origin).fetchTokens('a@shop.test', 'wrong')).toEqual({
      ok: true,
      value: { success: false },
    });
  });

  // Neither body states a `success`, so neither is a refusal of the password. The HTML page is not
  // JSON at all, yet it is reported by its status and not as `decode`.
  it.each([
    ['an error body', 500, JSON.stringify({ error: { code: 'UNEXPECTED_ERROR' } })],
    ['an error page', 503, '<html><body>Unavailable</body></html>'],
  ])('fail a login answered with %s as status, not as a refusal', async (_case, status, body) => {
    planned = { status, body };
    expect(await erpAt(server.origin).fetchTokens('a@shop.test', 'pw')).toEqual({
      ok: false,
      failure: { kind: 'status', status },
    });
  });
});

describe('requests that get no reply', () => {
  it('give up after the time-out as timeout', async () => {
    planned = { stall: true };
    // A limit of 100 ms keeps the test short. The two calls run one after the other, each waiting
    // out its own time-out.
    const erp = erpAt(server.origin, 100);
    expect(await erp.validate()).toEqual({ ok: false, failure: { kind: 'timeout' } });
    expect(await erp.getCookies({ ...PROFILE })).toEqual({
      ok: false,
      failure: { kind: 'timeout' },
    });
  });

  it('fail as transport when the connection is refused', async () => {
    // No server answers at this origin, so `planned` plays no part. The failure comes back as a
    // result and not as a rejected promise.
    const erp = erpAt(await refusingOrigin());
    expect(await erp.queryCart('c')).toEqual({ ok: false, failure: { kind: 'transport' } });
    expect(await erp.fetchTokens('a@shop.test', 'pw')).toEqual({
      ok: false,
      failure: { kind: 'transport' },
    });
  });
});

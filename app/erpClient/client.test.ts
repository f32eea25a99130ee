/*
 * Checks what the ERP client sends, and the failures it returns instead of sending, by running it
 * on an injected fetch, clock, random source and store. The header tests either pass a header from
 * `createHeader` to `getApi` or `postApi`, or let `signedGet` and `signedPost` do both steps.
 * Signatures are compared with `independentSignature` over the URL that was recorded, so encoding
 * and signing are checked together. The later groups script the ERP's replies, or leave them out
 * under fake timers. Each test builds its own client, because spent headers and the learnt clock
 * offset live inside one.
 */
import {
  ACCOUNT,
  CREDENTIALS,
  ENDPOINTS,
  recordingFetch,
  sessionHolding,
  testClient,
} from '../../test/erpClient/backendFixtures';
import { NodeResponse } from '../../test/erpClient/nodeFetch';
import { independentSignature, signatureOf } from '../../test/erpClient/oauthVerification';

import { REQUEST_TIMEOUT_MS, SIGN_OUT_TIMEOUT_MS } from './client';
import type { OAuthCredentials } from './oauth';
import type { SessionKey } from './store/sessionKeys';
import { buildQuery } from './percentEncoding';

/**
 * Written out again because the client does not export its own constant: a changed header there
 * fails these tests.
 */
const RESTLET_HEADERS = {
  'User-Agent': 'Suitelet_using_TBA',
  'Content-Type': 'application/json',
};

/**
 * Unwraps the result and hands on the very object the client made. That identity matters, since
 * the client remembers spent headers by object and not by text. A failure throws with its kind, so
 * a test stops here rather than comparing a missing value.
 */
async function headerFor(
  client: ReturnType<typeof testClient>,
  method: 'GET' | 'POST',
  query?: string,
) {
  const header = await client.createHeader(method, query);
  if (!header.ok) throw new Error(`no header: ${header.failure.kind}`);
  return header.value;
}

/**
 * For tests that compare header texts; the header object is dropped, so it is never spent.
 */
async function headerValueFor(
  client: ReturnType<typeof testClient>,
  method: 'GET' | 'POST',
  query?: string,
) {
  return (await headerFor(client, method, query)).value;
}

describe('signed RESTlet requests', () => {
  it('reads the four credentials in their order for every header', async () => {
    const session = sessionHolding();
    const client = testClient({ session });
    await client.createHeader('GET', '&func=validate');
    await client.createHeader('POST');
    const order = ['oauthToken', 'oauthTokenSecret', 'oauthConsumerKey', 'oauthConsumerSecret'];
    // The four reads appear twice because credentials are fetched afresh for each header. A cache
    // in the client would leave only four, and a new login would then not sign the next request.
    expect(session.reads).toEqual([...order, ...order]);
  });

  // Left raw, `&` and `=` would break the query apart and `+` can be read as a blank.
  // `encodeURIComponent` leaves `*`, `!`, `'` and the brackets as they are, so they need a step of
  // their own. The last two rows cover characters of several UTF-8 bytes.
  it.each([
    ['&', 'Tom & Jerry'],
    ['=', 'a=b'],
    ['+', '225/45R17+'],
    ['*', 'P*'],
    ['!', 'Go!'],
    ["'", "O'Neil"],
    ['(', '(LT)'],
    ['a blank', 'all season'],
    ['é and ü', 'été über'],
    ['日本', '日本'],
  ])(
    'sends a value holding %s percent-encoded, under a header that verifies',
    async (_c, value) => {
      const { fetch, sent } = recordingFetch();
      const client = testClient({ fetch });
      const query = buildQuery([
        ['func', 'search'],
        ['keywords', value],
      ]);
      // Both calls need the identical string: `getApi` refuses a query that differs from the one
      // the header was signed for.
      await client.getApi(query, await headerFor(client, 'GET', query));

      const [request] = sent;
      expect(request?.url).toBe(
        `${ENDPOINTS.restlet}&func=search&keywords=${encodeRfc3986(value)}`,
      );
      expect(request?.method).toBe('GET');
      expect(request?.headers).toEqual({ ...RESTLET_HEADERS, Authorization: expect.any(String) });
      const header = request?.headers.Authorization ?? '';
      // The recorded URL goes into the check, not the query built above, so any re-encoding
      // between signing and sending would show as a mismatch.
      expect(signatureOf(header)).toBe(
        independentSignature('GET', request?.url ?? '', header, CREDENTIALS),
      );
    },
  );

  it('gives two different headers for the same query', async () => {
    // The clock steps before it answers, so the first reading is 1,700,000,001,000 ms, or
    // 1700000001 in seconds. The expected timestamps hold only while signing reads the clock once
    // per header.
    let clock = 1_700_000_000_000;
    const client = testClient({ now: () => (clock += 1000) });
    const first = await headerValueFor(client, 'GET', '&func=validate');
    const second = await headerValueFor(client, 'GET', '&func=validate');
    expect(first).not.toBe(second);
    // The timestamps alone would make the two headers differ, so the nonces are compared
    // separately.
    expect(nonceOf(first)).not.toBe(nonceOf(second));
    expect(first).toContain('oauth_timestamp="1700000001"');
    expect(second).toContain('oauth_timestamp="1700000002"');
  });

  it('signs a POST over script and deploy alone, whatever its body', async () => {
    const { fetch, sent } = recordingFetch();
    // With the clock and the random bytes held still, two headers can differ only through what
    // they sign. The odd 999 ms are cut off by rounding down to 1700000000 seconds.
    const fixed = testClient({
      fetch,
      now: () => 1_700_000_000_999,
      randomBytes: (n) => new Uint8Array(n),
    });
    const signed = await headerFor(fixed, 'POST');
    await fixed.postApi(signed, '{"func":"querycart","cookies":"a"}');
    const header = signed.value;
    // A second header, made after the body went out, has the same text: nothing of the body enters
    // the signature.
    expect(await headerValueFor(fixed, 'POST')).toBe(header);

    const [request] = sent;
    expect(request).toEqual({
      url: ENDPOINTS.restlet,
      method: 'POST',
      headers: { ...RESTLET_HEADERS, Authorization: header },
      body: '{"func":"querycart","cookies":"a"}',
    });
    expect(signatureOf(header)).toBe(
      independentSignature('POST', ENDPOINTS.restlet, header, CREDENTIALS),
    );
  });

  it('names the environment as the realm, at the very end', async () => {
    const header = await headerValueFor(testClient(), 'GET', '&func=validate');
    // The `$` makes the match fail if any parameter follows the realm.
    expect(header).toMatch(new RegExp(`, realm="${ACCOUNT}"$`));
  });

  it('sends a header only with the query it signed, and only once', async () => {
    const { fetch, sent } = recordingFetch();
    const client = testClient({ fetch });
    const transport = { ok: false, failure: { kind: 'transport' } };
    const query = '&func=transaction&customerid=24101';
    const header = await headerFor(client, 'GET', query);
    // A wrong query and then a wrong method are refused before the header is marked as used. That
    // is why the matching call further down still succeeds with the same header; marking it first
    // would lose it to a mistaken call.
    expect(await client.getApi('&func=transaction&customerid=24301', header)).toEqual(transport);
    expect(await client.postApi(header, '{}')).toEqual(transport);
    expect(sent).toEqual([]);
    expect((await client.getApi(query, header)).ok).toBe(true);
    // The same query and header again: now the header counts as used, and `sent` stays at one.
    expect(await client.getApi(query, header)).toEqual(transport);
    expect(sent).toHaveLength(1);
  });

  it('builds, signs and sends one query through signedGet', async () => {
    const { fetch, sent } = recordingFetch();
    await testClient({ fetch }).signedGet([
      ['func', 'search'],
      ['keywords', 'été & +'],
    ]);
    const [request] = sent;
    // The expected text is a literal, independent of the helper below: é becomes its two UTF-8
    // bytes `%C3%A9`, a blank `%20`, `&` `%26` and `+` `%2B`.
    expect(request?.url).toBe(
      `${ENDPOINTS.restlet}&func=search&keywords=%C3%A9t%C3%A9%20%26%20%2B`,
    );
    const header = request?.headers.Authorization ?? '';
    expect(signatureOf(header)).toBe(
      independentSignature('GET', request?.url ?? '', header, CREDENTIALS),
    );
  });

  it('sends nothing when the store cannot be read', async () => {
    const { fetch, sent } = recordingFetch();
    const client = testClient({
      fetch,
      session: { getItem: () => Promise.reject(new Error('keystore locked')) },
    });
    // A store that rejects is turned into a failure result, so callers need no catch. The kind is
    // `transport`; `credentials` is kept for a store that answers but lacks a value.
    expect(await client.createHeader('GET', '&func=validate')).toEqual({
      ok: false,
      failure: { kind: 'transport' },
    });
    expect(sent).toEqual([]);
  });
});

describe('a store without a complete set of credentials', () => {
  it.each(['oauthToken', 'oauthTokenSecret', 'oauthConsumerKey', 'oauthConsumerSecret'] as const)(
    'without %s sends no signed request',
    async (missing) => {
      const { fetch, sent } = recordingFetch();
      const stored = sessionHolding();
      const session = {
        // One key reads as empty while the other three answer normally, so each credential is
        // shown to be required by itself.
        getItem: async (key: SessionKey) => (key === missing ? '' : stored.getItem(key)),
      };
      const client = testClient({ fetch, session });
      const unsigned = { ok: false, failure: { kind: 'credentials' } };
      expect(await client.signedGet([['func', 'validate']])).toEqual(unsigned);
      expect(await client.signedPost('{"func":"querycart"}')).toEqual(unsigned);
      expect(sent).toEqual([]);
    },
  );
});

describe('a device clock off from the ERP', () => {
  const SERVER_TIME = Date.parse('2026-12-24T12:00:00Z');
  const MINUTE = 60_000;

  /** Answers each request with the next reply; the ERP's `Date` goes with every one. */
  function erpAnswering(...replies: { status: number; date?: string | null }[]) {
    const timestamps: number[] = [];
    const fetch: typeof globalThis.fetch = async (_input, init) => {
      const header = (init?.headers as Record<string, string>).Authorization ?? '';
      // The header counts in seconds; times 1000 it can be compared with `SERVER_TIME`, which has
      // no fraction of a second to lose.
      timestamps.push(Number(/oauth_timestamp="(\d+)"/.exec(header)?.[1]) * 1000);
      // The default date fills in only for `undefined`; an explicit `null` stays and leaves the
      // header out. Once the list is used up, further requests get a 200.
      const { status, date = new Date(SERVER_TIME).toUTCString() } = replies.shift() ?? {
        status: 200,
      };
      const headers = date === null ? undefined : { date };
      return new NodeResponse('"{}"', { status, headers });
    };
    return { fetch, timestamps };
  }

  it.each([
    ['ahead', 10 * MINUTE],
    ['behind', -10 * MINUTE],
  ])(
    'ten minutes %s signs once more with the ERP time after a refusal, and keeps it',
    async (_case, skew) => {
      const erp = erpAnswering({ status: 401 }, { status: 200 }, { status: 200 });
      const client = testClient({ fetch: erp.fetch, now: () => SERVER_TIME + skew });
      expect(await client.signedGet([['func', 'validate']])).toMatchObject({
        ok: true,
        value: { status: 200 },
      });
      await client.signedPost('{"func":"querycart"}');
      // Ahead by ten minutes, the first signature is 600,000 ms late. The 401's `Date` differs by
      // more than the five-minute window, so the offset becomes -600,000 and the repeat is signed
      // with the ERP time. The POST that follows starts from the kept offset and needs no refusal
      // of its own.
      expect(erp.timestamps).toEqual([SERVER_TIME + skew, SERVER_TIME, SERVER_TIME]);
    },
  );

  // Without a `Date` there is nothing to learn from. In the second row the device is at +10 and
  // the ERP at +6 minutes; the gap of 4 is inside the window, so the clock is not to blame. In the
  // third the repeat is refused too, and the spare third 401 would reveal an endless retry as a
  // higher count.
  it.each([
    ['without a Date from the ERP', [{ status: 401, date: null }], 1],
    [
      'within the window',
      [{ status: 401, date: new Date(SERVER_TIME + 6 * MINUTE).toUTCString() }],
      1,
    ],
    ['refused again after the correction', [{ status: 401 }, { status: 401 }, { status: 401 }], 2],
  ])('lets the refusal stand %s', async (_case, replies, requests) => {
    const erp = erpAnswering(...replies);
    const client = testClient({ fetch: erp.fetch, now: () => SERVER_TIME + 10 * MINUTE });
    // A 401 is still `ok: true`: the client passes HTTP replies on without judging them.
    expect(await client.signedGet([['func', 'validate']])).toMatchObject({
      ok: true,
      value: { status: 401 },
    });
    expect(erp.timestamps).toHaveLength(requests);
  });

  it('corrects the revocation too', async () => {
    const erp = erpAnswering({ status: 401 }, { status: 200 });
    const client = testClient({ fetch: erp.fetch, now: () => SERVER_TIME - 10 * MINUTE });
    expect(await client.revokeToken(CREDENTIALS)).toMatchObject({
      ok: true,
      value: { status: 200 },
    });
    // The revocation signs inside the repeated step, so the second attempt carries a new header
    // and not the refused one.
    expect(erp.timestamps).toEqual([SERVER_TIME - 10 * MINUTE, SERVER_TIME]);
  });
});

describe('Suitelet requests', () => {
  it('logs in with every value encoded, in the login order', async () => {
    const { fetch, sent } = recordingFetch();
    await testClient({ fetch }).fetchTokens('dealer+1@shop.test', 'p&ss w=rd');
    // The whole request is compared, so an added `Authorization` or a changed parameter order
    // fails.
    expect(sent).toEqual([
      {
        url: `${ENDPOINTS.loginSuitelet}&func=login&email=dealer%2B1%40shop.test&password=p%26ss%20w%3Drd&subsidiary=4&mobile=NUX`,
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      },
    ]);
  });

  it('asks for cookies in the cookie order, without headers of its own', async () => {
    const { fetch, sent } = recordingFetch();
    await testClient({ fetch }).getCookies('a@shop.test', 'pw!', 1042, 'true');
    expect(sent).toEqual([
      {
        url: `${ENDPOINTS.cookieSuitelet}&email=a%40shop.test&password=pw%21&flag=true&user=1042&subsidiary=4&mobile=NUX`,
        method: 'GET',
        headers: {},
      },
    ]);
  });
});

/** Credentials of a session that has ended, apart from the stored ones. */
const ENDED: OAuthCredentials = {
  consumerKey: 'ck-4f1e9a',
  consumerSecret: 'cs&secret=+é',
  token: 'tk-ended-9d',
  tokenSecret: 'ts-ended/ö',
};

describe('revokeToken', () => {
  it('signs its own consumerKey and token query with the credentials it is given alone', async () => {
    const { fetch, sent } = recordingFetch();
    const session = sessionHolding();
    await testClient({ fetch, session }).revokeToken(ENDED);
    const [request] = sent;
    // `buildQuery` starts its text with `&`; here that first character is dropped, because this
    // address gets its query after a `?`.
    expect(request?.url).toBe(`${ENDPOINTS.revocation}?consumerKey=ck-4f1e9a&token=tk-ended-9d`);
    expect(request?.headers).toEqual({ ...RESTLET_HEADERS, Authorization: expect.any(String) });
    const header = request?.headers.Authorization ?? '';
    expect(signatureOf(header)).toBe(
      independentSignature('GET', request?.url ?? '', header, ENDED),
    );
    // No key was read, so a revocation left from an ended session cannot be mixed with the stored
    // one.
    expect(session.reads).toEqual([]);
  });
});

describe('the requests of a sign-out', () => {
  it('sign with the credentials given, or else with the stored ones', async () => {
    const { fetch, sent } = recordingFetch();
    const client = testClient({ fetch });
    await client.signedGet([['func', 'deletepushnotif']], { signOut: true, credentials: ENDED });
    await client.signedGet([['func', 'deletepushnotif']], { signOut: true });
    // The calls were awaited in turn, so the recorded order matches them. Both carry `signOut:
    // true`; only the given credentials decide who signs.
    const [ended, stored] = sent.map(({ url, headers }) => ({
      url,
      header: headers.Authorization,
    }));
    expect(signatureOf(ended!.header!)).toBe(
      independentSignature('GET', ended!.url, ended!.header!, ENDED),
    );
    expect(signatureOf(stored!.header!)).toBe(
      independentSignature('GET', stored!.url, stored!.header!, CREDENTIALS),
    );
  });

  describe('wait less for their answer than the other requests', () => {
    /** A network that never answers: a request ends only when the client gives it up. */
    const silentFetch: typeof globalThis.fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );

    // Time moves only when a test advances it; real timers return afterwards so that later tests
    // are unaffected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Reports the settled result, or the placeholder if the promise is still open after `ms`. The
    // async form of advancing also runs promise callbacks, which the client needs to get through
    // signing and start its timer. Time adds up over successive calls on one reply.
    async function outcomeAfter(reply: Promise<unknown>, ms: number) {
      let outcome: unknown = 'no answer yet';
      void reply.then((settled) => (outcome = settled));
      await jest.advanceTimersByTimeAsync(ms);
      return outcome;
    }

    const timedOut = { ok: false, failure: { kind: 'timeout' } };

    it.each([
      ['the revocation', (client: ReturnType<typeof testClient>) => client.revokeToken(ENDED)],
      [
        'a signed GET of the sign-out',
        (client: ReturnType<typeof testClient>) =>
          client.signedGet([['func', 'deletepushnotif']], { signOut: true }),
      ],
    ])('%s gives up after the sign-out time-out', async (_case, send) => {
      const client = testClient({ fetch: silentFetch });
      const reply = send(client);
      // Open at 4,999 ms and given up at 5,000, which pins the limit to the millisecond.
      expect(await outcomeAfter(reply, SIGN_OUT_TIMEOUT_MS - 1)).toBe('no answer yet');
      expect(await outcomeAfter(reply, 1)).toEqual(timedOut);
    });

    it('a command of a screen waits the common time-out', async () => {
      const client = testClient({ fetch: silentFetch });
      const reply = client.signedGet([['func', 'validate']]);
      expect(await outcomeAfter(reply, SIGN_OUT_TIMEOUT_MS)).toBe('no answer yet');
      // 5,000 ms have passed already, so the remaining 25,000 complete the common 30,000.
      expect(await outcomeAfter(reply, REQUEST_TIMEOUT_MS - SIGN_OUT_TIMEOUT_MS)).toEqual(timedOut);
    });

    it('never waits longer than a shorter common time-out', async () => {
      const client = testClient({ fetch: silentFetch, timeoutMs: 600 });
      // The sign-out wait is the smaller of the two limits: 600 ms against 5,000 gives 600.
      expect(await outcomeAfter(client.revokeToken(ENDED), 600)).toEqual(timedOut);
    });
  });
});

describe('an environment without addresses', () => {
  it('fails every request as a transport failure without sending anything', async () => {
    const { fetch, sent } = recordingFetch();
    const client = testClient({ fetch, endpoints: null });
    const transport = { ok: false, failure: { kind: 'transport' } };
    expect(await client.createHeader('GET', '&func=validate')).toEqual(transport);
    // Made by hand, since `createHeader` yields none here. Its method and query match the calls
    // below, so a mismatch cannot be what makes them fail.
    const header = { value: 'OAuth', method: 'GET', query: '&func=validate' } as const;
    expect(await client.getApi('&func=validate', header)).toEqual(transport);
    expect(await client.postApi({ ...header, method: 'POST', query: undefined }, '{}')).toEqual(
      transport,
    );
    expect(await client.signedGet([['func', 'validate']])).toEqual(transport);
    expect(await client.fetchTokens('a@shop.test', 'pw')).toEqual(transport);
    expect(await client.getCookies('a@shop.test', 'pw', 1, 'true')).toEqual(transport);
    expect(await client.revokeToken(CREDENTIALS)).toEqual(transport);
    expect(sent).toEqual([]);
  });
});

/**
 * Encodes the five characters `encodeURIComponent` leaves alone, by their uppercase hex code: `*`
 * is 42, so `%2A`. It is separate from `buildQuery`, so an error there is not repeated in the
 * expected URL.
 */
function encodeRfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Gives undefined when there is no nonce; two such headers would compare equal and fail the test
 * that wants them different.
 */
function nonceOf(header: string): string | undefined {
  return /oauth_nonce="([^"]*)"/.exec(header)?.[1];
}

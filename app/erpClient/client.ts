import type { ErpEndpoints } from '@/config/environments';

import type { ErpId } from './decoding/decoders';
import { failed, succeeded, type Result } from './failures';
import type { OAuthCredentials } from './oauth';
import { buildQuery, type QueryPair } from './percentEncoding';
import { requestSigner } from './requestSignerLoader';
import type { SessionStore } from './store/sessionKeys';
import { readStoredCredentials } from './store/storedRecords';

export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The sign-out's requests wait no longer than this: the dealer is signed out on the device
 * already, and what gets no answer in time is kept and sent again later.
 */
export const SIGN_OUT_TIMEOUT_MS = 5_000;

/** The ERP refuses a signed request whose timestamp is further than this from its own clock. */
export const TIMESTAMP_WINDOW_MS = 5 * 60_000;

/** An HTTP reply as it came, status and body text, not yet judged. */
export interface HttpReply {
  status: number;
  body: string;
  /** The server's `Date` header, where it sent one. */
  date?: string;
}

export type HttpMethod = 'GET' | 'POST';

/** How a request of the sign-out differs from a screen's. */
export interface SignOutRequest {
  /** Signs with these rather than the stored ones: the session is gone from the store by then. */
  credentials?: OAuthCredentials;
  /** Waits `SIGN_OUT_TIMEOUT_MS` (or the shorter common time-out) for the answer. */
  signOut: true;
}

/**
 * The `Authorization` value of one RESTlet request, bound to what it signed: `getApi` sends a GET
 * header only with the very query it covers, and every header serves one request only.
 */
export interface SignedHeader {
  readonly value: string;
  readonly method: HttpMethod;
  /** The caller's query for a GET; undefined for a POST. */
  readonly query: string | undefined;
}

export interface BackendClient {
  createHeader(method: HttpMethod, query?: string): Promise<Result<SignedHeader>>;
  getApi(query: string, header: SignedHeader): Promise<Result<HttpReply>>;
  postApi(header: SignedHeader, body: string): Promise<Result<HttpReply>>;
  /** Builds the query of the pairs, signs it and sends that very query. */
  signedGet(pairs: readonly QueryPair[], signOut?: SignOutRequest): Promise<Result<HttpReply>>;
  /** Signs a POST and sends the body with it. */
  signedPost(body: string): Promise<Result<HttpReply>>;
  /** The login Suitelet. */
  fetchTokens(email: string, password: string): Promise<Result<HttpReply>>;
  /** The cookie Suitelet: a fresh web-store session for the customer. */
  getCookies(
    email: string,
    password: string,
    user: ErpId,
    flag: string,
  ): Promise<Result<HttpReply>>;
  /**
   * Revokes the token of these credentials, signed with them alone: a revocation left over from
   * an earlier session never signs anything else, and the stored session never signs it.
   */
  revokeToken(credentials: OAuthCredentials): Promise<Result<HttpReply>>;
}

export interface BackendClientDeps {
  /** The ERP environment id (`ACCOUNT`), sent as the OAuth realm. */
  account: string;
  /** The brand code (`MOBILE`) and the subsidiary number (`SUBSIDIARY_ID`) the Suitelets expect. */
  mobile: string;
  subsidiaryId: number | string;
  /** Null where the environment has no addresses: every request then fails unsent. */
  endpoints: ErpEndpoints | null;
  session: Pick<SessionStore, 'getItem'>;
  fetch?: typeof fetch;
  now?: () => number;
  randomBytes?: (count: number) => Uint8Array;
  timeoutMs?: number;
}

const RESTLET_HEADERS = { 'User-Agent': 'Suitelet_using_TBA', 'Content-Type': 'application/json' };
const LOGIN_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export function createBackendClient(deps: BackendClientDeps): BackendClient {
  const { account, endpoints, session } = deps;
  const send = deps.fetch ?? ((input, init) => fetch(input, init));
  const now = deps.now ?? Date.now;
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const signOutTimeoutMs = Math.min(timeoutMs, SIGN_OUT_TIMEOUT_MS);
  const usedHeaders = new WeakSet<SignedHeader>();
  // How far the device's clock is behind the ERP's, learnt from a refusal; signatures add it.
  let clockOffsetMs = 0;

  /** The credentials are read afresh for every request, so that a new login signs the next one. */
  const readCredentials = () => readStoredCredentials(session);

  async function sign(method: HttpMethod, url: string, credentials: OAuthCredentials) {
    const { signRequest } = await requestSigner.load();
    const timestamp = Math.floor((now() + clockOffsetMs) / 1000);
    return signRequest({ method, url, credentials, timestamp, realm: account }, deps.randomBytes);
  }

  /**
   * Learns the ERP's time from a refusal: true when its `Date` is further from the device's
   * corrected clock than the ERP allows, so that the refusal may be the clock's fault.
   */
  function correctedClock(reply: HttpReply): boolean {
    const serverTime = reply.date === undefined ? NaN : Date.parse(reply.date);
    if (reply.status !== 401 || Number.isNaN(serverTime)) return false;
    const deviceTime = now();
    if (Math.abs(serverTime - (deviceTime + clockOffsetMs)) <= TIMESTAMP_WINDOW_MS) return false;
    clockOffsetMs = serverTime - deviceTime;
    return true;
  }

  /** A signed request, signed and sent once more when the device's clock caused its refusal. */
  async function withClockCorrection(
    send: () => Promise<Result<HttpReply>>,
  ): Promise<Result<HttpReply>> {
    const first = await send();
    return first.ok && correctedClock(first.value) ? send() : first;
  }

  // No request waits for good: after the time-out it is abandoned as a `timeout`.
  async function request(
    url: string,
    init: { method: HttpMethod; headers?: Record<string, string>; body?: string },
    waitMs = timeoutMs,
  ): Promise<Result<HttpReply>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, waitMs);
    try {
      const response = await send(url, { ...init, signal: controller.signal });
      const body = await response.text();
      const date = response.headers.get('date');
      return succeeded({ status: response.status, body, ...(date === null ? {} : { date }) });
    } catch {
      return failed({ kind: timedOut ? 'timeout' : 'transport' });
    } finally {
      clearTimeout(timer);
    }
  }

  const unsent = async (): Promise<Result<never>> => failed({ kind: 'transport' });

  if (endpoints === null) {
    return {
      createHeader: unsent,
      getApi: unsent,
      postApi: unsent,
      signedGet: unsent,
      signedPost: unsent,
      fetchTokens: unsent,
      getCookies: unsent,
      revokeToken: unsent,
    };
  }
  const restlet = endpoints.restlet;

  async function createHeaderWith(
    method: HttpMethod,
    query: string | undefined,
    given: OAuthCredentials | undefined,
  ): Promise<Result<SignedHeader>> {
    const signedQuery = method === 'GET' ? (query ?? '') : undefined;
    const credentials = given === undefined ? await readCredentials() : succeeded(given);
    if (!credentials.ok) return credentials;
    try {
      const value = await sign(method, `${restlet}${signedQuery ?? ''}`, credentials.value);
      return succeeded({ value, method, query: signedQuery });
    } catch {
      // The signer's code could not be loaded or the random source failed: nothing can be sent.
      return failed({ kind: 'transport' });
    }
  }

  const createHeader = (method: HttpMethod, query?: string) =>
    createHeaderWith(method, query, undefined);

  /** True once per header, and only for the request it was signed for. */
  function spend(header: SignedHeader, method: HttpMethod, query: string | undefined): boolean {
    if (usedHeaders.has(header) || header.method !== method || header.query !== query) {
      return false;
    }
    usedHeaders.add(header);
    return true;
  }

  async function getApi(
    query: string,
    header: SignedHeader,
    waitMs = timeoutMs,
  ): Promise<Result<HttpReply>> {
    if (!spend(header, 'GET', query)) return failed({ kind: 'transport' });
    return request(
      `${restlet}${query}`,
      { method: 'GET', headers: { ...RESTLET_HEADERS, Authorization: header.value } },
      waitMs,
    );
  }

  async function postApi(header: SignedHeader, body: string): Promise<Result<HttpReply>> {
    if (!spend(header, 'POST', undefined)) return failed({ kind: 'transport' });
    return request(restlet, {
      method: 'POST',
      headers: { ...RESTLET_HEADERS, Authorization: header.value },
      body,
    });
  }

  return {
    createHeader,
    getApi,
    postApi,

    signedGet(pairs, signOut) {
      const query = buildQuery(pairs);
      const waitMs = signOut === undefined ? timeoutMs : signOutTimeoutMs;
      return withClockCorrection(async () => {
        const header = await createHeaderWith('GET', query, signOut?.credentials);
        return header.ok ? getApi(query, header.value, waitMs) : header;
      });
    },

    signedPost(body) {
      return withClockCorrection(async () => {
        const header = await createHeader('POST');
        return header.ok ? postApi(header.value, body) : header;
      });
    },

    fetchTokens: (email, password) => {
      const query = buildQuery([
        ['func', 'login'],
        ['email', email],
        ['password', password],
        ['subsidiary', deps.subsidiaryId],
        ['mobile', deps.mobile],
      ]);
      return request(`${endpoints.loginSuitelet}${query}`, {
        method: 'GET',
        headers: LOGIN_HEADERS,
      });
    },

    getCookies: (email, password, user, flag) => {
      const query = buildQuery([
        ['email', email],
        ['password', password],
        ['flag', flag],
        ['user', user],
        ['subsidiary', deps.subsidiaryId],
        ['mobile', deps.mobile],
      ]);
      return request(`${endpoints.cookieSuitelet}${query}`, { method: 'GET' });
    },

    revokeToken: (credentials) =>
      withClockCorrection(async () => {
        const query = buildQuery([
          ['consumerKey', credentials.consumerKey],
          ['token', credentials.token],
        ]);
        const url = `${endpoints.revocation}?${query.slice(1)}`;
        let header: string;
        try {
          header = await sign('GET', url, credentials);
        } catch {
          return failed({ kind: 'transport' });
        }
        return request(
          url,
          { method: 'GET', headers: { ...RESTLET_HEADERS, Authorization: header } },
          signOutTimeoutMs,
        );
      }),
  };
}

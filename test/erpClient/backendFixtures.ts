import { randomBytes } from 'node:crypto';

import { createBackendClient, type BackendClientDeps } from '@/erpClient/client';
import type { OAuthCredentials } from '@/erpClient/oauth';
import type { SessionKey } from '@/erpClient/store/sessionKeys';
import { endpointsFor, type ErpEndpoints } from '@/config/environments';

import { NodeResponse } from './nodeFetch';

export const ACCOUNT = '4805529_SB1';

/** Secrets holding characters that must be encoded before they key the HMAC. */
export const CREDENTIALS: OAuthCredentials = {
  consumerKey: 'ck-4f1e9a',
  consumerSecret: 'cs&secret=+é',
  token: 'tk-77b2c0',
  tokenSecret: 'ts secret/ü',
};

export function endpointsAt(origin: string): ErpEndpoints {
  const endpoints = endpointsFor(ACCOUNT, {
    restletOrigin: origin,
    formsOrigin: origin,
    loginHash: '3f9a1c07b2d84e65a0c1',
    cookieHash: '8e27d5b1c40f9a36e7b2',
  });
  if (endpoints === null) throw new Error(`${ACCOUNT} has no endpoints`);
  return endpoints;
}

export const ENDPOINTS = endpointsAt('https://erp.example.test');

/** A session store holding the credentials; `reads` lists the keys in the order read. */
export function sessionHolding(credentials: OAuthCredentials = CREDENTIALS) {
  const values: Partial<Record<SessionKey, string>> = {
    oauthToken: credentials.token,
    oauthTokenSecret: credentials.tokenSecret,
    oauthConsumerKey: credentials.consumerKey,
    oauthConsumerSecret: credentials.consumerSecret,
  };
  const reads: SessionKey[] = [];
  return {
    reads,
    getItem: async (key: SessionKey) => {
      reads.push(key);
      return values[key] ?? null;
    },
  };
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** A fetch that records what the client sends and answers every request with `reply`. */
export function recordingFetch(reply: { status?: number; body: string } = { body: '{}' }) {
  const sent: SentRequest[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      ...(typeof init?.body === 'string' ? { body: init.body } : {}),
    });
    return new NodeResponse(reply.body, { status: reply.status ?? 200 });
  };
  return { fetch, sent };
}

/** A client over the given fetch with real randomness and a clock; overrides win. */
export function testClient(overrides: Partial<BackendClientDeps> = {}) {
  return createBackendClient({
    account: ACCOUNT,
    mobile: 'NUX',
    subsidiaryId: 4,
    endpoints: ENDPOINTS,
    session: sessionHolding(),
    randomBytes: (count) => new Uint8Array(randomBytes(count)),
    ...overrides,
  });
}

/** The body of a RESTlet reply: the JSON text of the JSON text of the reply object. */
export function twiceEncoded(reply: unknown): string {
  return JSON.stringify(JSON.stringify(reply));
}

import {
  oauthHeader,
  queryText,
  RESTLET_PATH,
  type Credentials,
  type QueryPairs,
} from '../erp/src/testing/erpTestClient';

/** A request ready to go, given the signal that gives up on it. */
export type Send = (signal: AbortSignal) => Promise<Response>;

const RESTLET_ADDRESS: QueryPairs = [
  ['script', '2409'],
  ['deploy', '1'],
];

/** The Suitelets are not signed: the address says everything. */
export const suiteletGet =
  (url: string): Send =>
  (signal) =>
    fetch(url, { signal });

/** A signed RESTlet GET, the caller's pairs after script and deploy, signed when sent. */
export const restletGet =
  (origin: string, credentials: Credentials, pairs: QueryPairs): Send =>
  (signal) => {
    const query = [...RESTLET_ADDRESS, ...pairs];
    const authorization = oauthHeader({
      method: 'GET',
      baseUri: `${origin}${RESTLET_PATH}`,
      query,
      credentials,
    });
    return fetch(`${origin}${RESTLET_PATH}?${queryText(query)}`, {
      headers: { authorization, 'content-type': 'application/json' },
      signal,
    });
  };

/** A signed RESTlet POST: the signature covers script and deploy, never the body. */
export const restletPost =
  (origin: string, credentials: Credentials, body: Readonly<Record<string, unknown>>): Send =>
  (signal) => {
    const authorization = oauthHeader({
      method: 'POST',
      baseUri: `${origin}${RESTLET_PATH}`,
      query: RESTLET_ADDRESS,
      credentials,
    });
    return fetch(`${origin}${RESTLET_PATH}?${queryText(RESTLET_ADDRESS)}`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
  };

/** A RESTlet reply's object: the body is the JSON text of a JSON text. */
export function restletReply(body: string): Record<string, unknown> {
  const first: unknown = JSON.parse(body);
  if (typeof first !== 'string') throw new TypeError('The reply is not encoded twice.');
  return suiteletReply(first);
}

export function suiteletReply(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  return value as Record<string, unknown>;
}

/** The refusal's code of a reply whose `success` is not exactly true. */
export function refusalCode(reply: Record<string, unknown>): string {
  const error = reply.error as { code?: unknown } | undefined;
  const code = reply.code ?? error?.code;
  return typeof code === 'string' ? code : 'refused';
}

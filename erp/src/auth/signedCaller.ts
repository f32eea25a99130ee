import { rawPathOf, type ParsedQuery } from '../../shared/queryString';
import type { ErpDatabase } from '../db/erpDatabase';
import { verifySignedRequest, type Caller } from './oauthVerification';

/** A signed request as it arrived, in what its signature covers. */
export interface ArrivedRequest {
  method: 'GET' | 'POST';
  /** The Host header, as the client addressed the service. */
  host: string | undefined;
  /** The raw request target, "/path?query". */
  target: string;
  query: ParsedQuery;
  authorization: string | undefined;
}

/**
 * The caller of a signed request, or null when its signature does not hold.
 * A query with a malformed escape cannot be verified: the client signed what
 * it meant to send, which the service cannot know.
 */
export function signedCallerOf(
  db: ErpDatabase,
  account: string,
  request: ArrivedRequest,
  now: number,
): Caller | null {
  const { host, query } = request;
  if (host === undefined || query.garbled.length > 0) return null;
  return verifySignedRequest(
    db,
    account,
    {
      method: request.method,
      baseUri: `http://${host}${rawPathOf(request.target)}`,
      query: query.pairs,
      authorization: request.authorization,
    },
    Math.floor(now / 1000),
  );
}

import type { ParsedQuery } from '../shared/queryString';
import { rawPathOf } from '../shared/queryString';
import { requestTarget, type ErpContext, type ErpService } from './erpService';
import { verifySignedRequest, type Caller } from './oauthVerification';

/**
 * The caller of a signed request, or null when its signature does not hold.
 * A query with a malformed escape cannot be verified: the client signed what
 * it meant to send, which the service cannot know.
 */
export function signedCallerOf(
  c: ErpContext,
  service: ErpService,
  method: 'GET' | 'POST',
  query: ParsedQuery,
  now: number,
): Caller | null {
  const host = c.req.header('host');
  if (host === undefined || query.garbled.length > 0) return null;
  return verifySignedRequest(
    service.db,
    service.account,
    {
      method,
      baseUri: `http://${host}${rawPathOf(requestTarget(c))}`,
      query: query.pairs,
      authorization: c.req.header('authorization'),
    },
    Math.floor(now / 1000),
  );
}
